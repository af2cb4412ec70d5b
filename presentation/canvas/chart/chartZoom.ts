// A chart inside a small slide view is laid out at its slide size and shrunk as a whole, so its
// labels keep the proportions of the full slide.

export interface ChartZoom {
  width: number
  height: number
  zoom: number
}

export function chartZoom(width: number, height: number, scale: number): ChartZoom {
  if (scale > 0 && scale < 1) return { width: width / scale, height: height / scale, zoom: scale }
  return { width, height, zoom: 1 }
}
