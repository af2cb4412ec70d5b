// The text attributes at the selection together with fields of the element being edited.
import type { EditorState } from 'prosemirror-state'
import { defaultRichTextAttrs } from '@/core/store/main'
import type { RichTextAttributes, SlideElement } from '@/core/types'
import { fontLabel } from './extraFontList'
import { findAncestor, markAtSelection, marksAtSelection, paragraphAtSelection } from './selectionState'
import { ownValue } from '../../core/records'

/**
 * Once a defaults object is passed, a field it lacks counts as an empty string, not as the shared
 * fallback: {} gives color ''.
 */
export interface AttributeDefaults {
  color?: string
  fontname?: string
}

/**
 * Read once as the module loads. The colour and font name here serve only callers that pass no
 * defaults; the other three serve them all.
 */
const fallbacks = {
  color: defaultRichTextAttrs.color,
  backcolor: defaultRichTextAttrs.backcolor,
  fontsize: defaultRichTextAttrs.fontsize,
  fontname: defaultRichTextAttrs.fontname,
  align: defaultRichTextAttrs.align,
}

/**
 * Elements of different kinds carry different fields, so the element is read as a plain record and
 * its values are checked by the helpers below.
 */
type Fields = Record<string, unknown>

const own = (el: Fields | null, key: string): unknown => (el ? ownValue(el, key) : undefined)

/**
 * Takes numeric strings too and cuts towards zero: '7.9' gives 7. Null and '' are tested by hand
 * because Number turns both into 0, which would hide the default.
 */
function wholeNumber(value: unknown, otherwise: number): number {
  const n = Math.trunc(Number(value))
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? otherwise : n
}

/**
 * Stricter than wholeNumber: a numeric string such as '12' is not converted but gives the default,
 * and fractions are kept.
 */
function numberOr(value: unknown, otherwise: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : otherwise
}

const textOr = (value: unknown, otherwise: string) => (typeof value === 'string' ? value : otherwise)

/**
 * Attributes at the selection of the view. `defaults` replace the colour and font fallbacks
 * (also when empty); `element` gives the element fields (defaults when there is none).
 */
export function collectRichTextAttributes(
  view: { state: EditorState },
  defaults?: AttributeDefaults,
  element?: SlideElement | null,
): RichTextAttributes {
  const { state } = view
  const { marks, nodes } = state.schema
  const marksHere = marksAtSelection(state)
  const has = (name: string) => !!marks[name].isInSet(marksHere)
  // Undefined when the mark is absent, so ?? moves on to the fallback; an empty attribute on a
  // present mark is kept.
  const attr = (name: string, key: string) => marks[name].isInSet(marksHere)?.attrs[key] as string | undefined
  const colorFallback = defaults ? (defaults.color ?? '') : fallbacks.color
  const fontFallback = defaults ? (defaults.fontname ?? '') : fallbacks.fontname

  // The two list kinds are looked up separately, so both flags can be true in mixed nesting;
  // listStyleType then comes from the bullet list.
  const bullet = findAncestor(state.selection, (node) => node.type === nodes.bullet_list)
  const ordered = findAncestor(state.selection, (node) => node.type === nodes.ordered_list)
  const quote = findAncestor(state.selection, (node) => node.type === nodes.blockquote)
  const paragraph = paragraphAtSelection(state)
  const link = markAtSelection(state, marks.link)

  const el = (element ?? null) as Fields | null
  // A missing outline is covered by the optional chaining below: border style and colour become ''
  // and the width 0.
  const outline = own(el, 'outline') as Fields | undefined

  // An element's width is reported twice: 300.5 gives width 300.5 and lineWidth 300. Alignment
  // falls back with ||, since a paragraph without one may hold '' rather than null.
  return {
    bold: has('strong'),
    em: has('em'),
    underline: has('underline'),
    strikethrough: has('strikethrough'),
    superscript: has('superscript'),
    subscript: has('subscript'),
    code: has('code'),
    color: attr('forecolor', 'color') ?? colorFallback,
    backcolor: attr('backcolor', 'backcolor') ?? fallbacks.backcolor,
    fontsize: attr('fontsize', 'fontsize') ?? fallbacks.fontsize,
    fontname: fontLabel(attr('fontname', 'fontname') ?? fontFallback),
    link: link ? String(link.attrs.href) : '',
    align: (paragraph?.attrs.align as string) || fallbacks.align,
    bulletList: !!bullet,
    orderedList: !!ordered,
    listStyleType: String((bullet ?? ordered)?.node.attrs.listStyleType ?? ''),
    blockquote: !!quote,
    id: textOr(own(el, 'id'), ''),
    left: numberOr(own(el, 'left'), 0),
    top: numberOr(own(el, 'top'), 0),
    width: numberOr(own(el, 'width'), 0),
    height: numberOr(own(el, 'height'), 0),
    rotate: numberOr(own(el, 'rotate'), 0),
    wordSpace: wholeNumber(own(el, 'wordSpace'), 0),
    opacity: numberOr(own(el, 'opacity'), 1),
    fill: textOr(own(el, 'fill'), ''),
    lineHeight: numberOr(own(el, 'lineHeight'), 1),
    paragraphSpace: wholeNumber(own(el, 'paragraphSpace'), 5),
    vertical: own(el, 'vertical') === true ? 1 : 0,
    borderStyle: textOr(outline?.style, ''),
    borderColor: textOr(outline?.color, ''),
    borderWidth: wholeNumber(outline?.width, 0),
    lineColor: textOr(own(el, 'color'), ''),
    lineStyle: textOr(own(el, 'style'), 'solid'),
    lineWidth: wholeNumber(own(el, 'width'), 0),
  }
}
