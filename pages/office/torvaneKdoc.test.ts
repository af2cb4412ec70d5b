/*
 * Drives the page object through opening, saving and exporting against the scripted SDK, on a fake
 * clock. Each test gets a new controller and page over a fresh DOM from openOffice; loadUrl then
 * starts the work, and advancing the clock lets the SDK answers, the save poll and the batch
 * timers run. Results are checked on two sides: the messages sent to the host, gathered in the
 * shared replies list, and the calls the controller recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebOfficeSdk, OfficeController, type OfficeScript } from './sdk/scriptedOffice'
import type { WebOfficeSettings } from './sdk/webOfficeTypes'
import { TorvaneKdoc } from './torvaneKdoc'

let replies: { target: string; data: unknown }[]

/**
 * The script is spread last, so a test can replace the successful open, as { open: null } does.
 * The default type replaces only undefined: '' reaches the page as an empty type.
 */
function openOffice(script: Partial<OfficeScript>, officeType: string | undefined = 'p') {
  const controller = new OfficeController()
  controller.script({ open: { success: true, fileInfo: { officeType, name: 'a.pptx' } }, ...script })
  document.body.innerHTML = '<div class="kdocs-container"></div><div id="kdocs-loading"></div>'
  const sdk = createWebOfficeSdk(controller)
  const page = new TorvaneKdoc({
    mount: () => document.querySelector<HTMLElement>('.kdocs-container'),
    loading: () => document.getElementById('kdocs-loading'),
    sdk: () => sdk,
  })
  page.isLoadPage = true
  return { page, controller }
}

const words = () => replies.map((r) => r.target)
const batches = (controller: OfficeController) =>
  controller.callsOf('ExportAsFixedFormat').map((c) => {
    const settings = c.args[1] as { From?: number; To?: number } | undefined
    return [settings?.From, settings?.To]
  })

beforeEach(() => {
  // The save poll sets a new timer after every pass, so tests advance the clock by fixed spans;
  // running until no timer is left would never finish.
  vi.useFakeTimers()
  replies = []
  // Parsing on arrival takes a snapshot, so a list the page extends later does not change an
  // earlier reply.
  window.system = { onMessage: (text) => replies.push(JSON.parse(text)) }
})
afterEach(() => {
  vi.useRealTimers()
  delete window.system
})

describe('opening', () => {
  it.each([
    [1, false, true],
    ['1', false, true],
    [0, true, false],
    [2, true, false],
  ])('mode %o: editing %s', (mode, edit, taller) => {
    const { page, controller } = openOffice({})
    page.loadUrl('https://docs.example/a.pptx', mode)
    const settings = controller.callsOf('config')[0].args[0] as WebOfficeSettings
    expect(settings.url).toBe('https://docs.example/a.pptx')
    expect(settings.pptOptions.mobile.isOpenIntoEdit).toBe(edit)
    expect(settings.wordOptions.mobile.isOpenIntoEdit).toBe(edit)
    expect(settings.commandBars).toHaveLength(8)
    expect(settings.commandBars[0]).toEqual({ cmbId: 'CooperationPanelOwnerInfo', attributes: { visible: false, enable: false } })
    expect(settings.mount?.style.height !== '').toBe(taller)
  })

  it('reports the open, then counts pages, passes status events on and polls saves', async () => {
    const { page, controller } = openOffice({ pages: 40, saves: [{ result: 'ok' }, 'fail', { result: 'nochange' }, { result: 'saved' }] })
    page.loadUrl('a.pptx')
    await vi.advanceTimersByTimeAsync(0)
    expect(replies.slice(0, 2)).toEqual([
      { target: 'LOADED', data: true },
      { target: 'FILEINFO', data: { officeType: 'p', name: 'a.pptx' } },
    ])
    await vi.advanceTimersByTimeAsync(10)
    expect(page.filePages).toBe(40)
    // The first save pass runs straight after the page count, so its 'ok' is reported without
    // waiting 2000 ms.
    expect(replies[2]).toEqual({ target: 'FILESTATUS', data: 6 })
    controller.emitFileStatus(3)
    expect(replies[3]).toEqual({ target: 'FILESTATUS', data: 3 })
    // A failed save and an unchanged one send nothing, and the poll goes on.
    await vi.advanceTimersByTimeAsync(2000 * 3 + 10)
    expect(replies.slice(4)).toEqual([{ target: 'FILESTATUS', data: 6 }])
    expect(controller.callsOf('save')).toHaveLength(4)
    expect(document.getElementById('kdocs-loading')).toBeNull()
  })

  it('answers a failed open with LOADED false and exports nothing', async () => {
    const { page, controller } = openOffice({ open: null })
    page.loadUrl('a.pptx')
    // Longer than the 250 ms overlay delay, so the overlay still being there shows that its
    // removal was not scheduled.
    await vi.advanceTimersByTimeAsync(300)
    page.exportPdf()
    page.exportPic()
    await vi.advanceTimersByTimeAsync(300)
    expect(replies).toEqual([{ target: 'LOADED', data: false }])
    expect(controller.callsOf('save')).toHaveLength(0)
    expect(document.getElementById('kdocs-loading')).not.toBeNull()
  })
})

describe('exports', () => {
  // Five ms is enough for the open and the first page count. Clearing replies then leaves only
  // what the export sends, as the poll gets 'nochange' when no saves are scripted.
  async function opened(script: Partial<OfficeScript>, type?: string) {
    const office = openOffice(script, type)
    office.page.loadUrl('doc')
    await vi.advanceTimersByTimeAsync(5)
    replies = []
    return office
  }

  it('exports a presentation in batches up to its last page', async () => {
    const { page, controller } = await opened({ pages: 40 })
    page.exportPic()
    await vi.advanceTimersByTimeAsync(100)
    expect(batches(controller)).toEqual([
      [1, 15],
      [16, 30],
      [31, 40],
    ])
    expect(words()).toEqual(['EXPORTPIC'])
    expect(replies[0].data).toHaveLength(3)
    expect((replies[0].data as { Combine2LongPic: boolean }[])[0]).toMatchObject({ exported: 'ActivePresentation', Combine2LongPic: true, FixedFormatType: 3, ImgFormat: 1 })
  })

  it('ends only the first batch at the given page and continues earlier results from a later page', async () => {
    const { page, controller } = await opened({ pages: 40 })
    page.exportPic(0, 1, 5)
    await vi.advanceTimersByTimeAsync(100)
    // The batch after page 5 runs from 5 + 1 to 5 + 15, back at full size; the last would end at
    // 50 and is cut to 40.
    expect(batches(controller)).toEqual([
      [1, 5],
      [6, 20],
      [21, 35],
      [36, 40],
    ])
    page.exportPic('1', '16', '30')
    await vi.advanceTimersByTimeAsync(100)
    // Starting at 16 keeps the latest list: its 4 results plus those of batches 16 to 30 and 31 to
    // 40 make 6.
    expect(replies.map((r) => (r.data as unknown[]).length)).toEqual([4, 6])
  })

  it('keeps the results of two runs under way apart', async () => {
    const { page } = await opened({ pages: 40 })
    page.exportPic(1, 1, 15)
    page.exportPic(1, 1, 30)
    await vi.advanceTimersByTimeAsync(200)
    // The second run needs two batches (1 to 30, 31 to 40) against the first run's three, so it
    // answers first.
    expect(replies.map((r) => (r.data as { From: number }[]).map((d) => d.From))).toEqual([
      [1, 31],
      [1, 16, 31],
    ])
  })

  it('waits for a document that is still counting its pages', async () => {
    const { page, controller } = await opened({ pages: 3, pendingPageReads: 3 }, 'W')
    page.exportPic()
    await vi.advanceTimersByTimeAsync(150 * 2)
    expect(batches(controller)).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    // One read while opening and three retries; the fourth is the first past the 3 pending ones,
    // so End turns true.
    expect(controller.callsOf('Range.Information')).toHaveLength(4)
    expect(batches(controller)).toEqual([[1, 3]])
    expect(replies).toHaveLength(1)
  })

  // A spreadsheet's picture export carries no page range, and exportPdf calls no exporter for type
  // f, so it answers ''.
  it.each([
    ['s', { exported: 'ActiveWorkbook' }, { exported: 'ActiveWorkbook', Type: 2 }],
    ['f', '', { exported: 'ActivePDF', FixedFormatType: 2, From: 1, To: 1 }],
    ['p', { exported: 'ActivePresentation', RangeType: 1 }, undefined],
  ])('type %s: PDF %o, pictures %o', async (type, pdf, picture) => {
    const { page } = await opened({ pages: 1 }, type)
    page.exportPdf()
    await vi.advanceTimersByTimeAsync(10)
    expect(replies).toEqual([{ target: 'EXPORTPDF', data: pdf }])
    if (!picture) return
    page.exportPic()
    await vi.advanceTimersByTimeAsync(10)
    expect(replies[1]).toEqual({ target: 'EXPORTPIC', data: [expect.objectContaining(picture)] })
  })

  it('answers a document without type with empty results', async () => {
    const { page } = await opened({}, '')
    page.exportPdf()
    page.exportPic()
    // No clock advance is needed: without a type both answers are sent before the first await.
    expect(replies).toEqual([
      { target: 'EXPORTPDF', data: '' },
      { target: 'EXPORTPIC', data: [] },
    ])
  })

  it('saves on request and refuses batches without a page', async () => {
    // The poll takes 'nochange' during opening, which leaves 'ok' for the requested save.
    const { page } = await opened({ saves: [{ result: 'nochange' }, { result: 'ok' }] })
    page.save()
    await vi.advanceTimersByTimeAsync(5)
    expect(replies.find((r) => r.target === 'FILESAVE')).toEqual({ target: 'FILESAVE', data: { result: 'ok' } })
    page.setExportPicMaxPage(0)
    page.setExportPicMaxPage('x')
    // Neither value counts as at least 1, so the default of 15 stays.
    expect(page.exportPicMaxPage).toBe(15)
    page.setExportPicMaxPage('4')
    expect(page.exportPicMaxPage).toBe(4)
  })
})
