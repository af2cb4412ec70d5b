import { computed, type ComputedRef, type Ref } from 'vue'
import { storeToRefs } from 'pinia'
import { VIEWPORT_WIDTH, type AudioElement } from '../../core/types'
import { useSlidesStore } from '../../core/store/slides'

/** The audio player's bar in screen pixels; the editor hangs it from its element. */
export const AUDIO_PLAYER_WIDTH = 280
export const AUDIO_PLAYER_HEIGHT = 50

export interface AudioPlayerPlacementInput {
  left: number
  top: number
  width: number
  height: number
  /** Slide units to pixels. */
  scale: number
  viewportRatio: number
}

/**
 * Where the player sits relative to its element's box, in slide units: just below it, left
 * edges aligned; right-aligned with it where it would run past the slide's right edge, and
 * above it where it would run past the bottom.
 */
export function audioPlayerPlacement(el: AudioPlayerPlacementInput): { left: number; top: number } {
  const pw = AUDIO_PLAYER_WIDTH / el.scale
  const ph = AUDIO_PLAYER_HEIGHT / el.scale
  return {
    left: el.left + pw >= VIEWPORT_WIDTH ? el.width - pw : 0,
    top: el.top + el.height + ph >= VIEWPORT_WIDTH * el.viewportRatio ? -ph : el.height,
  }
}

/** The player holder's CSS place for an element, following its box, the slide scale and the deck's ratio. */
export function audioPlayerPlaceStyle(element: () => AudioElement, scale: Readonly<Ref<number>>): ComputedRef<{ left: string; top: string }> {
  const { viewportRatio } = storeToRefs(useSlidesStore())
  return computed(() => {
    const { left, top, width, height } = element()
    const place = audioPlayerPlacement({ left, top, width, height, scale: scale.value, viewportRatio: viewportRatio.value })
    return { left: `${place.left}px`, top: `${place.top}px` }
  })
}
