const tiles = new Map<string, string>()

/**
 * A 2 x size square tile, white with grey squares top-left and bottom-right, as a data URL;
 * drawn once per combination and then reused. Null where the page cannot draw.
 */
export function checkboardTile(white: string, grey: string, size: number): string | null {
  const key = `${white},${grey},${size}`
  const cached = tiles.get(key)
  if (cached) return cached
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = size * 2
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.fillStyle = white
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.fillStyle = grey
  ctx.fillRect(0, 0, size, size)
  ctx.translate(size, size)
  ctx.fillRect(0, 0, size, size)
  const url = canvas.toDataURL()
  tiles.set(key, url)
  return url
}
