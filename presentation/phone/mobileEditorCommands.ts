// What the host's element commands mean for one element: pure readings of the host's texts
// (colours, percentages, widths) and the element fields they give.
import { pickBy } from 'lodash-es'
import { ZOrderCommand } from '../core/enums'
import { ownValue } from '../core/records'
import { VIEWPORT_WIDTH, type ElementAttributes, type OutlineStyle, type ShapeSettingCommand, type SlideElement } from '../core/types'
import type { ElementBox, LineBox } from '../core/elementDefaults'

/** The text of a host value: numbers read as their decimal text, absent as ""; other kinds are wrong. */
export function hostText(value: unknown): string | null {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** The whole number a text begins with, as the host writes percentages and widths; null without one. */
export function parseWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text)
  return match ? Number(match[1]) : null
}

/** The number a text begins with, decimals included; null without one. */
export function parseLeadingNumber(text: string): number | null {
  const match = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)/i.exec(text)
  if (!match) return null
  const value = Number(match[1])
  return Number.isFinite(value) ? value : null
}

const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/gi

/** Transparent as the host means it, on its own text: "transparent", a zero alpha, or "#00" + six digits. */
export function isTransparentColor(color: string): boolean {
  const text = color.toLowerCase().replace(/\s+/g, '')
  if (text === 'transparent') return true
  if (text.startsWith('rgba') || text.startsWith('hsla')) {
    const numbers = text.match(NUMBER) ?? []
    return numbers.length === 4 && Number(numbers[3]) === 0
  }
  return text.startsWith('#00') && text.length === 9
}

const ALPHA_FIRST = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i

/**
 * The host writes colours alpha first ("#AARRGGBB"), which CSS would read as "#RRGGBBAA"; the
 * deck holds them as "#RRGGBB" when opaque, else in rgba form. Other texts pass unchanged.
 */
export function hostColorToCss(color: string): string {
  const match = ALPHA_FIRST.exec(color.trim())
  if (!match) return color
  const [a, r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16))
  if (a === 255) return `#${match[2]}${match[3]}${match[4]}`.toLowerCase()
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/** A colour for the deck: "" (removed) for an empty or transparent host colour. */
function optionalColor(text: string): string {
  return !text || isTransparentColor(text) ? '' : hostColorToCss(text)
}

export const DEFAULT_OUTLINE: Readonly<OutlineStyle> = Object.freeze({ style: 'solid', width: 1, color: '#000000' })

/** An outline without its empty, zero or false fields; {} when none is left, which removes it. */
export function compactOutline(outline: OutlineStyle): OutlineStyle {
  return pickBy(outline, Boolean)
}

/** An opacity for the deck from a host percentage: "" (removed) at 100 or empty; null for no number. */
export function opacityFromHost(text: string): number | '' | null {
  if (!text) return ''
  const percent = parseWholeNumber(text)
  if (percent === null) return null
  // A stored opacity must be a fraction that CSS and the PPTX writer both take.
  const clamped = Math.min(100, Math.max(0, percent))
  return clamped === 100 ? '' : clamped / 100
}

const SHAPE_COMMANDS: ReadonlySet<string> = new Set<ShapeSettingCommand>(['fill', 'opacity', 'style', 'color', 'width'])

export function shapeSettingCommandOf(command: unknown): ShapeSettingCommand | null {
  if (typeof command !== 'string') return null
  const word = command.toLowerCase()
  return SHAPE_COMMANDS.has(word) ? (word as ShapeSettingCommand) : null
}

/**
 * The fields one shape-setting command writes into an element, for `updateElement` (whose pruning
 * removes fields given as ""); null when the value is not one the command can use. `outline` is
 * the editor's current outline of the element.
 */
export function shapeSettingProps(
  element: Pick<SlideElement, 'type'>,
  command: ShapeSettingCommand,
  value: unknown,
  outline: OutlineStyle | undefined,
): Record<string, unknown> | null {
  const text = hostText(value)
  if (text === null) return null
  const isLine = element.type === 'line'
  const current = outline ?? DEFAULT_OUTLINE

  switch (command) {
    case 'fill':
      return { fill: optionalColor(text) }
    case 'opacity': {
      const opacity = opacityFromHost(text)
      return opacity === null ? null : { opacity }
    }
    case 'style':
      if (isLine) return { style: text || 'solid' }
      return { outline: text ? compactOutline({ ...current, style: text }) : {} }
    case 'color':
      if (isLine) return { color: text ? hostColorToCss(text) : '' }
      return { outline: compactOutline({ ...current, color: optionalColor(text) }) }
    case 'width': {
      if (isLine) {
        const width = text ? parseLeadingNumber(text) : 0
        return width === null || width < 0 ? null : { width }
      }
      const width = text ? parseWholeNumber(text) : 0
      return width === null || width < 0 ? null : { outline: compactOutline({ ...current, width }) }
    }
  }
}

/** The data of "element" / "attrs" for an element that is not text (all defaults for none). */
export function elementAttrsReport(element: SlideElement | null | undefined): ElementAttributes {
  const el = (element ?? {}) as Record<string, any>
  const own = <T>(key: string, fallback: T): T => (el[key] !== undefined && el[key] !== null ? el[key] : fallback)
  const outline = (el.outline ?? {}) as OutlineStyle
  return {
    id: own('id', ''),
    left: own('left', 0),
    top: own('top', 0),
    width: own('width', 0),
    height: own('height', 0),
    rotate: own('rotate', 0),
    wordSpace: own('wordSpace', 0),
    opacity: own('opacity', 1),
    fill: own('fill', ''),
    lineHeight: own('lineHeight', 1),
    paragraphSpace: own('paragraphSpace', 5),
    vertical: own('vertical', 0),
    borderStyle: outline.style ?? '',
    borderColor: outline.color ?? '',
    borderWidth: outline.width ?? 0,
    lineColor: own('color', ''),
    lineStyle: own('style', 'solid'),
    lineWidth: own('width', 0),
  }
}

const slideHeight = (viewportRatio: number) => VIEWPORT_WIDTH * viewportRatio

/** The host's text box: 400 × 56 (56 × 400 upright), centred on the slide. */
export function textBoxBox(vertical: boolean, viewportRatio: number): ElementBox {
  const width = vertical ? 56 : 400
  const height = vertical ? 400 : 56
  return { left: (VIEWPORT_WIDTH - width) / 2, top: (slideHeight(viewportRatio) - height) / 2, width, height }
}

/** A host shape: 200 × 200, centred on the slide. */
export function presetShapeBox(viewportRatio: number): ElementBox {
  return { left: 400, top: (slideHeight(viewportRatio) - 200) / 2, width: 200, height: 200 }
}

/** A host line: 400 units across the slide's middle. */
export function presetLineBox(viewportRatio: number): LineBox {
  return { left: 300, top: slideHeight(viewportRatio) / 2, start: [0, 0], end: [400, 0] }
}

/** "element" / "create" text: upright when the value parses to the whole number 1. */
export function isVerticalTextValue(value: unknown): boolean {
  const text = hostText(value)
  return !!text && parseWholeNumber(text) === 1
}

/** The stacking command a host word names, in any letter case. */
export function zOrderCommandOf(word: unknown): ZOrderCommand | null {
  if (typeof word !== 'string' || !word) return null
  return ownValue<ZOrderCommand>(ZOrderCommand, word.toUpperCase()) ?? null
}
