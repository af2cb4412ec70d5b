import { toSvg } from 'html-to-image'
import { toast } from '../toast/toast'
import { UNFETCHABLE_PICTURE, withInlineSvgStyles } from '../../io/pictureRender'

/** The colour under a pixel of a rendered picture, as rgba(R, G, B, A) with A in two decimals. */
export function pixelColorText(data: Uint8ClampedArray): string {
  const [r, g, b, a] = data
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(2)})`
}

// The editing canvas keeps every selection frame, handle and guide in its `operates` layer.
const OVERLAY_CLASSES = ['operate', 'operates']

/** Leaves the selection overlays out of the picture. */
export function eyedropperNodeFilter(node: HTMLElement): boolean {
  return !(node instanceof Element && OVERLAY_CLASSES.some((name) => node.classList.contains(name)))
}

const SVG_DATA_PREFIX = 'data:image/svg+xml;charset=utf-8,'

/**
 * Drops the foreignObject nodes of the canvas's own SVG drawings from a rendered picture. The
 * renderer copies inline SVG whole, past its node filter; the outermost foreignObject is the
 * renderer's own wrapper of the page fragment and stays.
 */
export function withoutEmbeddedHtml(svgText: string): string {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml')
  doc.querySelectorAll('foreignObject foreignObject').forEach((node) => node.remove())
  return new XMLSerializer().serializeToString(doc)
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = reject
    img.src = src
  })
}

/** A still picture of the element at its on-screen size and pixel ratio 1, without fonts. */
async function renderPicture(el: HTMLElement, width: number, height: number): Promise<HTMLCanvasElement> {
  // Charts are painted by classes, which the picture's copy of a drawing would lose.
  const svgUrl = await withInlineSvgStyles(el, () =>
    toSvg(el, {
      width,
      height,
      skipFonts: true,
      filter: eyedropperNodeFilter,
      // A picture that cannot be fetched leaves its place empty rather than failing the whole picture.
      imagePlaceholder: UNFETCHABLE_PICTURE,
      // The copy is drawn at the picture's origin, whatever offset the canvas has on the page.
      style: { inset: '0 auto auto 0', margin: '0' },
    }),
  )
  const svgText = withoutEmbeddedHtml(decodeURIComponent(svgUrl.slice(svgUrl.indexOf(',') + 1)))
  const img = await loadImage(SVG_DATA_PREFIX + encodeURIComponent(svgText))
  const picture = document.createElement('canvas')
  picture.width = width
  picture.height = height
  const ctx = picture.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw new Error('no 2d context')
  ctx.drawImage(img, 0, 0, picture.width, picture.height)
  return picture
}

/**
 * The page's own eyedropper over the editing canvas: a still picture of the canvas is laid
 * over it and the next press picks the pixel under the pointer. Resolves to that colour, or
 * null when the pick ended without one; does nothing without a canvas.
 */
export async function pickCanvasColor(canvasSelector = '.canvas'): Promise<string | null> {
  const canvasEl = document.querySelector<HTMLElement>(canvasSelector)
  if (!canvasEl) return null

  const layer = document.createElement('div')
  layer.className = 'eyedropper-layer'
  Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '9999', cursor: 'wait' })
  const preview = document.createElement('div')
  preview.className = 'eyedropper-preview'
  Object.assign(preview.style, {
    position: 'absolute',
    left: '-100px',
    top: '-100px',
    width: '16px',
    height: '16px',
    border: '1px solid #000',
    pointerEvents: 'none',
  })
  layer.appendChild(preview)
  document.body.appendChild(layer)

  const box = canvasEl.getBoundingClientRect()
  let picture: HTMLCanvasElement
  let ctx: CanvasRenderingContext2D
  try {
    picture = await renderPicture(canvasEl, box.width, box.height)
    ctx = picture.getContext('2d', { willReadFrequently: true })!
  } catch {
    layer.remove()
    toast.error('取色吸管初始化失败')
    return null
  }

  picture.className = 'eyedropper-picture'
  Object.assign(picture.style, {
    position: 'absolute',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    cursor: 'crosshair',
  })
  layer.insertBefore(picture, preview)
  layer.style.cursor = 'default'

  return new Promise((resolve) => {
    let color: string | null = null

    const onMove = (e: MouseEvent) => {
      const rect = picture.getBoundingClientRect()
      const x = Math.floor(e.clientX - rect.left)
      const y = Math.floor(e.clientY - rect.top)
      color = pixelColorText(ctx.getImageData(x, y, 1, 1).data)
      preview.style.left = `${e.clientX + 10}px`
      preview.style.top = `${e.clientY + 10}px`
      preview.style.backgroundColor = color
    }
    const onLeave = () => {
      color = null
      preview.style.left = '-100px'
      preview.style.top = '-100px'
    }
    const onPress = (e: MouseEvent) => {
      e.preventDefault()
      e.stopPropagation()
      picture.removeEventListener('mousemove', onMove)
      picture.removeEventListener('mouseleave', onLeave)
      window.removeEventListener('mousedown', onPress, true)
      layer.remove()
      resolve(e.button === 0 ? color : null)
    }

    picture.addEventListener('mousemove', onMove)
    picture.addEventListener('mouseleave', onLeave)
    window.addEventListener('mousedown', onPress, true)
  })
}
