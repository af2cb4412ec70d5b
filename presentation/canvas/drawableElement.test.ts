/*
 * Checks how stored element records are made drawable, in three groups: sound records, damaged
 * records and entries that are no record. Sound ones must come back as the very same object.
 * Damaged ones must come back as a repaired copy while the stored record stays untouched, and
 * entries that are no record give null. The cases build on a few sound fixtures and break one or
 * more fields by spreading over them, so each case shows just its damage.
 */
import { describe, expect, it } from 'vitest'
import type { SlideElement } from '../core/types'
import { drawableElement } from './drawableElement'

/**
 * The 100 by 50 size is what shows up as the view box when a shape or formula has no usable one of
 * its own.
 */
const box = { id: 'e', left: 10, top: 20, width: 100, height: 50, rotate: 0 }
/**
 * The view box differs from the element's size on purpose: a result of 200 by 200 means the stored
 * one was kept, 100 by 50 that the fallback was used.
 */
const shape = { ...box, type: 'shape', viewBox: [200, 200], path: 'M0 0 L200 0 L200 200 Z', fill: '#f00' }
/**
 * A line carries no height or rotate, and it still has to pass as sound, because only left, top
 * and width are checked for lines. Its width of 2 can be told from the fallback stroke of 1.
 */
const line = { id: 'l', type: 'line', left: 0, top: 0, width: 2, start: [0, 0], end: [100, 0], points: ['', 'arrow'], color: '#000', style: 'solid' }
const cell = { id: 'c', colspan: 1, rowspan: 1, text: 'x' }
/**
 * Both columns hold the same cell object, which is harmless as long as repairs copy cells instead
 * of editing them.
 */
const table = { ...box, type: 'table', colWidths: [0.5, 0.5], data: [[cell, cell]], outline: { width: 1, color: '#000', style: 'solid' }, cellMinHeight: 36 }
const latex = { ...box, type: 'latex', latex: 'x', path: 'M0 0 L10 10', viewBox: [10, 10], color: '#000', strokeWidth: 2 }

describe('drawableElement', () => {
  // Optional fields that are left out count as sound, such as the missing source and crop of the
  // second image. So do empty lists in the chart's data.
  it.each([
    shape,
    line,
    table,
    latex,
    { ...box, type: 'text', content: '<p>a</p>', defaultFontName: 'x', defaultColor: '#000' },
    { ...box, type: 'chart', chartType: 'bar', data: { labels: [], legends: [], series: [] }, themeColor: [], gridColor: '#ccc' },
    { ...box, type: 'image', src: 'a.png', clip: { shape: 'ellipse', range: [[0, 0], [100, 100]] } },
    { ...box, type: 'image' },
    { ...box, type: 'video', src: 'v.mp4', autoplay: false, poster: 'p.png' },
    { ...box, type: 'audio', src: 'a.mp3', loop: false, autoplay: false, color: '#000' },
  ])('passes a sound %s record as the same object', (el) => {
    // Identity is tested, not equality: a sound record must go through without any copy being
    // made.
    expect(drawableElement(el as SlideElement)).toBe(el)
  })

  // Each case gives a name, the damaged record and only the fields expected to change. Numeric
  // texts are converted rather than dropped, so a left of '12' becomes 12, while 'abc', null and
  // NaN fall back to the default. Column widths that are missing or not all numbers are shared
  // equally over the widest row: with rows of one and four cells, each column gets 1 / 4 = 0.25. A
  // shape with neither size nor view box gets a view box of 1 by 1, so it never has a zero side.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['shape without viewBox is drawn at its own size', { ...shape, viewBox: undefined }, { viewBox: [100, 50] }],
    ['shape with a view box of zero', { ...shape, viewBox: [0, 200] }, { viewBox: [100, 50] }],
    ['shape with a text as view box', { ...shape, viewBox: 'x' }, { viewBox: [100, 50] }],
    ['shape with numeric texts as view box', { ...shape, viewBox: ['200', '100'] }, { viewBox: [200, 100] }],
    ['shape without path', { ...shape, path: null }, { path: '' }],
    ['gradient without colours runs from white to white', { ...shape, gradient: { type: 'linear' } }, { gradient: { type: 'linear', color: ['#fff', '#fff'] } }],
    ['gradient of one colour', { ...shape, gradient: { type: 'radial', color: ['#000'] } }, { gradient: { type: 'radial', color: ['#000', '#fff'] } }],
    ['gradient turned by no number', { ...shape, gradient: { type: 'linear', color: ['#000', '#fff'], rotate: null } }, { gradient: { type: 'linear', color: ['#000', '#fff'], rotate: 0 } }],
    ['gradient that is no record', { ...shape, gradient: 'red' }, { gradient: undefined }],
    ['shape text that is no record', { ...shape, text: 'hi' }, { text: undefined }],
    ['non-numeric sizes', { ...shape, width: 'abc', height: null, left: '12', rotate: NaN }, { width: 0, height: 0, left: 12, rotate: 0, viewBox: [200, 200] }],
    ['shape without size and view box', { ...shape, width: undefined, height: undefined, viewBox: undefined }, { width: 0, height: 0, viewBox: [1, 1] }],
    ['formula without viewBox or path', { ...latex, viewBox: undefined, path: undefined }, { viewBox: [100, 50], path: '' }],
    ['line without ends', { ...line, start: undefined, end: 'x' }, { start: [0, 0], end: [0, 0] }],
    ['line without points or width', { ...line, points: undefined, width: undefined }, { points: ['', ''], width: 1 }],
    ['line with a bad bend point', { ...line, broken: 'x', curve: [1] }, { broken: undefined, curve: undefined }],
    ['line with one cubic control point', { ...line, cubic: [[1, 2]] }, { cubic: undefined }],
    ['line with numeric texts as points', { ...line, end: ['100', '5'], cubic: [[1, 2], ['3', 4]] }, { end: [100, 5], cubic: [[1, 2], [3, 4]] }],
    ['text whose content and font are no texts', { ...box, type: 'text', content: 5, defaultFontName: { a: 1 }, defaultColor: '#000' }, { content: '', defaultFontName: '', defaultColor: '#000' }],
    ['shape text whose fields are no texts', { ...shape, text: { content: [1], defaultFontName: 7, defaultColor: '#000', align: 'top' } }, {
      text: { content: '', defaultFontName: '', defaultColor: '#000', align: 'top' },
    }],
    ['video poster that is no text', { ...box, type: 'video', src: 'v.mp4', autoplay: false, poster: 5 }, { poster: undefined }],
    ['video source that is no text', { ...box, type: 'video', src: { a: 1 }, autoplay: false }, { src: '' }],
    ['audio source that is no text', { ...box, type: 'audio', src: 5, loop: false, autoplay: false, color: '#000' }, { src: '' }],
    ['picture whose source and crop are no text and no record', { ...box, type: 'image', src: 5, clip: 'ellipse' }, { src: '', clip: undefined }],
    ['table without data', { ...table, data: undefined }, { data: [], colWidths: [0.5, 0.5] }],
    ['table with ragged and broken rows', { ...table, data: [[cell], [null, cell], 'x', null] }, {
      data: [[cell], [{ id: '', colspan: 1, rowspan: 1, text: '' }, cell], [], []],
    }],
    ['table cells whose text and style are no texts', { ...table, data: [[{ ...cell, text: 5 }, { ...cell, style: { fontname: 3, bold: true } }], [{ ...cell, style: 'x' }]] }, {
      data: [[{ ...cell, text: '' }, { ...cell, style: { fontname: '', bold: true } }], [{ ...cell, style: undefined }]],
    }],
    ['chart without series lists', { ...box, type: 'chart', chartType: 'bar', data: { labels: ['a'], legends: 'b' }, themeColor: [], gridColor: '#ccc' }, {
      data: { labels: ['a'], legends: [], series: [] },
    }],
    ['chart without data', { ...box, type: 'chart', chartType: 'pie', themeColor: [], gridColor: '#ccc' }, { data: { labels: [], legends: [], series: [] } }],
    ['table without column widths', { ...table, colWidths: undefined, data: [[cell], [cell, cell, cell, cell]] }, { colWidths: [0.25, 0.25, 0.25, 0.25] }],
    ['table with texts as column widths', { ...table, colWidths: ['a', 1] }, { colWidths: [0.5, 0.5] }],
  ])('%s', (_, record, expected) => {
    // A deep copy taken before the call, so that a change inside a nested text, gradient or cell
    // is noticed too. The fixtures are shared between cases, and an edit in place would leak into
    // later ones.
    const stored = structuredClone(record)
    const drawn = drawableElement(record) as unknown as Record<string, unknown>
    expect(drawn).not.toBe(record)
    // Compares only the listed fields; what else the copy carries over is not checked here.
    expect(drawn).toMatchObject(expected)
    // Fields that cannot be repaired are set to undefined on the copy rather than deleted, so they
    // are read one by one here.
    for (const [key, value] of Object.entries(expected)) if (value === undefined) expect(drawn[key]).toBeUndefined()
    // The stored record stays as it came.
    expect(record).toEqual(stored)
  })

  // The last entry is an array around a sound shape: a list is not taken for a record, nor is the
  // shape inside it picked out.
  it.each([null, undefined, 'shape', 3, [shape]])('gives nothing for the entry %j', (entry) => {
    expect(drawableElement(entry)).toBeNull()
  })
})
