// What the office page relies on of the vendor's office SDK: settings, the instance's events,
// ready and save, and the object model for page counts and exports. Properties of the object
// model may be values or promises of them; the page awaits both alike.

export type Awaitable<T> = T | Promise<T>

export interface CommandBarSetting {
  cmbId: string
  attributes: { visible: boolean; enable: boolean }
}

export interface WebOfficeSettings {
  url: string
  mount: HTMLElement | null
  cooperUserAttribute: { isCooperUsersAvatarVisible: boolean }
  pptOptions: {
    isShowRemarkView: boolean
    isShowInsertMedia: boolean
    isShowComment: boolean
    /**
     * isOpenIntoEdit comes from the open mode: mode 1 gives false, while 0 or 2 gives true.
     */
    mobile: { isOpenIntoEdit: boolean; isShowReviewLogo: boolean }
  }
  wordOptions: { mobile: { isOpenIntoEdit: boolean; isShowHoverToolbars: boolean; isVoiceCommentEnabled: boolean } }
  pdfOptions: { isShowComment: boolean }
  commandBars: CommandBarSetting[]
}

export interface OfficeFileInfo {
  /**
   * Compared in lower case, so 'W' and 'w' take the same path; without a type both exports answer
   * with empty results.
   */
  officeType?: string
  [field: string]: unknown
}

export interface FileOpenData {
  /**
   * Only an exact true counts as opened; a missing value is reported to the host as LOADED false.
   */
  success?: boolean
  fileInfo?: OfficeFileInfo
}

export interface FileStatusData {
  status?: unknown
}

export interface SaveResult {
  /**
   * The save poll stays silent when this is missing, empty or 'nochange'; any other text sends
   * FILESTATUS 6.
   */
  result?: string
  [field: string]: unknown
}

export interface WordPageInformation {
  PagesCount: number
  /**
   * While this is false, a picture export of a word-processing document holds back and reads the
   * page information again every 150 ms.
   */
  End: boolean
}

export interface OfficeEnum {
  PpPrintRangeType: { ppPrintAll: number }
  PpFixedFormatType: { ppFixedFormatTypeIMG: number }
  PpExportImgFormatType: { ppImgTypeJPG: number }
  WdInformation: { wdNumberOfPagesInDocument: number }
  WdExportFormat: { wdExportFormatIMG: number }
  WdExportImgFormat: { wdExportFormatJPG: number }
  WdExportRange: { wdExportFromTo: number }
  XlFixedFormatType: { xlTypeIMG: number }
  FixedFormatType: { TypeIMG: number }
  ExportImgFormatType: { ImgTypeJPG: number }
}

export type FixedFormatExport = (settings?: Record<string, unknown>) => Promise<unknown>

export interface OfficeApplication {
  Enum: Awaitable<OfficeEnum>
  ActivePresentation: { Slides: { Count: Awaitable<number> }; ExportAsFixedFormat: FixedFormatExport }
  /**
   * An undefined answer from Information leaves the page's last count as it was.
   */
  ActiveDocument: { Range: { Information: (what: number) => Promise<WordPageInformation | undefined> }; ExportAsFixedFormat: FixedFormatExport }
  ActiveWorkbook: { ExportAsFixedFormat: FixedFormatExport }
  ActivePDF: { PagesCount: Awaitable<number>; ExportAsFixedFormat: FixedFormatExport }
}

/**
 * The page registers fileOpen right after config, but fileStatus only once ready and the first
 * page count have succeeded.
 */
export type ApiEventName = 'fileOpen' | 'fileStatus'

export interface WebOfficeInstance {
  ApiEvent: { AddApiEventListener: (name: ApiEventName, handler: (data?: unknown) => void) => void }
  ready: () => Promise<unknown>
  save: () => Promise<SaveResult | undefined>
  Application: OfficeApplication
}

export interface WebOfficeSdk {
  config: (settings: WebOfficeSettings) => WebOfficeInstance
}

declare global {
  interface Window {
    /**
     * Without it loadUrl answers LOADED false and creates no instance.
     */
    WebOfficeSDK?: WebOfficeSdk
  }
}
