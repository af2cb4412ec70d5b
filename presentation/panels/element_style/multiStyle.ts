// What the panel for several selected elements writes into each of them, each kind in the way
// it allows; kinds a control does not apply to are left alone.
import type { OutlineStyle, RichTextCommand, SlideElement, TableCellStyle, TableElement } from '../../core/types'
import { isEmptyRichText } from '../../canvas/editable/emptyRichText'
import { withCellStyle } from './tableStyle'

export interface ElementWrite {
  id: string
  props: Record<string, unknown>
}

export interface TargetedCommand {
  target: string
  action: RichTextCommand
}

/** The outline an element without one gets before the changed field is set. */
export const startOutline: Readonly<Required<OutlineStyle>> = { width: 2, color: '#000', style: 'solid' }

const OUTLINED = new Set(['text', 'image', 'shape', 'table', 'chart'])
const FILLED = new Set(['text', 'shape', 'chart'])
// The table cell fields a text command names; the size steps have none.
const CELL_FIELDS = new Set<string>(['fontname', 'fontsize', 'color', 'backcolor', 'align'])

const tableRows = (el: SlideElement) => (Array.isArray((el as TableElement).data) ? (el as TableElement).data : [])

export function fillWrites(elements: readonly SlideElement[], color: string): ElementWrite[] {
  return elements.flatMap((el): ElementWrite[] => {
    if (FILLED.has(el.type)) return [{ id: el.id, props: { fill: color } }]
    if (el.type === 'table') return [{ id: el.id, props: { data: withCellStyle(tableRows(el), [], 'backcolor', color) } }]
    if (el.type === 'audio') return [{ id: el.id, props: { color } }]
    return []
  })
}

export function outlineWrites(elements: readonly SlideElement[], change: Partial<OutlineStyle>): ElementWrite[] {
  return elements.flatMap((el): ElementWrite[] => {
    if (el.type === 'line') return [{ id: el.id, props: { ...change } }]
    if (!OUTLINED.has(el.type)) return []
    const own = el.outline && typeof el.outline === 'object' ? el.outline : startOutline
    return [{ id: el.id, props: { outline: { ...own, ...change } } }]
  })
}

function hasRichText(el: SlideElement): boolean {
  if (el.type === 'text') return true
  return el.type === 'shape' && !!el.text && typeof el.text === 'object' && !isEmptyRichText(el.text.content)
}

/** A text command for each element: sent to the editors of texts and of shapes with text, written into tables and formulas. */
export function textCommandEffects(
  elements: readonly SlideElement[],
  command: string,
  value: string,
): { commands: TargetedCommand[]; writes: ElementWrite[] } {
  const commands: TargetedCommand[] = []
  const writes: ElementWrite[] = []
  for (const el of elements) {
    if (hasRichText(el)) commands.push({ target: el.id, action: { command, value } })
    else if (el.type === 'table' && CELL_FIELDS.has(command)) {
      const field = command as keyof TableCellStyle
      writes.push({ id: el.id, props: { data: withCellStyle(tableRows(el), [], field, value as never) } })
    } else if (el.type === 'latex' && command === 'color') writes.push({ id: el.id, props: { color: value } })
  }
  return { commands, writes }
}
