// `TorvaneKdoc`, the page object through which the host opens, saves and exports an office
// document in the vendor's SDK.
import { sendHostMessage } from '../common/hostReply'
import { readWholeNumber } from '../common/numberText'
import { holdUntilReady } from '../common/readyGate'
import { isViewMode, officeSettings } from './officeSettings'
import type { FileOpenData, FileStatusData, OfficeFileInfo, WebOfficeInstance, WebOfficeSdk, WordPageInformation } from './sdk/webOfficeTypes'

const LOAD_RETRY_MS = 10
const OVERLAY_DELAY_MS = 250
const SAVE_POLL_MS = 2000
const PAGE_COUNT_RETRY_MS = 150
const BATCH_GAP_MS = 20
const VIEW_EXTRA_HEIGHT = 55
/** The status a pass of the save poll reports when it saved changes. */
export const SAVED_STATUS = 6

/** `OfficeType`: p presentation, w word-processing document, s spreadsheet, f PDF. */
export type OfficeType = string

export interface OfficePageEnvironment {
  mount: () => HTMLElement | null
  loading: () => HTMLElement | null
  sdk: () => WebOfficeSdk | undefined
}

export class TorvaneKdoc {
  isLoadPage = false
  isLoadData = false
  webOffice: WebOfficeInstance | null = null
  fileInfo: OfficeFileInfo | null = null
  fileWPageDoc: WordPageInformation | null = null
  filePages = 0
  exportPicMaxPage = 15
  exportPicDatas: unknown[] = []
  readonly LOADED = 'LOADED'
  readonly FILEINFOTAG = 'FILEINFO'
  readonly FILESTATUS = 'FILESTATUS'
  readonly FILESAVE = 'FILESAVE'
  readonly EXPORTPIC = 'EXPORTPIC'
  readonly EXPORTPDF = 'EXPORTPDF'

  constructor(private readonly env: OfficePageEnvironment) {}

  _executeCallback(word: string, data?: unknown): void {
    sendHostMessage(word, data)
  }

  /** The document's kind in lower case; "" when it has none. */
  officeType(): OfficeType {
    const type = this.fileInfo?.officeType
    return typeof type === 'string' ? type.toLowerCase() : ''
  }

  loadUrl(url: string, mode: unknown = 0): void {
    if (holdUntilReady(() => this.isLoadPage, LOAD_RETRY_MS, () => this.loadUrl(url, mode))) return
    const mount = this.env.mount()
    if (isViewMode(mode) && mount?.parentElement) {
      // The page does not scroll, so this hides the bottom of the SDK's editor.
      mount.style.height = `${mount.parentElement.clientHeight + VIEW_EXTRA_HEIGHT}px`
    }
    const sdk = this.env.sdk()
    if (!sdk) {
      this._executeCallback(this.LOADED, false)
      return
    }
    this.webOffice = sdk.config(officeSettings(url, mode, mount))
    this.webOffice.ApiEvent.AddApiEventListener('fileOpen', (data) => this.fileOpen(data as FileOpenData | undefined))
  }

  fileOpen(data?: FileOpenData): void {
    if (!data || data.success !== true) {
      this._executeCallback(this.LOADED, false)
      return
    }
    this.fileInfo = data.fileInfo ?? null
    this.isLoadData = true
    void this.ready()
    this._executeCallback(this.LOADED, true)
    this._executeCallback(this.FILEINFOTAG, this.fileInfo)
    setTimeout(() => this.env.loading()?.remove(), OVERLAY_DELAY_MS)
  }

  async ready(): Promise<void> {
    const office = this.webOffice
    if (!office) return
    try {
      await office.ready()
      await this.getWebOfficePage()
    } catch {
      return
    }
    office.ApiEvent.AddApiEventListener('fileStatus', (data) => this.fileStatus(data as FileStatusData | undefined))
    void this.testingFileStatus()
  }

  fileStatus(data?: FileStatusData): void {
    if (data) this._executeCallback(this.FILESTATUS, data.status)
  }

  /** The save poll: passes run 2000 ms apart, counted from the end of each save. */
  async testingFileStatus(): Promise<void> {
    const office = this.webOffice
    if (!office) return
    try {
      const saved = await office.save()
      if (saved?.result && saved.result !== 'nochange') this._executeCallback(this.FILESTATUS, SAVED_STATUS)
    } catch {
      // A failed save is tried again at the next pass rather than ending the poll.
    }
    setTimeout(() => void this.testingFileStatus(), SAVE_POLL_MS)
  }

  async getWebOfficePage(): Promise<void> {
    const app = this.webOffice?.Application
    if (!app) return
    switch (this.officeType()) {
      case 'p':
        this.filePages = Number(await app.ActivePresentation.Slides.Count)
        break
      case 'w': {
        const { WdInformation } = await app.Enum
        this.fileWPageDoc = (await app.ActiveDocument.Range.Information(WdInformation.wdNumberOfPagesInDocument)) ?? null
        if (this.fileWPageDoc) this.filePages = Number(this.fileWPageDoc.PagesCount)
        break
      }
      case 's':
        this.filePages = 1
        break
      case 'f':
        this.filePages = Number(await app.ActivePDF.PagesCount)
        break
    }
  }

  save(): void {
    const office = this.webOffice
    if (!office) return
    void (async () => {
      try {
        await office.ready()
        this._executeCallback(this.FILESAVE, await office.save())
      } catch {
        // The SDK's failure ends the call.
      }
    })()
  }

  exportPdf(): void {
    const office = this.webOffice
    if (!this.isLoadData || !office) return
    const type = this.officeType()
    if (!type) {
      this._executeCallback(this.EXPORTPDF, '')
      return
    }
    void (async () => {
      try {
        await office.ready()
        const app = office.Application
        const Enum = await app.Enum
        let result: unknown = ''
        if (type === 'p') result = await app.ActivePresentation.ExportAsFixedFormat({ RangeType: Enum.PpPrintRangeType.ppPrintAll })
        else if (type === 'w') result = await app.ActiveDocument.ExportAsFixedFormat()
        else if (type === 's') result = await app.ActiveWorkbook.ExportAsFixedFormat()
        this._executeCallback(this.EXPORTPDF, result)
      } catch {
        // The SDK's failure ends the call.
      }
    })()
  }

  /**
   * Exports pages as JPG pictures in batches of `exportPicMaxPage` up to the last page; `to` ends
   * only the first batch. A run from page 1 starts a list of its own; a run from a later page
   * adds to the latest run's list.
   */
  exportPic(combine: unknown = 1, from: unknown = 1, to: unknown = this.exportPicMaxPage): void {
    void this.exportPicBatch(combine, from, to, undefined)
  }

  setExportPicMaxPage(count: unknown = 15): void {
    const pages = readWholeNumber(count)
    // A batch must hold a page, or a run would never reach the end.
    if (pages >= 1) this.exportPicMaxPage = pages
  }

  private async exportPicBatch(combine: unknown, from: unknown, to: unknown, run: unknown[] | undefined): Promise<void> {
    const office = this.webOffice
    if (!this.isLoadData || !office) return
    const type = this.officeType()
    if (!type) {
      this._executeCallback(this.EXPORTPIC, [])
      return
    }
    try {
      await office.ready()
      if (type === 'w' && !this.fileWPageDoc?.End) {
        setTimeout(() => {
          this.getWebOfficePage().then(
            () => this.exportPicBatch(combine, from, to, run),
            () => undefined,
          )
        }, PAGE_COUNT_RETRY_MS)
        return
      }
      if (this.filePages === 0) await this.getWebOfficePage()
      const first = readWholeNumber(from)
      const last = readWholeNumber(to)
      let results = run
      if (!results) {
        if (first === 1) this.exportPicDatas = []
        results = this.exportPicDatas
      }
      const end = Math.min(last, this.filePages)
      const joined = readWholeNumber(combine) === 1
      results.push(await this.exportPictures(type, joined, first, end))
      if (last < this.filePages) {
        const list = results
        setTimeout(() => void this.exportPicBatch(combine, last + 1, last + this.exportPicMaxPage, list), BATCH_GAP_MS)
      } else {
        this._executeCallback(this.EXPORTPIC, results)
      }
    } catch {
      // The run stops at the failing batch.
    }
  }

  private async exportPictures(type: OfficeType, combine: boolean, from: number, to: number): Promise<unknown> {
    const app = (this.webOffice as WebOfficeInstance).Application
    const Enum = await app.Enum
    switch (type) {
      case 'p':
        return app.ActivePresentation.ExportAsFixedFormat({
          FixedFormatType: Enum.PpFixedFormatType.ppFixedFormatTypeIMG,
          ImgFormat: Enum.PpExportImgFormatType.ppImgTypeJPG,
          Combine2LongPic: combine,
          From: from,
          To: to,
        })
      case 'w':
        return app.ActiveDocument.ExportAsFixedFormat({
          ExportFormat: Enum.WdExportFormat.wdExportFormatIMG,
          ImgFormat: Enum.WdExportImgFormat.wdExportFormatJPG,
          Combine2LongPic: combine,
          Range: Enum.WdExportRange.wdExportFromTo,
          From: from,
          To: to,
        })
      case 's':
        return app.ActiveWorkbook.ExportAsFixedFormat({ Type: Enum.XlFixedFormatType.xlTypeIMG })
      case 'f':
        return app.ActivePDF.ExportAsFixedFormat({
          FixedFormatType: Enum.FixedFormatType.TypeIMG,
          ImgFormat: Enum.ExportImgFormatType.ImgTypeJPG,
          Combine2LongPic: combine,
          From: from,
          To: to,
        })
      default:
        return ''
    }
  }
}
