// DrawingML colours to hexadecimal digits. Only hex forms leave this module: the texts end up in
// CSS and HTML attributes.

import { clamp } from 'lodash-es'
import tinycolor from 'tinycolor2'
import { ownValue } from '../../core/records'
import type { PptxReadContext } from './types'
import { attrAt, nodeAt, orderedChildren, type PptxXmlNode } from './xmlTree'

/** Six hexadecimal digits, lower case, or nothing for any other text. */
export function hexDigits(text: string | undefined): string | undefined {
  return text !== undefined && /^[0-9a-f]{6}$/i.test(text) ? text.toLowerCase() : undefined
}

// Mapped names fall back to the usual mapping when the colour map in force does not list them.
const DEFAULT_COLOR_MAP: Record<string, string> = { tx1: 'dk1', tx2: 'dk2', bg1: 'lt1', bg2: 'lt2' }

const PRESET_COLORS: Record<string, string> = {
  black: '000000', white: 'ffffff', red: 'ff0000', green: '008000', blue: '0000ff', yellow: 'ffff00',
  cyan: '00ffff', magenta: 'ff00ff', gray: '808080', grey: '808080', orange: 'ffa500', purple: '800080',
  navy: '000080', maroon: '800000', olive: '808000', teal: '008080', silver: 'c0c0c0', lime: '00ff00',
}

const SYSTEM_COLORS: Record<string, string> = { windowText: '000000', window: 'ffffff' }

const COLOR_TAGS = ['a:srgbClr', 'a:schemeClr', 'a:sysClr', 'a:prstClr', 'a:hslClr', 'a:scrgbClr']

/** That colour of the theme's scheme, or nothing when the theme has none. */
export function themeSchemeColor(name: string, context: Pick<PptxReadContext, 'themeContent'>): string | undefined {
  let key = name.startsWith('a:') ? name.slice(2) : name
  if (!key) return undefined
  key = ownValue(DEFAULT_COLOR_MAP, key) ?? key
  const scheme = nodeAt(context.themeContent, 'a:theme', 'a:themeElements', 'a:clrScheme')
  const entry = nodeAt(scheme, `a:${key}`)
  if (!entry) return undefined
  return hexDigits(attrAt(entry, 'a:srgbClr', 'val')) ?? hexDigits(attrAt(entry, 'a:sysClr', 'lastClr'))
}

/** Every colour of the theme's scheme, in the order the scheme lists them. */
export function themeColorsOf(themeContent: PptxXmlNode | undefined): Record<string, string> {
  const colors: Record<string, string> = {}
  for (const [tag] of orderedChildren(nodeAt(themeContent, 'a:theme', 'a:themeElements', 'a:clrScheme'))) {
    const name = tag.startsWith('a:') ? tag.slice(2) : tag
    const hex = typeof themeContent === 'object' ? themeSchemeColor(tag, { themeContent }) : undefined
    if (hex && !Object.hasOwn(colors, name)) colors[name] = `#${hex}`
  }
  return colors
}

function percentOf(node: PptxXmlNode, name: string): number {
  const value = Number(attrAt(node, 'val'))
  return Number.isFinite(value) ? value / 100000 : name.endsWith('Mod') ? 1 : 0
}

function applyModifiers(hex: string, colorElement: PptxXmlNode): string {
  const modifiers = orderedChildren(colorElement)
  if (modifiers.length === 0) return hex
  const hsl = tinycolor(hex).toHsl()
  let changed = false
  for (const [tag, node] of modifiers) {
    const v = percentOf(node, tag)
    switch (tag) {
      case 'a:lumMod': hsl.l = clamp(hsl.l * v, 0, 1); break
      case 'a:lumOff': hsl.l = clamp(hsl.l + v, 0, 1); break
      case 'a:shade': hsl.l = clamp(hsl.l * v, 0, 1); break
      case 'a:tint': hsl.l = clamp(1 - (1 - hsl.l) * v, 0, 1); break
      case 'a:satMod': hsl.s = clamp(hsl.s * v, 0, 1); break
      case 'a:satOff': hsl.s = clamp(hsl.s + v, 0, 1); break
      case 'a:hueMod': hsl.h = (hsl.h * v) % 360; break
      case 'a:hueOff': hsl.h = (hsl.h + (Number(attrAt(node, 'val')) || 0) / 60000) % 360; break
      default: continue
    }
    changed = true
  }
  return changed ? tinycolor(hsl).toHex().toLowerCase() : hex
}

function baseColor(tag: string, element: PptxXmlNode, colorMap: Record<string, string> | undefined, placeholderColor: string | undefined, context: Pick<PptxReadContext, 'themeContent'>): string | undefined {
  switch (tag) {
    case 'a:srgbClr':
      return hexDigits(attrAt(element, 'val'))
    case 'a:schemeClr': {
      const name = attrAt(element, 'val') ?? ''
      if (name === 'phClr') return hexDigits(placeholderColor)
      return themeSchemeColor(`a:${(colorMap && ownValue(colorMap, name)) ?? name}`, context)
    }
    case 'a:sysClr':
      return hexDigits(attrAt(element, 'lastClr')) ?? ownValue(SYSTEM_COLORS, attrAt(element, 'val'))
    case 'a:prstClr':
      return ownValue(PRESET_COLORS, attrAt(element, 'val'))
    case 'a:hslClr': {
      const h = (Number(attrAt(element, 'hue')) || 0) / 60000
      const s = clamp((Number(attrAt(element, 'sat')) || 0) / 100000, 0, 1)
      const l = clamp((Number(attrAt(element, 'lum')) || 0) / 100000, 0, 1)
      return tinycolor({ h, s, l }).toHex().toLowerCase()
    }
    case 'a:scrgbClr': {
      const channel = (name: string) => clamp((Number(attrAt(element, name)) || 0) / 100000, 0, 1)
      const gamma = (c: number) => Math.round(255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055))
      return tinycolor({ r: gamma(channel('r')), g: gamma(channel('g')), b: gamma(channel('b')) }).toHex().toLowerCase()
    }
    default:
      return undefined
  }
}

/**
 * The colour held by a node (a solid fill, a gradient stop, a style reference, a shadow) as six
 * lower-case hex digits, or "" when it holds none.
 */
export function colorOfNode(node: PptxXmlNode | undefined, colorMap: Record<string, string> | undefined, placeholderColor: string | undefined, context: Pick<PptxReadContext, 'themeContent'>): string {
  for (const [tag, element] of orderedChildren(node)) {
    if (!COLOR_TAGS.includes(tag)) continue
    const base = baseColor(tag, element, colorMap, placeholderColor, context)
    return base === undefined ? '' : applyModifiers(base, element)
  }
  return ''
}

/** The attributes of a colour-map node as a plain record (no document-order number). */
export function colorMapOf(node: PptxXmlNode | undefined): Record<string, string> | undefined {
  const attrs = typeof node === 'object' ? node.attrs : undefined
  if (!attrs || typeof attrs !== 'object' || Array.isArray(attrs)) return undefined
  const map: Record<string, string> = Object.create(null)
  for (const [name, value] of Object.entries(attrs)) if (typeof value === 'string') map[name] = value
  return map
}

/** The kind of fill a node holds, by its first fill child. */
export function fillKindOf(node: PptxXmlNode | undefined): string {
  for (const [tag] of orderedChildren(node)) {
    switch (tag) {
      case 'a:solidFill': return 'SOLID_FILL'
      case 'a:gradFill': return 'GRADIENT_FILL'
      case 'a:blipFill': return 'PIC_FILL'
      case 'a:pattFill': return 'PATTERN_FILL'
      case 'a:grpFill': return 'GROUP_FILL'
      case 'a:noFill': return 'NO_FILL'
    }
  }
  return ''
}
