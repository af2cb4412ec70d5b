// The theme operations of the design panel: measuring what slides use, repainting with a preset,
// and writing the deck theme into every slide.
import { useSlidesStore } from '../../core/store/slides'
import { historyActions } from '../../core/historyActions'
import type { Slide } from '../../core/types'
import type { PresetTheme } from './presetThemes'
import { measureThemeStyles, type ThemeStyleStats } from './themeStyles'
import { applyThemeToSlides, repaintSlideWithPreset } from './themeRepaint'

export function slideThemeActions() {
  const slidesStore = useSlidesStore()
  const { addHistorySnapshot } = historyActions()

  function getSlidesThemeStyles(slides: Slide | Slide[]): ThemeStyleStats {
    return measureThemeStyles(slides, slidesStore.theme)
  }

  // Leaves the deck theme alone. Without a current slide, neither a write nor a snapshot is made.
  function applyPresetThemeToSingleSlide(preset: PresetTheme): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    const { background, elements } = repaintSlideWithPreset(slide, preset)
    slidesStore.updateSlide({ background, elements })
    addHistorySnapshot()
  }

  function applyPresetThemeToAllSlides(preset: PresetTheme): void {
    // Each slide is repainted in a call of its own, so the mapping of old colours to accents
    // starts again on each: the same old colour can become different accents on two slides.
    const slides = slidesStore.slides.map((slide) => repaintSlideWithPreset(slide, preset))
    // Only these four fields are passed; the theme's outline and shadow are not part of a preset.
    slidesStore.setTheme({
      backgroundColor: preset.background,
      themeColor: preset.colors[0],
      fontColor: preset.fontColor,
      fontName: preset.fontname,
    })
    slidesStore.setSlides(slides)
    addHistorySnapshot()
  }

  // By default, elements keep their own outlines and shadows. With true, existing ones take the
  // theme's values, but elements without them gain none.
  function applyThemeToAllSlides(withOutlineShadow = false): void {
    slidesStore.setSlides(applyThemeToSlides(slidesStore.slides, slidesStore.theme, withOutlineShadow))
    addHistorySnapshot()
  }

  return { getSlidesThemeStyles, applyPresetThemeToSingleSlide, applyPresetThemeToAllSlides, applyThemeToAllSlides }
}
