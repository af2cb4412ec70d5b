// Shapes and formulas keep their drawing in viewBox units and stretch it onto the element's box.

export interface ViewBoxed {
  width: number
  height: number
  viewBox: [number, number]
}

export function viewBoxTransform({ width, height, viewBox }: ViewBoxed): string {
  return `scale(${width / viewBox[0]}, ${height / viewBox[1]}) translate(0,0) matrix(1,0,0,1,0,0)`
}
