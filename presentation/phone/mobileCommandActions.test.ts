import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from '../core/store/slides'
import { useMainStore } from '../core/store/main'
import { useSnapshotStore } from '../core/store/snapshot'
import { AppEvent, AppEventBus } from '../core/eventBus'
import { openHostChannel } from '../core/hostChannel'
import { loadingPlaceholderUrl } from '../core/settings'
import type { SlideElement } from '../core/types'
import { mobileCommandActions } from './mobileCommandActions'
import { mobileReportActions } from './mobileReportActions'

vi.mock('../core/imageSize', async (original) => ({
  ...(await original<typeof import('../core/imageSize')>()),
  measureImage: (url: string) => (url === 'broken.png' ? Promise.reject(new Error('no')) : Promise.resolve({ width: 200, height: 100 })),
}))

const shape = (id: string, extra: object = {}) =>
  ({ id, type: 'shape', left: 0, top: 0, width: 10, height: 10, rotate: 0, viewBox: [10, 10], path: 'M0 0', fill: '#000', ...extra }) as SlideElement
const image = (id: string) => ({ id, type: 'image', left: 0, top: 0, width: 10, height: 10, rotate: 0, src: 'old.png' }) as SlideElement

let snapshots: ReturnType<typeof vi.fn>
let reports: { reportSelection: ReturnType<typeof vi.fn<(el: unknown) => void>>; reportElementAttrs: ReturnType<typeof vi.fn<() => void>> }

function setup(elements: SlideElement[], selected: string[] = []) {
  useSlidesStore().slides = [{ id: 's1', elements }]
  useMainStore().setActiveElementIdList(selected)
  reports = { reportSelection: vi.fn<(el: unknown) => void>(), reportElementAttrs: vi.fn<() => void>() }
  return mobileCommandActions(reports, () => useMainStore().handleElement?.outline)
}
const elements = () => useSlidesStore().slides[0].elements

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  snapshots = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = snapshots as never
})
afterEach(() => vi.useRealTimers())

describe('create', () => {
  it.each([
    [{ type: 'text', value: '1' }, { type: 'text', width: 56, height: 400, vertical: true, content: '<p>点击添加文本</p>' }],
    [{ type: 'text', value: '0' }, { type: 'text', width: 400, height: 56, vertical: false }],
    [{ type: 'line' }, { type: 'line', left: 300, start: [0, 0], end: [400, 0], style: 'solid', points: ['', ''] }],
    [{ type: 'line', value: 'dashed-arrow' }, { type: 'line', style: 'dashed', points: ['', 'arrow'] }],
    [{ type: 'shape', value: 'rect-shape-001' }, { type: 'shape', left: 400, width: 200, height: 200 }],
  ])('%j creates and selects %j, then reports it 50 ms later', async (request, expected) => {
    const { handleCreateElement } = setup([])
    handleCreateElement(request)
    expect(elements()).toHaveLength(1)
    expect(elements()[0]).toMatchObject(expected)
    expect(reports.reportSelection).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(reports.reportSelection).toHaveBeenCalledWith(elements()[0])
  })

  it.each([
    [{ type: 'shape', value: 'no-such-shape' }],
    [{ type: 'line', value: 'wavy' }],
    [{ type: 'image', value: 'a.png', id: 'plain-id' }],
    [{ type: 'image', value: '', id: 'a.BASE64' }],
    [{ type: 'chart' }],
    [{ type: 'text', value: { vertical: 1 } }],
  ])('%j creates nothing and still reports the handled element', async (request) => {
    const { handleCreateElement } = setup([shape('a')], ['a'])
    handleCreateElement(request)
    await vi.advanceTimersByTimeAsync(300)
    expect(elements().map((el) => el.id)).toEqual(['a'])
    expect(reports.reportSelection).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 'a' }))
  })

  it.each([[{ value: 'x' }], [null], ['text'], [[1]]])('%j without a type does nothing at all', async (request) => {
    const { handleCreateElement } = setup([])
    handleCreateElement(request)
    await vi.advanceTimersByTimeAsync(300)
    expect(elements()).toEqual([])
    expect(reports.reportSelection).not.toHaveBeenCalled()
  })

  it('adds a host picture behind the placeholder once measured, without a snapshot', async () => {
    const { handleCreateElement } = setup([])
    handleCreateElement({ type: 'image', value: 'data:image/png;base64,AAAA', id: 'p1.BASE64' })
    await vi.advanceTimersByTimeAsync(400)
    expect(elements()[0]).toMatchObject({ id: 'p1.BASE64', type: 'image', src: loadingPlaceholderUrl, fixedRatio: true })
    expect(useMainStore().handleElementId).toBe('p1.BASE64')
    expect(snapshots).not.toHaveBeenCalled()
  })
})

describe('settings of the handled element', () => {
  it('writes fill, opacity and outline into a shape, each followed by its attribute report', () => {
    const { handleShapeSetting } = setup([shape('a')], ['a'])
    handleShapeSetting({ command: 'FILL', value: '#80FF0000' })
    handleShapeSetting({ command: 'Opacity', value: '40' })
    handleShapeSetting({ command: 'color', value: '#FF00FF00' })
    handleShapeSetting({ command: 'width', value: '4' })
    expect(elements()[0]).toMatchObject({ fill: 'rgba(255, 0, 0, 0.502)', opacity: 0.4, outline: { style: 'solid', color: '#00ff00', width: 4 } })
    handleShapeSetting({ command: 'opacity', value: '100' })
    handleShapeSetting({ command: 'style', value: '' })
    expect(elements()[0]).not.toHaveProperty('opacity')
    expect(elements()[0]).not.toHaveProperty('outline')
    expect(reports.reportElementAttrs).toHaveBeenCalledTimes(6)
    expect(snapshots).not.toHaveBeenCalled()
  })

  it('hands a text element its own report through its editor', () => {
    const text = { id: 't', type: 'text', left: 0, top: 0, width: 10, height: 10, rotate: 0, content: '', defaultColor: '#000', defaultFontName: 'x' }
    const { handleShapeSetting } = setup([text as SlideElement], ['t'])
    const heard = vi.fn()
    AppEventBus.on(AppEvent.RICH_TEXT_COMMAND, heard)
    handleShapeSetting({ command: 'fill', value: '#FFFFFF00' })
    AppEventBus.off(AppEvent.RICH_TEXT_COMMAND, heard)
    expect(elements()[0]).toMatchObject({ fill: '#ffff00' })
    expect(heard).toHaveBeenCalledWith({ action: { command: 'elementtouch' } })
    expect(reports.reportElementAttrs).not.toHaveBeenCalled()
  })

  it.each([
    [{ command: 'opacity', value: 'half' }],
    [{ command: 'width', value: 'thick' }],
    [{ command: 'fill', value: { r: 1 } }],
    [{ command: 'shadow', value: '1' }],
  ])('%j changes nothing but still reports', (request) => {
    const { handleShapeSetting } = setup([shape('a', { opacity: 0.3 })], ['a'])
    const before = JSON.stringify(elements())
    handleShapeSetting(request)
    expect(JSON.stringify(elements())).toBe(before)
    expect(reports.reportElementAttrs).toHaveBeenCalledTimes(1)
  })

  it('without a command or a handled element changes nothing', () => {
    const { handleShapeSetting } = setup([shape('a')])
    handleShapeSetting({ value: 'red' })
    expect(reports.reportElementAttrs).not.toHaveBeenCalled()
    handleShapeSetting({ command: 'fill', value: '#FFFF0000' })
    expect(elements()[0]).toMatchObject({ fill: '#000' })
    expect(reports.reportElementAttrs).toHaveBeenCalledTimes(1)
  })
})

describe('replacing a host picture', () => {
  it('puts the picture and its id in place, selects it, snapshots at once and reports', async () => {
    const { handleImageSetting } = setup([image('old')], ['old'])
    handleImageSetting({ command: 'REPLACE', value: 'real.png', id: 'new.BASE64' })
    expect(elements()[0]).toMatchObject({ id: 'new.BASE64', src: 'real.png' })
    expect(useMainStore().activeElementIdList).toEqual(['new.BASE64'])
    expect(snapshots).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(reports.reportSelection).toHaveBeenCalledWith(expect.objectContaining({ id: 'new.BASE64' }))
  })

  it('takes no snapshot for a placeholder picture', () => {
    const { handleImageSetting } = setup([image('old')], ['old'])
    handleImageSetting({ command: 'replace', value: 'https://h/x/LOADING_TRANSPARENT.PNG', id: 'n.BASE64' })
    expect(elements()[0]).toMatchObject({ id: 'n.BASE64' })
    expect(snapshots).not.toHaveBeenCalled()
  })

  it.each([
    ['a shape is handled', [shape('a')], ['a'], { command: 'replace', value: 'x.png', id: 'n.BASE64' }],
    ['nothing is handled', [image('a')], [], { command: 'replace', value: 'x.png', id: 'n.BASE64' }],
    ['the id is not a host picture id', [image('a')], ['a'], { command: 'replace', value: 'x.png', id: 'n' }],
    ['the value is empty', [image('a')], ['a'], { command: 'replace', value: '', id: 'n.BASE64' }],
    ['the command is another', [image('a')], ['a'], { command: 'crop', value: 'x.png', id: 'n.BASE64' }],
    ['the data URL does not decode', [image('a')], ['a'], { command: 'replace', value: 'data:image/png;base64,@@@', id: 'n.BASE64' }],
    ['the data URL is not Base64', [image('a')], ['a'], { command: 'replace', value: 'data:image/png,abc', id: 'n.BASE64' }],
  ])('changes nothing and sends nothing when %s', async (_case, list, selected, request) => {
    const { handleImageSetting } = setup(list as SlideElement[], selected)
    const before = JSON.stringify(elements())
    handleImageSetting(request)
    await vi.advanceTimersByTimeAsync(100)
    expect(JSON.stringify(elements())).toBe(before)
    expect(reports.reportSelection).not.toHaveBeenCalled()
    expect(snapshots).not.toHaveBeenCalled()
  })
})

describe('order and delete', () => {
  it('moves the handled element by a word in any case; other words do nothing', () => {
    const { handleOrderElement } = setup([shape('a'), shape('b'), shape('c')], ['a'])
    handleOrderElement('front')
    handleOrderElement(null)
    expect(elements().map((el) => el.id)).toEqual(['a', 'b', 'c'])
    handleOrderElement('TOP')
    expect(elements().map((el) => el.id)).toEqual(['b', 'c', 'a'])
    handleOrderElement('Down')
    expect(elements().map((el) => el.id)).toEqual(['b', 'a', 'c'])
  })

  it('deletes the selection on "delete" "element" only', () => {
    const { handleDeleteAction } = setup([shape('a'), shape('b')], ['a'])
    handleDeleteAction({ action: 'delete', type: 'slide' })
    handleDeleteAction({ action: 'remove', type: 'element' })
    expect(elements()).toHaveLength(2)
    handleDeleteAction({ action: 'DELETE', type: 'Element' })
    expect(elements().map((el) => el.id)).toEqual(['b'])
    expect(useMainStore().activeElementIdList).toEqual([])
  })
})

describe('selection reports', () => {
  it('sends one selection report per 150 ms, with attributes and the touch event for non-text', async () => {
    openHostChannel()
    const sent: unknown[] = []
    ;(globalThis as { system?: unknown }).system = { onMessage: (text: string) => sent.push(JSON.parse(text)) }
    setup([shape('a', { opacity: 0.5 })], ['a'])
    const touched = vi.fn()
    AppEventBus.on(AppEvent.SET_DATA_CONFIG, touched)
    const { reportSelection } = mobileReportActions()
    reportSelection(useMainStore().handleElement)
    reportSelection(null)
    await vi.advanceTimersByTimeAsync(150)
    reportSelection(null)
    AppEventBus.off(AppEvent.SET_DATA_CONFIG, touched)
    expect(sent).toEqual([
      { target: 'element', data: { target: 'select', data: expect.objectContaining({ id: 'a' }) } },
      { target: 'element', data: { target: 'attrs', data: expect.objectContaining({ id: 'a', opacity: 0.5 }) } },
      { target: 'element', data: { target: 'select', data: null } },
      { target: 'element', data: { target: 'attrs', data: expect.objectContaining({ id: 'a' }) } },
    ])
    expect(touched).toHaveBeenCalledExactlyOnceWith({ key: 'elementtouch', value: 'shape' })
  })
})
