// Page fragments drawn as pictures for the picture and PDF exports.
import { toCanvas } from 'html-to-image'
import { fittingPixelRatio } from './canvasSizeLimit'
import { TRANSPARENT_PNG_BASE64, isPictureDataUrl } from './pictureData'

/**
 * One canvas pixel per CSS pixel, whatever the screen's density: slides are laid out 1600 px
 * wide already, and at a phone's density of 3 a 50-slide PDF would need nine times the memory.
 * A picture too large for a canvas at this ratio is drawn at the ratio that fits.
 */
export const EXPORT_PIXEL_RATIO = 1

export type PictureFormat = 'png' | 'jpeg'

export interface PictureRenderOptions {
  /** CSS width of the picture. */
  width: number
  format: PictureFormat
  /** JPEG quality, 0..1. */
  quality: number
  /** Leave web fonts out of the picture (the renderer neither fetches nor embeds them). */
  ignoreWebFonts: boolean
}

/**
 * An xmlns attribute on an element inside a foreignObject is written a second time beside the one
 * the serialiser adds, and an SVG with a doubled attribute does not load: the picture stays empty.
 */
export function stripForeignObjectNamespaces(node: Element): void {
  for (const foreign of Array.from(node.getElementsByTagName('foreignObject'))) {
    for (const inner of Array.from(foreign.querySelectorAll('[xmlns]'))) inner.removeAttribute('xmlns')
  }
}

/** What the stylesheet may give the inside of a drawing: its paint, its text and its label boxes. */
const SVG_INNER_STYLE_PROPERTIES = [
  'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-dasharray',
  'stroke-dashoffset', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit', 'opacity', 'display',
  'visibility', 'color', 'font-family', 'font-size', 'font-style', 'font-weight', 'text-anchor',
  'dominant-baseline', 'line-height', 'text-align', 'white-space', 'align-items', 'justify-content',
  'flex-direction', 'overflow', 'text-overflow',
]

/**
 * The renderer copies the computed style of every element except those inside an SVG drawing,
 * which it takes over as they are, and the picture carries no stylesheet: a chart, whose bars,
 * lines and labels are styled by classes, would come out black or empty. Writes those styles onto
 * the drawings' inner elements; the returned function puts their own style attributes back.
 */
function inlineSvgInnerStyles(node: Element): () => void {
  const inner = Array.from(node.getElementsByTagName('svg')).flatMap((svg) => Array.from(svg.querySelectorAll('*')))
  // All reads before any write, so that the styles are worked out once rather than after every write.
  const values = inner.map((el) => {
    const computed = getComputedStyle(el)
    return SVG_INNER_STYLE_PROPERTIES.map((name) => computed.getPropertyValue(name))
  })
  const saved = inner.map((el) => el.getAttribute('style'))
  inner.forEach((el, i) => {
    const style = (el as HTMLElement | SVGElement).style
    if (!style) return
    SVG_INNER_STYLE_PROPERTIES.forEach((name, k) => {
      if (values[i][k]) style.setProperty(name, values[i][k])
    })
  })
  return () => {
    inner.forEach((el, i) => {
      const style = saved[i]
      if (style === null) el.removeAttribute('style')
      else el.setAttribute('style', style)
    })
  }
}

/** Stands in for a picture of the page that cannot be fetched: its place stays empty. */
export const UNFETCHABLE_PICTURE = `data:image/png;base64,${TRANSPARENT_PNG_BASE64}`

/** Runs a drawing of the node while its SVG drawings carry their class styles inline. */
export async function withInlineSvgStyles<T>(node: Element, draw: () => Promise<T>): Promise<T> {
  const restoreStyles = inlineSvgInnerStyles(node)
  try {
    return await draw()
  } finally {
    restoreStyles()
  }
}

/**
 * The renderer waits for animation frames while it loads pictures; a hidden web view gives none,
 * and the host must still get its answer, so a render that takes this long counts as failed.
 */
export const RENDER_TIMEOUT_MS = 60_000

export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the picture was not drawn within ${ms} ms`)), ms)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

function nodeHeight(node: HTMLElement): number {
  const style = getComputedStyle(node)
  return node.clientHeight + (parseFloat(style.borderTopWidth) || 0) + (parseFloat(style.borderBottomWidth) || 0)
}

/**
 * The node as a PNG or JPEG data URL, scaled down as far as a canvas needs. Rejects, rather than
 * giving an empty picture, when it cannot fit in a canvas even then.
 */
export async function renderPicture(node: HTMLElement, options: PictureRenderOptions): Promise<string> {
  const height = nodeHeight(node)
  const ratio = fittingPixelRatio(options.width, height, EXPORT_PIXEL_RATIO)
  if (ratio === null) throw new Error(`a ${options.width} x ${height} px picture exceeds the canvas size limit`)
  const canvas = await withInlineSvgStyles(node, () =>
    withTimeout(
      toCanvas(node, {
        width: options.width,
        height,
        pixelRatio: ratio,
        skipAutoScale: true,
        skipFonts: options.ignoreWebFonts,
        // A picture that cannot be fetched leaves its place empty instead of failing the whole drawing.
        imagePlaceholder: UNFETCHABLE_PICTURE,
      }),
      RENDER_TIMEOUT_MS,
    ),
  )
  const url =
    options.format === 'png' ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', options.quality)
  // Let the backing store go now rather than when the collector finds the canvas.
  canvas.width = 0
  canvas.height = 0
  if (!isPictureDataUrl(url)) throw new Error('the canvas gave no picture')
  return url
}
