// Which clip shape cuts a picture, and where the whole picture lies inside the element's box.
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import type { ImageCrop } from '../../core/types'
import { clipShapeOf, type ClipShapeEntry } from './clipShapeTable'
import { cropRangeOf, picturePlacement } from './cropGeometry'

export interface ImagePosition {
  left: string
  top: string
  width: string
  height: string
}

const WHOLE_PICTURE: ImagePosition = { left: '0', top: '0', width: '100%', height: '100%' }

/** The picture's CSS box inside the element's box, in percent of that box. */
export function imagePositionOf(clip: ImageCrop | undefined | null): ImagePosition {
  if (!clip) return WHOLE_PICTURE
  const p = picturePlacement(cropRangeOf(clip))
  return { left: `${p.left}%`, top: `${p.top}%`, width: `${p.width}%`, height: `${p.height}%` }
}

export function imageClipStyle(clip: MaybeRefOrGetter<ImageCrop | undefined | null>): {
  clipShape: ComputedRef<ClipShapeEntry>
  imgPosition: ComputedRef<ImagePosition>
} {
  return {
    clipShape: computed(() => clipShapeOf(toValue(clip)?.shape)),
    imgPosition: computed(() => imagePositionOf(toValue(clip))),
  }
}
