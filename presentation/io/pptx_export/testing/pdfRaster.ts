// Test support: PDF pages as pixels through poppler-utils (pdfinfo, pdftoppm), when installed.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface Raster {
  width: number
  height: number
  /** RGB, three bytes a pixel, rows top down. */
  pixels: Uint8Array
}

export function hasPoppler(): boolean {
  return spawnSync('pdftoppm', ['-v'], { encoding: 'utf8' }).status === 0
}

export function pdfPageCount(pdf: string): number {
  const info = spawnSync('pdfinfo', [pdf], { encoding: 'utf8' })
  const match = /^Pages:\s+(\d+)/m.exec(info.stdout ?? '')
  return match ? Number(match[1]) : 0
}

function readPpm(path: string): Raster {
  const data = readFileSync(path)
  // "P6", width, height, maximum value, each followed by one blank, then the samples.
  let at = 0
  const fields: number[] = []
  while (fields.length < 3) {
    while (/\s/.test(String.fromCharCode(data[at]))) at++
    let token = ''
    while (!/\s/.test(String.fromCharCode(data[at]))) token += String.fromCharCode(data[at++])
    if (token !== 'P6') fields.push(Number(token))
  }
  at++
  const [width, height] = fields
  return { width, height, pixels: new Uint8Array(data.buffer, data.byteOffset + at, width * height * 3) }
}

/** Every page at the given resolution, in page order. */
export function rasterizePdf(pdf: string, outDir: string, dpi: number): Raster[] {
  const result = spawnSync('pdftoppm', ['-r', String(dpi), pdf, join(outDir, 'page')], { encoding: 'utf8' })
  if (result.status !== 0) throw new Error(`pdftoppm failed: ${result.stderr}`)
  return readdirSync(outDir)
    .filter((f) => f.startsWith('page') && f.endsWith('.ppm'))
    .sort((a, b) => Number(/(\d+)\.ppm$/.exec(a)![1]) - Number(/(\d+)\.ppm$/.exec(b)![1]))
    .map((f) => readPpm(join(outDir, f)))
}

export function pixelAt(raster: Raster, x: number, y: number): string {
  const i = (Math.round(y) * raster.width + Math.round(x)) * 3
  return '#' + [raster.pixels[i], raster.pixels[i + 1], raster.pixels[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')
}

/** The largest difference of the two colours in one channel. */
export function colorDistance(a: string, b: string): number {
  const channels = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))
  const [x, y] = [channels(a), channels(b)]
  return Math.max(...x.map((v, i) => Math.abs(v - y[i])))
}

export interface ColorMark {
  slide: number
  /** Canvas units. */
  x: number
  y: number
  color: string
}

/** What differs on the pages from the marks: a wrong page count, or a colour away from its mark. */
export function markFaults(pdf: string, outDir: string, marks: Record<string, ColorMark>, pageCount: number): string[] {
  const count = pdfPageCount(pdf)
  if (count !== pageCount) return [`${count} pages for ${pageCount}`]
  const dpi = 72
  const pages = rasterizePdf(pdf, outDir, dpi)
  const toPixels = (units: number) => (units / 100) * dpi
  return Object.entries(marks).flatMap(([name, mark]) => {
    const found = pixelAt(pages[mark.slide], toPixels(mark.x), toPixels(mark.y))
    return colorDistance(found, mark.color) <= 24 ? [] : [`${name}: ${found} for ${mark.color}`]
  })
}
