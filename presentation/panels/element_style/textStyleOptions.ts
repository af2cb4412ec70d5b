// The choices the text controls of the style panels offer.
import type { RichTextCommand } from '../../core/types'
import type { SelectOption } from '../../widgets/selectOption'

/** The font sizes offered for rich text, smallest first. */
export const richTextFontSizes: readonly string[] = [
  '12px', '14px', '16px', '18px', '20px', '22px', '24px', '28px', '32px', '36px', '40px', '44px',
  '48px', '54px', '60px', '66px', '72px', '76px', '80px', '88px', '96px', '104px', '112px', '120px',
]

/**
 * The entries here and in the ordered list below are CSS `list-style-type` keywords, so a new one
 * has to be a keyword CSS knows.
 */
export const bulletListStyles: readonly string[] = ['disc', 'circle', 'square']
export const orderedListStyles: readonly string[] = ['decimal', 'lower-roman', 'upper-roman', 'lower-alpha', 'upper-alpha', 'lower-greek']

/**
 * Tile look and effect are separate: `style` draws the tile and `commands` change the text. The
 * first preset draws its label at 26px but sets the text to 66px.
 */
export interface TextStylePreset {
  label: string
  /** How the preset's tile draws its label. */
  style: Record<string, string>
  /**
   * Order matters: each preset below puts `clear` first and the size, marks and alignment after
   * it. Keep that order in a new preset, so that `clear` does not follow the formatting it is
   * meant to precede.
   */
  commands: readonly RichTextCommand[]
}

export const textStylePresets: readonly TextStylePreset[] = [
  {
    label: '大标题',
    style: { fontSize: '26px', fontWeight: '700' },
    commands: [{ command: 'clear' }, { command: 'bold' }, { command: 'fontsize', value: '66px' }, { command: 'align', value: 'center' }],
  },
  {
    label: '小标题',
    style: { fontSize: '22px', fontWeight: '700' },
    commands: [{ command: 'clear' }, { command: 'bold' }, { command: 'fontsize', value: '40px' }, { command: 'align', value: 'center' }],
  },
  { label: '正文', style: { fontSize: '20px' }, commands: [{ command: 'clear' }, { command: 'fontsize', value: '20px' }] },
  { label: '正文[小]', style: { fontSize: '18px' }, commands: [{ command: 'clear' }, { command: 'fontsize', value: '18px' }] },
  {
    label: '注释 1',
    style: { fontSize: '16px', fontStyle: 'italic' },
    commands: [{ command: 'clear' }, { command: 'fontsize', value: '16px' }, { command: 'em' }],
  },
  {
    label: '注释 2',
    style: { fontSize: '16px', textDecoration: 'underline' },
    commands: [{ command: 'clear' }, { command: 'fontsize', value: '16px' }, { command: 'underline' }],
  },
]

/**
 * The unit goes into the label and the value stays a bare number: 1.5 with '倍' gives `{ label:
 * '1.5倍', value: 1.5 }`.
 */
const labelled = (values: readonly number[], unit: string): SelectOption[] => values.map((value) => ({ label: `${value}${unit}`, value }))

/**
 * These three lists contain the fallbacks of `textSpacingOf` (line height 1, paragraph spacing 5,
 * word spacing 0), so a text box with nothing stored still matches an offered option. Keep them in
 * step when changing either side.
 */
export const lineHeightOptions = labelled([0.9, 1, 1.15, 1.2, 1.4, 1.5, 1.8, 2, 2.5, 3], '倍')
export const paragraphSpaceOptions = labelled([0, 5, 10, 15, 20, 25, 30, 40, 50, 80], 'px')
export const wordSpaceOptions = labelled([0, 1, 2, 3, 4, 5, 6, 8, 10], 'px')

export interface TextSpacing {
  fill: string
  lineHeight: number
  wordSpace: number
  paragraphSpace: number
}

/**
 * Checks the type instead of truthiness, so a stored 0 survives. NaN, infinities and numeric
 * strings such as '1.5' give the fallback.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/** What the text panel shows for a text box: an unset paragraph spacing shows 5, a stored 0 shows 0. */
export function textSpacingOf(text: { fill?: unknown; lineHeight?: unknown; wordSpace?: unknown; paragraphSpace?: unknown }): TextSpacing {
  // An empty `fill` counts as unset and becomes '#fff'; a non-empty string passes through as it
  // is. The result has no undefined fields.
  return {
    fill: typeof text.fill === 'string' && text.fill ? text.fill : '#fff',
    lineHeight: numberOr(text.lineHeight, 1),
    wordSpace: numberOr(text.wordSpace, 0),
    paragraphSpace: numberOr(text.paragraphSpace, 5),
  }
}

/** The mark toggles of the text controls; `name` is both the rich-text command and the cell style field. */
export const textMarkButtons = [
  { name: 'bold', icon: 'IconTextBold', tip: '加粗' },
  { name: 'em', icon: 'IconTextItalic', tip: '斜体' },
  { name: 'underline', icon: 'IconTextUnderline', tip: '下划线' },
  { name: 'strikethrough', icon: 'IconStrikethrough', tip: '删除线' },
] as const

export const textAlignButtons = [
  { value: 'left', icon: 'IconAlignTextLeft', tip: '左对齐' },
  { value: 'center', icon: 'IconAlignTextCenter', tip: '居中' },
  { value: 'right', icon: 'IconAlignTextRight', tip: '右对齐' },
  { value: 'justify', icon: 'IconAlignTextBoth', tip: '两端对齐' },
] as const
