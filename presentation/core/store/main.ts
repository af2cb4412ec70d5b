/*
 * Keeps the state of the editor's interface, as opposed to the deck: selection, canvas view,
 * panels, format painters and current text formatting. Elements are held by id only, and the two
 * getters look those ids up on the slides store's current slide, so an id that matches nothing
 * there yields nothing. Each setter replaces one field, except that setting the element selection
 * also settles the handled element.
 */
import { defineStore } from 'pinia'
import type {
  CreatingElement,
  FontOption,
  RichTextAttributes,
  ShapeFormatPainter,
  SlideElement,
  TextFormatPainter,
} from '../types'
import { ToolbarState } from '../enums'
import { baseFontList } from '../fontList'
import { isFontInstalled } from '../fonts'
import { randomId } from '../ids'
import { useSlidesStore } from './slides'

/**
 * The store starts from a spread copy, so changes to its formatting do not reach this constant;
 * the values are flat, so one level of copying is enough. The base font list must have at least
 * one entry, or reading its first label throws while the module loads.
 */
export const defaultRichTextAttrs: RichTextAttributes = {
  bold: false,
  em: false,
  underline: false,
  strikethrough: false,
  superscript: false,
  subscript: false,
  code: false,
  color: '#000000',
  backcolor: '',
  fontsize: '20px',
  fontname: baseFontList[0].label,
  link: '',
  align: 'left',
  bulletList: false,
  orderedList: false,
  listStyleType: '',
  blockquote: false,
  id: '',
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  rotate: 0,
  wordSpace: 0,
  opacity: 1,
  fill: '',
  lineHeight: 1,
  paragraphSpace: 5,
  vertical: 0,
  borderStyle: '',
  borderColor: '',
  borderWidth: 0,
  lineColor: '',
  lineStyle: 'solid',
  lineWidth: 0,
}

/** Drawn once when the page's script loads. */
export const databaseId = randomId(10)

/**
 * The empty string names no tab and is the value the store starts with.
 */
export type ExportDialogTab = '' | 'velmora' | 'pptx' | 'image' | 'json' | 'pdf'

/**
 * The state function is typed to return this, so a field added here also needs a starting value
 * there.
 */
export interface MainState {
  activeElementIdList: string[]
  /**
   * Set when exactly one element is selected and '' otherwise, unless setHandleElementId has
   * pointed it elsewhere since.
   */
  handleElementId: string
  activeGroupElementId: string
  hiddenElementIdList: string[]
  canvasPercentage: number
  canvasScale: number
  canvasDragged: boolean
  thumbnailsFocus: boolean
  editorAreaFocus: boolean
  disableHotkeys: boolean
  gridLineSize: number
  showRuler: boolean
  creatingElement: CreatingElement | null
  creatingCustomShape: boolean
  /**
   * The whole base list until setAvailableFonts narrows it to the installed fonts.
   */
  availableFonts: FontOption[]
  toolbarState: ToolbarState
  clipingImageElementId: string
  richTextAttrs: RichTextAttributes
  selectedTableCells: string[]
  isScaling: boolean
  /**
   * Positions in the deck, not ids, so they go stale when slides are removed or moved. The current
   * slide need not be listed, since the slide actions add it themselves.
   */
  selectedSlidesIndex: number[]
  dialogForExport: ExportDialogTab
  /**
   * Comes from the module constant, so a second store on the same page carries the same value.
   */
  databaseId: string
  textFormatPainter: TextFormatPainter | null
  shapeFormatPainter: ShapeFormatPainter | null
  showSelectPanel: boolean
  showSearchPanel: boolean
  showNotesPanel: boolean
  showSlideHandlePanel: boolean
  appCopyText: string
  isPreview: boolean
  isPreviewMore: boolean
  isHistoryRestore: boolean
  keyboardStatus: boolean
  fontElementId: string
  fontSize: string
  titleBgColor: string
  titleIconHighlight: boolean
  isAiRemind: boolean
}

/**
 * The state function gives each Pinia instance its own arrays and formatting record. The exception
 * is availableFonts, which starts as the shared base list itself: replace it, as its setter does,
 * because changing it in place would alter that list for everyone.
 */
export const useMainStore = defineStore('main', {
  state: (): MainState => ({
    activeElementIdList: [],
    handleElementId: '',
    activeGroupElementId: '',
    hiddenElementIdList: [],
    canvasPercentage: 90,
    canvasScale: 1,
    canvasDragged: false,
    thumbnailsFocus: false,
    editorAreaFocus: false,
    disableHotkeys: false,
    gridLineSize: 0,
    showRuler: false,
    creatingElement: null,
    creatingCustomShape: false,
    availableFonts: baseFontList,
    toolbarState: ToolbarState.SLIDE_DESIGN,
    clipingImageElementId: '',
    richTextAttrs: { ...defaultRichTextAttrs },
    selectedTableCells: [],
    isScaling: false,
    selectedSlidesIndex: [],
    dialogForExport: '',
    databaseId,
    textFormatPainter: null,
    shapeFormatPainter: null,
    showSelectPanel: false,
    showSearchPanel: false,
    showNotesPanel: false,
    showSlideHandlePanel: false,
    appCopyText: '',
    isPreview: false,
    isPreviewMore: false,
    isHistoryRestore: false,
    keyboardStatus: false,
    fontElementId: '',
    fontSize: '20px',
    titleBgColor: '#ffffff',
    titleIconHighlight: false,
    isAiRemind: false,
  }),

  getters: {
    // The result follows the slide's element order, not the order of picking: ids ['c', 'a',
    // 'gone'] on a slide holding a, b, c give a, c. The slides store is fetched inside the getter
    // because it needs an active Pinia, which may not exist yet when the module loads.
    activeElementList(state): SlideElement[] {
      const slide = useSlidesStore().currentSlide
      if (!slide) return []
      const ids = new Set(state.activeElementIdList)
      return slide.elements.filter((el) => ids.has(el.id))
    },
    // A deck without a current slide and an id without a match both end as null, so callers have
    // one empty case to test.
    handleElement(state): SlideElement | null {
      const slide = useSlidesStore().currentSlide
      return slide?.elements.find((el) => el.id === state.handleElementId) ?? null
    },
  },

  actions: {
    // ['a'] makes a the handled element, while [] and ['a', 'b'] clear it. To handle one element
    // of a larger selection, call setHandleElementId after this, since the reverse order loses the
    // handle. The array is kept as passed, so the caller should not change it later.
    setActiveElementIdList(list: string[]) {
      this.handleElementId = list.length === 1 ? list[0] : ''
      this.activeElementIdList = list
    },
    setHandleElementId(id: string) {
      this.handleElementId = id
    },
    setActiveGroupElementId(id: string) {
      this.activeGroupElementId = id
    },
    setHiddenElementIdList(list: string[]) {
      this.hiddenElementIdList = list
    },
    setCanvasPercentage(value: number) {
      this.canvasPercentage = value
    },
    setCanvasScale(value: number) {
      this.canvasScale = value
    },
    setCanvasDragged(value: boolean) {
      this.canvasDragged = value
    },
    setThumbnailsFocus(value: boolean) {
      this.thumbnailsFocus = value
    },
    setEditorareaFocus(value: boolean) {
      this.editorAreaFocus = value
    },
    setDisableHotkeysState(value: boolean) {
      this.disableHotkeys = value
    },
    setGridLineSize(value: number) {
      this.gridLineSize = value
    },
    setRulerState(value: boolean) {
      this.showRuler = value
    },
    setCreatingElement(value: CreatingElement | null) {
      this.creatingElement = value
    },
    setCreatingCustomShapeState(value: boolean) {
      this.creatingCustomShape = value
    },
    setAvailableFonts() {
      // Filters the full base list rather than the current one, so a font that was missing at an
      // earlier call can come back. The filter makes a new array and leaves the base list whole.
      this.availableFonts = baseFontList.filter((font) => isFontInstalled(font.value))
    },
    setToolbarState(value: ToolbarState) {
      this.toolbarState = value
    },
    setClipingImageElementId(id: string) {
      this.clipingImageElementId = id
    },
    // Replaces the whole record, so pass a complete set of attributes; nothing is merged with the
    // previous ones.
    setRichtextAttrs(attrs: RichTextAttributes) {
      this.richTextAttrs = attrs
    },
    setSelectedTableCells(cells: string[]) {
      this.selectedTableCells = cells
    },
    setScalingState(value: boolean) {
      this.isScaling = value
    },
    // Replaces the picks without checking them against the deck, so callers pass positions that
    // exist now.
    updateSelectedSlidesIndex(list: number[]) {
      this.selectedSlidesIndex = list
    },
    setDialogForExport(tab: ExportDialogTab) {
      this.dialogForExport = tab
    },
    setTextFormatPainter(value: TextFormatPainter | null) {
      this.textFormatPainter = value
    },
    setShapeFormatPainter(value: ShapeFormatPainter | null) {
      this.shapeFormatPainter = value
    },
    setSelectPanelState(value: boolean) {
      this.showSelectPanel = value
    },
    setSearchPanelState(value: boolean) {
      this.showSearchPanel = value
    },
    setNotesPanelState(value: boolean) {
      this.showNotesPanel = value
    },
    setSlideHandlePanelState(value: boolean) {
      if (this.showSlideHandlePanel !== value) this.showSlideHandlePanel = value
    },
    setAppCopyText(text: string) {
      this.appCopyText = text
    },
    setPreview(value: boolean) {
      this.isPreview = value
    },
    setPreviewMore(value: boolean) {
      this.isPreviewMore = value
    },
    setHistoryRestore(value: boolean) {
      this.isHistoryRestore = value
    },
    setKeyboardStatus(value: boolean) {
      this.keyboardStatus = value
    },
    setFontElementId(id: string) {
      this.fontElementId = id
    },
    setFontSize(size: string) {
      this.fontSize = size
    },
    setTitleBgColor(color: string) {
      this.titleBgColor = color
    },
    setTitleIconHighlight(value: boolean) {
      this.titleIconHighlight = value
    },
    setAiRemind(value: boolean) {
      this.isAiRemind = value
    },
  },
})
