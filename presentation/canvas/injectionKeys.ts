// Values a slide view gives everything drawn inside it.
import { computed, inject, type InjectionKey, type Ref } from 'vue'

/** Slide units to pixels; the editing canvas, the thumbnail slide and the show's slide views provide it. */
export const slideScaleKey: InjectionKey<Readonly<Ref<number>>> = Symbol('slideScale')

/** The id of the slide being shown; the show's slide view provides it. */
export const slideIdKey: InjectionKey<Readonly<Ref<string>>> = Symbol('slideId')

/** Set by a list of slide views whose drawings may wait until they come near the view. */
export const nearViewDrawingKey: InjectionKey<boolean> = Symbol('nearViewDrawing')

export function injectSlideScale(): Readonly<Ref<number>> {
  return inject(slideScaleKey, () => computed(() => 1), true)
}

export function injectSlideId(): Readonly<Ref<string>> {
  return inject(slideIdKey, () => computed(() => ''), true)
}
