// Cropping a picture from the image panel: by a clip shape, by an aspect ratio, or undone.
import { cropRangeOf, picturePlacement, type CropRange } from '../../canvas/image/cropGeometry'
import type { ImageCrop } from '../../core/types'

export interface CroppableImage {
  left: number
  top: number
  width: number
  height: number
  clip?: ImageCrop
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface CropRatio {
  /** The button's text, width:height. */
  key: string
  /** Height divided by width. */
  value: number
}

export interface CropRatioGroup {
  label: string
  ratios: CropRatio[]
}

const ratio = (w: number, h: number): CropRatio => ({ key: `${w}:${h}`, value: h / w })

export const cropRatioGroups: readonly CropRatioGroup[] = [
  { label: '纵横比（正方形）', ratios: [ratio(1, 1)] },
  { label: '纵横比（纵向）', ratios: [ratio(2, 3), ratio(3, 4), ratio(3, 5), ratio(4, 5)] },
  { label: '纵横比（横向）', ratios: [ratio(3, 2), ratio(4, 3), ratio(5, 3), ratio(5, 4)] },
  { label: '', ratios: [ratio(16, 9), ratio(16, 10)] },
]

/** Where the whole picture would lie: the element's box grown back by its crop. */
export function uncroppedGeometry(image: CroppableImage): Box {
  const picture = picturePlacement(cropRangeOf(image.clip))
  return {
    left: image.left + (image.width * picture.left) / 100,
    top: image.top + (image.height * picture.top) / 100,
    width: (image.width * picture.width) / 100,
    height: (image.height * picture.height) / 100,
  }
}

/** The clip cut to a shape, keeping the kept part and the box as they are. */
export function cropByShapeProps(image: CroppableImage, shape: string): { clip: ImageCrop } {
  return { clip: { ...image.clip, shape, range: cropRangeOf(image.clip) } }
}

/**
 * The crop of the whole picture to a ratio (height / width), centred: equal bands are cut from
 * the two sides that are too long, whatever crop the picture had before.
 */
export function cropByRatioProps(image: CroppableImage, target: number): Box & { clip: ImageCrop } {
  const whole = uncroppedGeometry(image)
  const own = whole.height / whole.width
  let range: CropRange
  if (own > target) {
    const d = ((1 - target / own) / 2) * 100
    range = [
      [0, d],
      [100, 100 - d],
    ]
  } else {
    const d = ((1 - own / target) / 2) * 100
    range = [
      [d, 0],
      [100 - d, 100],
    ]
  }
  const [[x1, y1], [x2, y2]] = range
  return {
    clip: { ...image.clip, shape: 'rect', range },
    left: whole.left + (whole.width * x1) / 100,
    top: whole.top + (whole.height * y1) / 100,
    width: (whole.width * (x2 - x1)) / 100,
    height: (whole.height * (y2 - y1)) / 100,
  }
}

/** What "重置样式" takes off a picture; its opacity and the picture itself stay. */
export const IMAGE_STYLE_PROPS = ['clip', 'outline', 'flipH', 'flipV', 'shadow', 'filters', 'colorMask'] as const
