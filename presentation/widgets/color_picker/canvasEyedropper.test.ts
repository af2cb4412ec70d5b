/*
 * Checks the helpers of the canvas eyedropper directly, then starts `pickCanvasColor` in the two
 * cases that end before any press: no canvas, and a canvas that cannot be rendered. The picture
 * renderer is mocked throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toSvg } from 'html-to-image'
import { eyedropperNodeFilter, pickCanvasColor, pixelColorText, withoutEmbeddedHtml } from './canvasEyedropper'

// Vitest hoists this call above the imports, so the eyedropper module gets the mocked `toSvg` as
// well.
vi.mock('html-to-image', () => ({ toSvg: vi.fn() }))

describe('canvas eyedropper', () => {
  // The alpha always has two decimals: 128 / 255 = 0.502 becomes 0.50, and 255 becomes 1.00.
  it.each([
    { data: [255, 0, 0, 255], text: 'rgba(255, 0, 0, 1.00)' },
    { data: [1, 2, 3, 128], text: 'rgba(1, 2, 3, 0.50)' },
    { data: [0, 0, 0, 0], text: 'rgba(0, 0, 0, 0.00)' },
  ])('reads pixel $data as $text', ({ data, text }) => {
    expect(pixelColorText(new Uint8ClampedArray(data))).toBe(text)
  })

  // Both class names need a case, as `classList.contains` compares whole names and 'operate' does
  // not match 'operates'.
  it('leaves selection overlays out', () => {
    const overlay = document.createElement('div')
    overlay.className = 'operate'
    expect(eyedropperNodeFilter(overlay)).toBe(false)
    const layer = document.createElement('div')
    layer.className = 'operates'
    expect(eyedropperNodeFilter(layer)).toBe(false)
    expect(eyedropperNodeFilter(document.createElement('div'))).toBe(true)
  })

  // The inner foreignObject is a descendant of another one and goes; the outer one holds the whole
  // fragment, so removing it would empty the picture.
  it('drops the foreignObject nodes of inner drawings but keeps the wrapper', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg"><foreignObject width="100%" height="100%">' +
      '<div xmlns="http://www.w3.org/1999/xhtml"><svg xmlns="http://www.w3.org/2000/svg"><rect width="5" height="5"/>' +
      '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">inner</div></foreignObject></svg></div>' +
      '</foreignObject></svg>'
    const cleaned = withoutEmbeddedHtml(svg)
    expect(cleaned).not.toContain('inner')
    expect(cleaned).toContain('<rect')
    expect(cleaned.match(/<foreignObject/g)).toHaveLength(1)
  })
})

describe('canvas eyedropper start', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  it('does nothing without an editing canvas', async () => {
    await expect(pickCanvasColor()).resolves.toBeNull()
    expect(document.querySelector('.eyedropper-layer')).toBeNull()
  })

  it('reports a canvas it cannot render and removes its layer', async () => {
    // The layer is put on the page before the rendering starts, so the failure path has to take it
    // off again or it would go on covering the page.
    vi.mocked(toSvg).mockRejectedValueOnce(new Error('tainted'))
    const canvas = document.createElement('div')
    canvas.className = 'canvas'
    document.body.appendChild(canvas)
    await expect(pickCanvasColor()).resolves.toBeNull()
    expect(document.querySelector('.eyedropper-layer')).toBeNull()
    const message = document.querySelector('.message-wrap .message')
    expect(message?.textContent).toContain('取色吸管初始化失败')
    expect(message?.querySelector('.i-icon-close-one')).not.toBeNull()
  })
})
