// The phone editor's reports to the host's native toolbar: what is selected and its attributes.
import { AppEvent, AppEventBus } from '../core/eventBus'
import { HostMessageWords, postMessage } from '../core/hostChannel'
import { useMainStore } from '../core/store/main'
import type { SlideElement } from '../core/types'
import { elementAttrsReport } from './mobileEditorCommands'

const REPORT_LOCK_MS = 150

export function postSelection(data: unknown): void {
  postMessage(HostMessageWords.element, { target: HostMessageWords.select, data })
}

/** Each call gives its own report lock, so one editor's rapid taps give one selection report. */
export function mobileReportActions() {
  const mainStore = useMainStore()
  let locked = false

  function reportElementAttrs(): void {
    postMessage(HostMessageWords.element, { target: HostMessageWords.attrs, data: elementAttrsReport(mainStore.handleElement) })
  }

  function reportSelection(element: SlideElement | null | undefined): void {
    if (locked) return
    locked = true
    setTimeout(() => (locked = false), REPORT_LOCK_MS)
    postSelection(element ?? null)
    if (element?.type === 'text') {
      AppEventBus.emit(AppEvent.RICH_TEXT_COMMAND, { action: { command: 'elementtouch' } })
    } else if (element?.type) {
      reportElementAttrs()
      AppEventBus.emit(AppEvent.SET_DATA_CONFIG, { key: 'elementtouch', value: element.type })
    } else {
      reportElementAttrs()
    }
  }

  return { reportSelection, reportElementAttrs }
}
