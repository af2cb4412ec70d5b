// Our own stand-in for the vendor's office SDK. It opens nothing by itself: what opening, saving,
// page counting and exporting answer is scripted through its controller, which also records
// every call (the browser tests drive the office page through it). Without a script an open
// fails, since no office service stands behind it.
import type {
  ApiEventName,
  FileOpenData,
  OfficeApplication,
  OfficeEnum,
  SaveResult,
  WebOfficeInstance,
  WebOfficeSdk,
  WebOfficeSettings,
  WordPageInformation,
} from './webOfficeTypes'

export interface OfficeScript {
  /** What the open event reports; null: a failed open. */
  open: FileOpenData | null
  /** Pages of the document (slides of a presentation). */
  pages: number
  /** Page-information reads of a word-processing document that still report End false. */
  pendingPageReads: number
  /** Answers of the coming saves, in turn; "fail" rejects. Then {result: "nochange"}. */
  saves: (SaveResult | 'fail')[]
  /** Calls that reject, by method name ("ready", "save", "ExportAsFixedFormat"). */
  failing: string[]
  /** Delay of every asynchronous answer, in ms. */
  delay: number
}

export interface OfficeCall {
  method: string
  args: unknown[]
}

export const OFFICE_ENUM: OfficeEnum = {
  PpPrintRangeType: { ppPrintAll: 1 },
  PpFixedFormatType: { ppFixedFormatTypeIMG: 3 },
  PpExportImgFormatType: { ppImgTypeJPG: 1 },
  WdInformation: { wdNumberOfPagesInDocument: 4 },
  WdExportFormat: { wdExportFormatIMG: 3 },
  WdExportImgFormat: { wdExportFormatJPG: 1 },
  WdExportRange: { wdExportFromTo: 3 },
  XlFixedFormatType: { xlTypeIMG: 2 },
  FixedFormatType: { TypeIMG: 2 },
  ExportImgFormatType: { ImgTypeJPG: 1 },
}

const defaultScript = (): OfficeScript => ({ open: null, pages: 1, pendingPageReads: 0, saves: [], failing: [], delay: 0 })

export class OfficeController {
  readonly calls: OfficeCall[] = []
  private current: OfficeScript = defaultScript()
  private readonly statusListeners: ((data?: unknown) => void)[] = []

  /** Merges settings into the script; later instances and calls answer by it. */
  script(settings: Partial<OfficeScript>): void {
    this.current = { ...this.current, ...settings }
  }

  get settings(): OfficeScript {
    return this.current
  }

  /** Raises the SDK's fileStatus event on every instance that listens. */
  emitFileStatus(status: unknown): void {
    for (const listener of this.statusListeners) listener({ status })
  }

  callsOf(method: string): OfficeCall[] {
    return this.calls.filter((c) => c.method === method)
  }

  /** @internal the layer's side */
  answer<T>(method: string, args: unknown[], value: () => T): Promise<T> {
    this.calls.push({ method, args })
    const { delay, failing } = this.current
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (failing.includes(method)) reject(new Error(`${method} failed`))
        else {
          try {
            resolve(value())
          } catch (error) {
            reject(error)
          }
        }
      }, delay)
    })
  }

  /** @internal */
  listenStatus(listener: (data?: unknown) => void): void {
    this.statusListeners.push(listener)
  }
}

function objectModel(controller: OfficeController): OfficeApplication {
  const exporter = (owner: string) => (settings?: Record<string, unknown>) =>
    controller.answer('ExportAsFixedFormat', [owner, settings], () => ({ exported: owner, ...settings }))
  let pageReads = 0
  return {
    Enum: OFFICE_ENUM,
    ActivePresentation: {
      Slides: {
        get Count() {
          return controller.answer('Slides.Count', [], () => controller.settings.pages)
        },
      },
      ExportAsFixedFormat: exporter('ActivePresentation'),
    },
    ActiveDocument: {
      Range: {
        Information: (what: number) =>
          controller.answer('Range.Information', [what], (): WordPageInformation => {
            pageReads += 1
            return { PagesCount: controller.settings.pages, End: pageReads > controller.settings.pendingPageReads }
          }),
      },
      ExportAsFixedFormat: exporter('ActiveDocument'),
    },
    ActiveWorkbook: { ExportAsFixedFormat: exporter('ActiveWorkbook') },
    ActivePDF: {
      get PagesCount() {
        return controller.answer('PagesCount', [], () => controller.settings.pages)
      },
      ExportAsFixedFormat: exporter('ActivePDF'),
    },
  }
}

export function createWebOfficeSdk(controller: OfficeController): WebOfficeSdk {
  return {
    config(settings: WebOfficeSettings): WebOfficeInstance {
      controller.calls.push({ method: 'config', args: [settings] })
      const openListeners: ((data?: unknown) => void)[] = []
      const instance: WebOfficeInstance = {
        ApiEvent: {
          AddApiEventListener(name: ApiEventName, handler: (data?: unknown) => void) {
            controller.calls.push({ method: 'AddApiEventListener', args: [name] })
            if (name === 'fileOpen') openListeners.push(handler)
            else if (name === 'fileStatus') controller.listenStatus(handler)
          },
        },
        ready: () => controller.answer('ready', [], () => undefined),
        save: () =>
          controller.answer('save', [], () => {
            const next = controller.settings.saves.shift()
            if (next === 'fail') throw new Error('save failed')
            return next ?? { result: 'nochange' }
          }),
        Application: objectModel(controller),
      }
      // The open event follows the set-up, as an SDK that loads the document first would.
      void controller
        .answer('open', [settings.url], () => controller.settings.open ?? { success: false })
        .then((data) => {
          for (const listener of openListeners) listener(data)
        })
      return instance
    },
  }
}
