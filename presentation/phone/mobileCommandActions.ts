// The element commands of the host's native toolbar, acting on the phone editor's handled element.
import { AppEvent, AppEventBus } from '../core/eventBus'
import { elementCreationActions } from '../core/elementCreationActions'
import { elementOrderActions } from '../core/elementOrderActions'
import { elementDeleteActions } from '../core/elementDeleteActions'
import { isHostPictureId } from '../core/freshIds'
import { tryImageDataUrlToObjectUrl } from '../core/dataUrl'
import { findLinePreset } from '../core/linePresets'
import { hasOwn, isRecord } from '../core/records'
import { findShapeById } from '../core/shapeLibrary'
import { isLoadingPlaceholder } from '../core/settings'
import { useMainStore } from '../core/store/main'
import { useSlidesStore } from '../core/store/slides'
import { useSnapshotStore } from '../core/store/snapshot'
import type { OutlineStyle, SlideElement } from '../core/types'
import {
  hostText,
  isVerticalTextValue,
  presetLineBox,
  presetShapeBox,
  shapeSettingCommandOf,
  shapeSettingProps,
  textBoxBox,
  zOrderCommandOf,
} from './mobileEditorCommands'

/**
 * Wait between a command and its selection report, in milliseconds.
 */
const REPORT_DELAY_MS = 50

export interface MobileReports {
  reportSelection(element: SlideElement | null | undefined): void
  reportElementAttrs(): void
}

/**
 * `currentOutline` gives the editor's outline of the handled element (absent when it has none);
 * the reports are the editor's own.
 */
export function mobileCommandActions(reports: MobileReports, currentOutline: () => OutlineStyle | undefined) {
  const mainStore = useMainStore()
  const slidesStore = useSlidesStore()
  const snapshotStore = useSnapshotStore()
  const { createTextElement, createImageElement, createShapeElement, createLineElement } = elementCreationActions()
  const { orderElement } = elementOrderActions()
  const { deleteElement } = elementDeleteActions()

  const ratio = () => slidesStore.viewportRatio
  // The handled element is read when the timer fires, so the report carries the selection as it
  // stands then, not as it was when the command arrived. Each call starts its own timer; calls are
  // not merged here.
  const reportLater = () => setTimeout(() => reports.reportSelection(mainStore.handleElement), REPORT_DELAY_MS)

  function createTextBox(vertical: boolean): void {
    createTextElement(textBoxBox(vertical, ratio()), { content: '<p>点击添加文本</p>', vertical })
  }

  // An empty or unknown id creates nothing.
  function createShapeFromPreset(id: string): void {
    const entry = id ? findShapeById(id) : undefined
    if (entry) createShapeElement(presetShapeBox(ratio()), entry)
  }

  function createLineFromPreset(id: string): void {
    const preset = findLinePreset(id)
    if (preset) createLineElement(presetLineBox(ratio()), preset)
  }

  // A request without its own type field is dropped silently. Any other request ends in a report,
  // even when it created nothing, so the host still hears which element is handled.
  function handleCreateElement(request: unknown): void {
    if (!isRecord(request) || !hasOwn(request, 'type')) return
    const value = hostText(request.value)
    // A value that hostText turns into null matches no case, so a text request with an object as
    // its value creates nothing. A missing value still reaches its case: a line request without
    // one draws the solid preset.
    switch (value === null ? null : request.type) {
      case 'text':
        createTextBox(isVerticalTextValue(value))
        break
      case 'image':
        // Not awaited, so the report below is scheduled without waiting for the picture.
        if (value && isHostPictureId(request.id)) void createImageElement(value, request.id, true)
        break
      case 'line':
        createLineFromPreset(value || 'solid')
        break
      case 'shape':
        createShapeFromPreset(value ?? '')
        break
    }
    reportLater()
  }

  function handleOrderElement(word: unknown): void {
    const command = zOrderCommandOf(word)
    const element = mainStore.handleElement
    if (command && element) orderElement(element, command)
  }

  // Without a command nothing happens, not even a report. With one, a report follows even if the
  // command is unknown, the value unreadable or no element handled.
  function handleShapeSetting(request: unknown): void {
    if (!isRecord(request) || !request.command) return
    const command = shapeSettingCommandOf(request.command)
    const element = mainStore.handleElement
    if (command && element) {
      // Null props mean that the value could not be used, and the element stays as it is.
      const props = shapeSettingProps(element, command, request.value, currentOutline())
      if (props) slidesStore.updateElement({ id: element.id, props })
    }
    // A text element reports through its own editor, which the event asks to do so; everything
    // else, including no handled element, takes the direct report.
    const handled = mainStore.handleElement
    if (handled?.type === 'text') AppEventBus.emit(AppEvent.RICH_TEXT_COMMAND, { action: { command: 'elementtouch' } })
    else reports.reportElementAttrs()
  }

  function handleImageSetting(request: unknown): void {
    if (!isRecord(request) || typeof request.command !== 'string' || request.command.toLowerCase() !== 'replace') return
    const { value, id } = request
    if (typeof value !== 'string' || !value || !isHostPictureId(id)) return
    const element = mainStore.handleElement
    // Only a picture takes a picture; any other element keeps its own fields.
    if (!element || element.type !== 'image') return
    // A picture whose data does not decode must not take the place of a good one.
    const src = tryImageDataUrlToObjectUrl(value)
    // Every refusal comes before the first write, so a rejected picture leaves the element, the
    // selection and the snapshots untouched and sends no report.
    if (src === null) return
    // The id changes together with the picture, so element.id names the old element only up to
    // this update. The selection still holds the old id and is moved to the new one below, before
    // the delayed report reads the handled element.
    slidesStore.updateElement({ id: element.id, props: { src, id } })
    // Tests the value as received, since src may be an object URL that no longer shows a
    // placeholder. A failed snapshot does not undo the replacement.
    if (!isLoadingPlaceholder(value)) void snapshotStore.addSnapshot().catch(() => undefined)
    if (!mainStore.activeElementIdList.includes(id)) mainStore.setActiveElementIdList([id])
    reportLater()
  }

  // Both words must match, in any case; a missing one becomes an empty string and matches nothing.
  function handleDeleteAction(request: unknown): void {
    if (!isRecord(request)) return
    const action = String(request.action ?? '').toLowerCase()
    const type = String(request.type ?? '').toLowerCase()
    if (action === 'delete' && type === 'element') deleteElement()
  }

  // The three create functions are offered directly as well; called that way they send no report,
  // which only handleCreateElement adds.
  return {
    handleCreateElement,
    handleOrderElement,
    handleShapeSetting,
    handleImageSetting,
    handleDeleteAction,
    createTextBox,
    createShapeFromPreset,
    createLineFromPreset,
  }
}
