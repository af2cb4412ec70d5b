/*
 * Places a picture element on the slide: its box, source, flips, rotation, link, opacity and clip
 * are gathered into one options object, handed to the slide in a single call. An element without a
 * source is left out. The clip is merged last because a crop replaces the size taken from the
 * element's box.
 */
import { clamp } from 'lodash-es'
import type { ImageCrop, ImageElement } from '../../core/types'
import { clipShapeGeometry } from './clipShapePresets'
import { boxOf, isBase64ImageUrl, type ExportContext } from './exportContext'
import { linkToWriterHyperlink } from './slideLinks'
import { toInches } from './units'
import type { PictureOptions } from './writerTypes'

/** The whole picture's size and the crop rectangle in it, so that the frame is the element's box. */
function cropOf(el: ImageElement, clip: ImageCrop): Pick<PictureOptions, 'w' | 'h' | 'sizing'> | undefined {
  // The range is in percent of the whole picture. For an element 100 wide with a range of 25 to 75
  // across, ws is 0.5, so the whole picture is 200 wide, the crop starts at 50 and is 100 wide
  // again.
  const [[x1, y1], [x2, y2]] = clip.range ?? [[0, 0], [100, 100]]
  const ws = (x2 - x1) / 100
  const hs = (y2 - y1) / 100
  if (!(ws > 0) || !(hs > 0)) return undefined
  const fw = toInches(el.width / ws)
  const fh = toInches(el.height / hs)
  return { w: fw, h: fh, sizing: { type: 'crop', x: (x1 / 100) * fw, y: (y1 / 100) * fh, w: ws * fw, h: hs * fh } }
}

export function exportImageElement(el: ImageElement, ctx: ExportContext): void {
  if (typeof el.src !== 'string' || !el.src) return
  const options: PictureOptions = { ...boxOf(el), ...(isBase64ImageUrl(el.src) ? { data: el.src } : { path: el.src }) }
  if (el.flipH) options.flipH = true
  if (el.flipV) options.flipV = true
  if (el.rotate) options.rotate = el.rotate
  const hyperlink = linkToWriterHyperlink(el.link, ctx.exportedSlideIds)
  if (hyperlink) options.hyperlink = hyperlink
  // An opacity of "80%" parses to 80 and gives a transparency of 20; a missing or unreadable one
  // stays NaN and sets none.
  const opacity = el.filters?.opacity === undefined ? NaN : Number.parseInt(el.filters.opacity, 10)
  if (Number.isFinite(opacity)) options.transparency = clamp(100 - opacity, 0, 100)
  if (el.clip) {
    options.geometry = clipShapeGeometry(el.clip.shape)
    // An empty or reversed range yields undefined, which assigns nothing: the clip shape still
    // applies, over the uncropped box.
    Object.assign(options, cropOf(el, el.clip))
  }
  ctx.slide.addImage(options)
}
