// Test and benchmark support: an exported package as LibreOffice draws it, set beside the page's
// own pictures of the same slides: how far the pixels differ, and how many lines a text has.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { convertWithSoffice } from '../../pptx_reader/testing/libreOfficeConversion'
import { rasterizePdf, type Raster } from './pdfRaster'

/** Pixels per canvas unit of the pictures compared: a 1000-unit slide is 1600 pixels wide. */
export const PIXELS_PER_UNIT = 1.6

/** The slides of the package as LibreOffice draws them, at the pictures' size. */
export function libreOfficePages(pptx: Uint8Array): Raster[] {
  const dir = mkdtempSync(join(tmpdir(), 'pptx-fidelity-'))
  writeFileSync(join(dir, 'deck.pptx'), pptx)
  convertWithSoffice([join(dir, 'deck.pptx')], dir, 'pdf')
  return rasterizePdf(join(dir, 'deck.pdf'), dir, PIXELS_PER_UNIT * 100)
}

/** A raster of three bytes a pixel sent as Base64. */
export function rasterFromBase64(width: number, height: number, base64: string): Raster {
  return { width, height, pixels: new Uint8Array(Buffer.from(base64, 'base64')) }
}

/** The mean absolute difference of all channels, 0 (the same) to 1, over the area both cover. */
export function meanDifference(a: Raster, b: Raster): number {
  const width = Math.min(a.width, b.width)
  const height = Math.min(a.height, b.height)
  let sum = 0
  for (let y = 0; y < height; y++) {
    const rowA = y * a.width * 3
    const rowB = y * b.width * 3
    for (let i = 0; i < width * 3; i++) sum += Math.abs(a.pixels[rowA + i] - b.pixels[rowB + i])
  }
  return sum / (width * height * 3 * 255)
}

export interface PixelColumn {
  left: number
  right: number
  top: number
  bottom: number
}

const isDark = (r: Raster, x: number, y: number) => {
  const i = (y * r.width + x) * 3
  return 0.299 * r.pixels[i] + 0.587 * r.pixels[i + 1] + 0.114 * r.pixels[i + 2] < 128
}

/**
 * The top rows of the lines of text in the column: runs of rows holding dark pixels, runs closer
 * than `gap` rows taken as one line (the strokes of one line of characters do not always touch).
 */
export function textLineTops(r: Raster, column: PixelColumn, gap = 3): number[] {
  const tops: number[] = []
  let blank = Infinity
  for (let y = Math.max(0, column.top); y < Math.min(r.height, column.bottom); y++) {
    let dark = 0
    for (let x = Math.max(0, column.left); x < Math.min(r.width, column.right); x++) if (isDark(r, x, y)) dark++
    if (dark >= 2) {
      if (blank >= gap) tops.push(y)
      blank = 0
    } else blank++
  }
  return tops
}
