/*
 * These tests pin how loosely typed stored records become complete grid slots, cells and sheet
 * names. Each function is called directly with plain objects, so no Base64 decoding takes part.
 * Most cases give missing or unreadable fields and expect the default, while readable ones must
 * come through in their stored type.
 */
import { describe, expect, it } from 'vitest'
import { completeCell, emptySlot, sheetNameFor, slotFromRecord } from './sheetRecords'

/**
 * A prefix that no default name uses, so a test can tell that the name came from the callback and
 * for which position.
 */
const nameFor = (p: number) => `Gen${p}`

describe('slotFromRecord', () => {
  it('fills the defaults of a bare record', () => {
    const { slot, zoom, active } = slotFromRecord({}, 2, nameFor)
    expect(zoom).toBe(1)
    expect(active).toBe(1)
    expect(slot).toEqual({ ...emptySlot('Gen2', 2) })
    // `toEqual` ignores the order of keys, so the list is compared separately; it also shows that
    // `frozen` is absent when the record has none.
    expect(Object.keys(slot)).toEqual([
      'name', 'config', 'images', 'index', 'zoomRatio', 'order', 'column', 'row', 'status',
      'showGridLines', 'celldata', 'ch_width', 'rh_height', 'scrollLeft', 'scrollTop',
    ])
  })

  // Column and row counts below 26 and 100 are raised to those minimums, and larger ones lose
  // their fraction. Flags and scroll offsets only have to be numeric, so the text '0' stays text.
  it.each([
    [{ column: 10, row: 50 }, { column: 26, row: 100 }],
    [{ column: '40', row: '120.7' }, { column: 40, row: 120 }],
    [{ column: 'x', row: null }, { column: 26, row: 100 }],
    [{ showGridLines: '0', scrollLeft: 'a', scrollTop: 30 }, { showGridLines: '0', scrollLeft: 0, scrollTop: 30 }],
    [{ name: '' }, { name: 'Gen0' }],
    [{ zoomRatio: 0 }, { zoomRatio: 1 }],
    [{ zoomRatio: '1.5' }, { zoomRatio: 1.5 }],
  ])('reads %o', (record, fields) => {
    expect(slotFromRecord(record, 0, nameFor).slot).toMatchObject(fields)
  })

  it('keeps the active flag only when numeric and completes the config', () => {
    expect(slotFromRecord({ active: '0' }, 0, nameFor).active).toBe('0')
    expect(slotFromRecord({ active: 'yes' }, 0, nameFor).active).toBe(1)
    const { slot } = slotFromRecord({ config: { merge: { a: 1 }, borderInfo: null, rowlen: { 0: 30 } }, extra: 1 }, 0, nameFor)
    expect(slot.config).toEqual({ merge: { a: 1 }, borderInfo: [], rowlen: { 0: 30 } })
    expect(slot).not.toHaveProperty('extra')
  })

  it('fits pictures given by ranges or by first and last indexes', () => {
    const { slot } = slotFromRecord(
      {
        config: { rowlen: { 0: 50 } },
        images: [{ fromRow: 0, toRow: 0, fromCol: 0, toCol: 0, originWidth: 10, originHeight: 20, src: 'p.png' }],
      },
      0,
      nameFor,
    )
    // Row 0 is 50 high, which leaves a box of 72 by 48. Its ratio 1.5 exceeds the picture's 10 /
    // 20, so the height is 48 and the width 48 * 10 / 20 = 24.
    expect(slot.images['0']).toMatchObject({
      id: '0',
      type: 2,
      src: 'p.png',
      isFixedPos: false,
      rows: [0, 0],
      columns: [0, 0],
      default: { width: 24, height: 48, left: 2, top: 1 },
      crop: { width: 24, height: 48, left: 2, top: 1 },
      border: { width: 0, radius: 0, style: 'solid', color: '#000' },
    })
  })
})

describe('completeCell', () => {
  it.each([5, 'x', null, { r: 0 }, { v: 3 }, { v: 'text' }, { v: {} }, { v: [1] }])('drops %o', (entry) => {
    expect(completeCell(entry)).toBeUndefined()
  })

  it('completes the value format where it is missing', () => {
    expect(completeCell({ r: 1, c: 2, v: { m: 'a' } })).toEqual({ r: 1, c: 2, v: { m: 'a', ct: { fa: '@', t: 's' }, fc: '#41464b', ht: 1, vt: 0 } })
    // A blank `fa` is filled while `t` and the unknown `x` survive; '2' is numeric and stays text,
    // but 'top' is not and becomes 0.
    expect(completeCell({ v: { ct: { fa: '', t: 'n', x: 1 }, fc: '#000', ht: '2', vt: 'top' } })?.v).toEqual({
      ct: { fa: '@', t: 'n', x: 1 },
      fc: '#000',
      ht: '2',
      vt: 0,
    })
  })
})

describe('sheetNameFor', () => {
  it('skips names that slots built so far bear', () => {
    const built = [{ name: 'Sheet4' }, { name: 'Sheet5' }]
    expect(sheetNameFor(2, built)).toBe('Sheet3')
    // Position 3 starts at Sheet4, finds it and Sheet5 taken, and settles on Sheet6.
    expect(sheetNameFor(3, [...built, { name: 'Sheet3' }])).toBe('Sheet6')
    expect(sheetNameFor(4, [...built, { name: 'Sheet3' }, { name: 'Sheet6' }])).toBe('Sheet7')
  })

  it('tries past as many names as there are slots', () => {
    expect(sheetNameFor(0, [{ name: 'Sheet2' }, { name: 'Sheet1' }])).toBe('Sheet3')
    // With two slots there are three tries: Sheet2, Sheet3, then the free Sheet4.
    expect(sheetNameFor(1, [{ name: 'Sheet2' }, { name: 'Sheet3' }])).toBe('Sheet4')
  })
})
