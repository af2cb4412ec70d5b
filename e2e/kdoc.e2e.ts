// Office page: the fake host drives `TorvaneKdoc`; the SDK stand-in's controller scripts what the
// office SDK answers.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openPage, useBrowser, type FakeHost } from './harness'

const browser = useBrowser()

async function openOffice(script: Record<string, unknown>): Promise<{ page: Page; host: FakeHost; requests: string[] }> {
  const { page, host } = await openPage(browser(), { page: 'kdoc', phone: true })
  const requests: string[] = []
  // Attached once the page is open, so the list covers what is requested from then on, document
  // opening and exports included.
  page.on('request', (r) => requests.push(r.url()))
  // Calls made before the page has set isLoadPage could find TorvaneKdoc absent or not ready.
  await page.waitForFunction(() => (window as any).TorvaneKdoc?.isLoadPage === true)
  await page.evaluate((s) => (window as any).WebOfficeStandIn.script(s), script)
  return { page, host, requests }
}

/**
 * evaluate takes a single argument, so the name and the argument list travel together as one pair
 * and are spread again in the page.
 */
const call = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([name, list]) => (window as any).TorvaneKdoc[name as string](...(list as unknown[])), [fn, args] as const)
/**
 * Recorded arguments may hold functions, which cannot cross from the page to the test. The JSON
 * round trip drops them and leaves plain data to compare.
 */
const sdkCalls = (page: Page, method: string) =>
  page.evaluate((m) => JSON.parse(JSON.stringify((window as any).WebOfficeStandIn.callsOf(m))), method)

describe('office documents', () => {
  it('opens a presentation for editing, passes its status on, saves and exports', async () => {
    const fileInfo = { officeType: 'P', name: '汇报.pptx', id: 'f1' }
    const { page, host, requests } = await openOffice({ open: { success: true, fileInfo }, pages: 20, saves: [{ result: 'ok' }] })
    // The mode is the string '0' here and the number 1 in the viewing test; 0 opens for editing
    // and 1 for reading, as the isOpenIntoEdit checks show.
    await call(page, 'loadUrl', 'https://office.invalid/汇报.pptx', '0')
    expect((await host.waitFor('LOADED')).data).toBe(true)
    expect((await host.waitFor('FILEINFO')).data).toEqual(fileInfo)
    const [config] = await sdkCalls(page, 'config')
    // A partial match: the options named here must have these values, and further ones may be
    // present.
    expect(config.args[0]).toMatchObject({
      url: 'https://office.invalid/汇报.pptx',
      cooperUserAttribute: { isCooperUsersAvatarVisible: false },
      pptOptions: { isShowRemarkView: true, isShowInsertMedia: false, isShowComment: false, mobile: { isOpenIntoEdit: true, isShowReviewLogo: false } },
      pdfOptions: { isShowComment: false },
    })
    await page.waitForSelector('#kdocs-loading', { state: 'detached' })

    // The first pass of the save poll saved changes.
    expect((await host.waitFor('FILESTATUS')).data).toBe(6)
    // The earlier status 6 would otherwise satisfy the next wait at once, before the emitted
    // status 1 arrives.
    await host.clearMessages()
    await page.evaluate(() => (window as any).WebOfficeStandIn.emitFileStatus(1))
    expect((await host.waitFor('FILESTATUS')).data).toBe(1)

    // Two answers, in case a pass of the poll takes one first.
    await page.evaluate(() => (window as any).WebOfficeStandIn.script({ saves: [{ result: 'saved', size: 10 }, { result: 'saved', size: 10 }] }))
    await call(page, 'save')
    expect((await host.waitFor('FILESAVE')).data).toEqual({ result: 'saved', size: 10 })

    await call(page, 'exportPdf')
    expect((await host.waitFor('EXPORTPDF')).data).toEqual({ exported: 'ActivePresentation', RangeType: 1 })

    await call(page, 'setExportPicMaxPage', 8)
    await call(page, 'exportPic')
    const pictures = (await host.waitFor('EXPORTPIC')).data as { From: number; To: number; Combine2LongPic: boolean }[]
    // Twenty pages with at most 8 to a picture give 1 to 8, 9 to 16 and a last part of four pages,
    // 17 to 20. The ranges neither overlap nor run past the page count.
    expect(pictures.map((p) => [p.From, p.To, p.Combine2LongPic])).toEqual([
      [1, 8, true],
      [9, 16, true],
      [17, 20, true],
    ])
    expect(requests.filter((u) => !u.startsWith(baseURL()) && !u.startsWith('data:'))).toEqual([])
  })

  it('keeps polling after a failed save', async () => {
    // The first scripted save fails and the second succeeds, so a status 6 can come only from a
    // poll that survived the failure.
    const { page, host } = await openOffice({ open: { success: true, fileInfo: { officeType: 's' } }, saves: ['fail', { result: 'ok' }] })
    await call(page, 'loadUrl', 'book.xlsx')
    await host.waitFor('LOADED')
    expect((await host.waitFor('FILESTATUS', undefined, { timeout: 4000 })).data).toBe(6)
    // Exactly two saves: the failed pass and the one that reported.
    expect(await sdkCalls(page, 'save')).toHaveLength(2)
    await call(page, 'exportPic', 0)
    const pictures = (await host.waitFor('EXPORTPIC')).data
    // A workbook comes back as a single picture entry without page ranges, unlike the
    // presentation.
    expect(pictures).toEqual([{ exported: 'ActiveWorkbook', Type: 2 }])
  })

  it('views a document in a taller container and answers a failed open', async () => {
    const { page, host } = await openOffice({ open: { success: false } })
    await call(page, 'loadUrl', 'a.docx', 1)
    expect((await host.waitFor('LOADED')).data).toBe(false)
    const [config] = await sdkCalls(page, 'config')
    expect(config.args[0].wordOptions.mobile.isOpenIntoEdit).toBe(false)
    const heights = await page.evaluate(() => [document.querySelector<HTMLElement>('.kdocs-container')!.offsetHeight, document.body.clientHeight])
    // The viewing container is 55 pixels taller than the body.
    expect(heights[0]).toBe(heights[1] + 55)
    await call(page, 'exportPdf')
    await page.waitForTimeout(100)
    // After a failed open there is no document to export, so the call is dropped without a
    // message. The short wait gives a wrong answer time to show up before the whole log is
    // compared.
    expect((await host.messages()).map((m) => m.target)).toEqual(['LOADED'])
    // The loading layer is removed on success; after a failed open it stays.
    expect(await page.locator('#kdocs-loading').count()).toBe(1)
  })
})
