// Repainting slides with a preset theme or with the deck theme. Each function returns new slides
// and leaves the ones it was given as they were.
import tinycolor from 'tinycolor2'
import { plainCopy } from '../../core/plainCopy'
import { analogousColors } from '../../canvas/chart/chartColors'
import type { BackgroundFill, DeckTheme, Slide, SlideElement } from '../../core/types'
import type { PresetTheme } from './presetThemes'

/** The rgb text a colour is compared by; null for no colour and for a fully transparent one. */
function colorKey(color: unknown): string | null {
  if (typeof color !== 'string' || !color) return null
  const parsed = tinycolor(color)
  if (!parsed.isValid() || parsed.getAlpha() === 0) return null
  return parsed.toRgbString()
}

/** The slide's fill and line colours as rgb texts, in order of first appearance. */
export function distinctSlideColors(slide: Slide): string[] {
  const seen = new Set<string>()
  const add = (color: unknown) => {
    const key = colorKey(color)
    if (key) seen.add(key)
  }
  for (const el of slide.elements ?? []) {
    if (el.type === 'shape') add(el.fill)
    else if (el.type === 'text' && el.fill) add(el.fill)
    else if (el.type === 'table' && el.theme) add(el.theme.color)
    else if (el.type === 'chart' && el.fill) add(el.fill)
    else if (el.type === 'line' || el.type === 'audio') add(el.color)
  }
  return [...seen]
}

/**
 * The slide's distinct colours mapped in order onto the preset's colours; past its six, onto
 * analogous colours of its first one.
 */
export function presetColorMap(colors: readonly string[], preset: PresetTheme): Map<string, string> {
  const palette = [...preset.colors]
  const extra = colors.length - palette.length
  if (extra > 0) {
    const run = analogousColors(palette[0], extra + 10).slice(1)
    palette.push(...run.map((c) => tinycolor(c).toHexString()))
  }
  return new Map(colors.map((color, i) => [color, palette[i]]))
}

function solidBackground(background: BackgroundFill | undefined, color: string): BackgroundFill | undefined {
  if (background?.type === 'image') return background
  return { ...background, type: 'solid', color }
}

/** A copy of the slide in the preset's colours and font; inline colours and fonts of rich text stay. */
export function repaintSlideWithPreset(slide: Slide, preset: PresetTheme): Slide {
  const copy = plainCopy(slide)
  const map = presetColorMap(distinctSlideColors(copy), preset)
  const mapped = (color: string) => map.get(colorKey(color) ?? '') ?? color
  copy.background = solidBackground(copy.background, preset.background)
  copy.elements = (copy.elements ?? []).map((el): SlideElement => {
    switch (el.type) {
      case 'shape': {
        const { gradient: _gradient, ...rest } = el
        return { ...rest, fill: mapped(el.fill) }
      }
      case 'text':
        return { ...el, ...(el.fill ? { fill: mapped(el.fill) } : {}), defaultColor: preset.fontColor, defaultFontName: preset.fontname }
      case 'table':
        return {
          ...el,
          ...(el.theme ? { theme: { ...el.theme, color: mapped(el.theme.color) } } : {}),
          data: restyleCells(el.data, preset.fontColor, preset.fontname),
        }
      case 'chart': {
        const first = Array.isArray(el.themeColor) ? el.themeColor[0] : undefined
        return { ...el, themeColor: first ? [mapped(first)] : el.themeColor, gridColor: preset.fontColor }
      }
      case 'line':
      case 'audio':
        return { ...el, color: mapped(el.color) }
      case 'latex':
        return { ...el, color: preset.fontColor }
      default:
        return el
    }
  })
  return copy
}

function restyleCells<T extends { style?: object }>(rows: T[][] | undefined, color: string, fontname: string): T[][] {
  return (rows ?? []).map((row) => row.map((cell) => (cell?.style ? { ...cell, style: { ...cell.style, color, fontname } } : cell)))
}

/** Copies of the slides with the deck theme written into them; outlines and shadows only when asked. */
export function applyThemeToSlides(slides: readonly Slide[], theme: DeckTheme, withOutlineShadow = false): Slide[] {
  return plainCopy(slides as Slide[]).map((slide) => ({
    ...slide,
    background: solidBackground(slide.background, theme.backgroundColor),
    elements: (slide.elements ?? []).map((source): SlideElement => {
      let el = source
      if (withOutlineShadow) {
        if (el.outline) el = { ...el, outline: { ...theme.outline } }
        if (el.shadow) el = { ...el, shadow: { ...theme.shadow } }
      }
      switch (el.type) {
        case 'shape':
          return { ...el, fill: theme.themeColor }
        case 'line':
        case 'audio':
          return { ...el, color: theme.themeColor }
        case 'text':
          return {
            ...el,
            defaultColor: theme.fontColor,
            defaultFontName: theme.fontName,
            ...(el.fill ? { fill: theme.themeColor } : {}),
          }
        case 'table':
          return {
            ...el,
            ...(el.theme ? { theme: { ...el.theme, color: theme.themeColor } } : {}),
            data: restyleCells(el.data, theme.fontColor, theme.fontName),
          }
        case 'chart':
          return { ...el, themeColor: [theme.themeColor], gridColor: theme.fontColor }
        case 'latex':
          return { ...el, color: theme.fontColor }
        default:
          return el
      }
    }),
  }))
}
