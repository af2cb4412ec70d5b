/*
 * These tests drive `TorvaneSheet.create` and check what the host hears and what the grid is
 * given. `makePage` replaces the host bridge and the grid with recorders, and fake timers control
 * both the wait for readiness and the delayed LOADED message. The order of the replies matters, so
 * they are compared as whole lists.
 */
import { Base64 } from 'js-base64'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SheetGridAdapter } from './gridAdapter'
import { createGridOptions } from './gridOptions'
import { TorvaneSheet } from './torvaneSheet'

/**
 * Packs a list the way `create` expects it: JSON text in Base64.
 */
const records = (list: unknown) => Base64.encode(JSON.stringify(list))

function makePage(ready = true) {
  const replies: { target: string; data: unknown }[] = []
  window.system = { onMessage: (text) => replies.push(JSON.parse(text)) }
  const options = createGridOptions()
  const built: unknown[] = []
  // The data is cloned at the moment of the build, so later changes to the shared options cannot
  // alter what was recorded.
  const grid = { build: (o: unknown) => built.push(structuredClone((o as { data: unknown }).data)) } as unknown as SheetGridAdapter
  const page = new TorvaneSheet({
    options,
    grid,
    // No container is needed because the desktop user agent below keeps `create` out of its phone
    // branch.
    container: () => null,
    themeColor: () => undefined,
    getSheetData: () => undefined,
    userAgent: () => 'desktop',
  })
  page.isReady = ready
  return { page, options, replies, built }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  delete window.system
})

describe('create', () => {
  it.each([0, 'new', undefined])('type %o makes nine empty slots, the first active', (type) => {
    const { page, options, replies } = makePage()
    page.create(type, 'Book', records([{ name: 'ignored' }]))
    // LOADED goes out 30 ms after the build; without this step only the first three replies would
    // be there.
    vi.advanceTimersByTime(30)
    expect(replies).toEqual([
      { target: 'SETSHEETZOOM', data: 1 },
      { target: 'SHEETMAXNUM', data: 9 },
      { target: 'SHEETACTIVE', data: [1, 0, 0, 0, 0, 0, 0, 0, 0] },
      { target: 'LOADED', data: true },
    ])
    expect(options.data.map((s) => s.name)).toEqual(['Sheet1', 'Sheet2', 'Sheet3', 'Sheet4', 'Sheet5', 'Sheet6', 'Sheet7', 'Sheet8', 'Sheet9'])
    expect(options.title).toBe('Book')
  })

  it('builds slots from records, fills up with inactive ones and names them around the records', () => {
    const { page, options, replies } = makePage()
    page.create('1', '', records([{ name: 'Sheet4' }, { name: 'Sheet5', zoomRatio: 2 }, { active: 0 }]))
    // An empty title falls back to a fixed word and the current time in milliseconds, which has 13
    // digits.
    expect(options.title).toMatch(/^工作表\d{13}$/)
    // The nameless third record takes Sheet3 by its position. The fourth slot would be Sheet4, but
    // that and Sheet5 are taken, so it becomes Sheet6, and the later ones move on likewise.
    expect(options.data.map((s) => s.name)).toEqual(['Sheet4', 'Sheet5', 'Sheet3', 'Sheet6', 'Sheet7', 'Sheet8', 'Sheet9', 'Sheet10', 'Sheet11'])
    expect(replies.slice(0, 3)).toEqual([
      { target: 'SETSHEETZOOM', data: 1 },
      { target: 'SHEETMAXNUM', data: 9 },
      { target: 'SHEETACTIVE', data: [1, 1, 0, 0, 0, 0, 0, 0, 0] },
    ])
    expect(page.sheetScales.slice(0, 3)).toEqual([1, 2, 1])
  })

  it('raises the slot count for good', () => {
    const { page, options, replies } = makePage()
    page.create(1, 'Book', records(Array.from({ length: 12 }, () => ({}))))
    expect(replies[1]).toEqual({ target: 'SHEETMAXNUM', data: 12 })
    // The second call asks for an empty workbook, yet it gets 12 slots because the raised count
    // outlives the first call.
    page.create(0, 'Book')
    expect(options.data).toHaveLength(12)
    expect(page.sheetActives.filter((a) => a === 1)).toHaveLength(1)
  })

  it('treats type 1 with an empty list like a new workbook and another type as no slots', () => {
    const { page, replies } = makePage()
    page.create(1, 'Book', records([]))
    expect(replies[2]).toEqual({ target: 'SHEETACTIVE', data: [1, 0, 0, 0, 0, 0, 0, 0, 0] })
    replies.length = 0
    // Type 5 with records matches neither way of filling slots, so the zoom is undefined and the
    // active list empty; both are sent as empty text.
    page.create(5, 'Book', records([{}]))
    expect(replies).toEqual([
      { target: 'SETSHEETZOOM', data: '' },
      { target: 'SHEETMAXNUM', data: 9 },
      { target: 'SHEETACTIVE', data: '' },
    ])
  })

  it('answers unreadable records with LOADED false and builds no grid', () => {
    const { page, replies, built } = makePage()
    // Valid Base64 around truncated JSON, so the failure comes from the parser and not from the
    // Base64 check.
    page.create(1, 'Book', Base64.encode('{"a":'))
    vi.advanceTimersByTime(100)
    expect(replies).toEqual([{ target: 'LOADED', data: false }])
    expect(built).toEqual([])
  })

  it('waits for the page in steps of 15 ms and wires the injected hooks', () => {
    const { page, options, built } = makePage(false)
    const select = () => 'selected'
    page.select = select
    page.create(0, 'Book')
    // The page becomes ready at 29 ms, between two checks, and only the check at 30 ms notices it
    // and builds.
    vi.advanceTimersByTime(29)
    page.isReady = true
    expect(built).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(built).toHaveLength(1)
    expect(options.hook.rangeSelect).toBe(select)
    // `dblclickSelect` was never filled, so its hook must not receive a function.
    expect(typeof options.hook.dblclickSelect).not.toBe('function')
  })
})
