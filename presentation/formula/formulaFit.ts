/** How a formula drawing of size W x H is shown in a room of the given size. */
export interface FormulaFit {
  /** Uniform factor, 1 or less: a formula is shrunk to fit, never enlarged. */
  scale: number
  /** SVG transform scaling about the middle of the drawing's left edge. */
  transform: string
}

export function formulaFit(W: number, H: number, width: number, height: number): FormulaFit {
  let scale = 1
  if (W > width || H > height) scale = W / H > width / height ? width / W : height / H
  return { scale, transform: `translate(0 ${H / 2}) scale(${scale}) translate(0 ${-H / 2})` }
}
