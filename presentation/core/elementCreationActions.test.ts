import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from './store/slides'
import { useMainStore } from './store/main'
import { useSnapshotStore } from './store/snapshot'
import { elementCreationActions } from './elementCreationActions'
import { isLoadingPlaceholder, loadingPlaceholderUrl } from './settings'
import { findLinePreset } from './linePresets'

const measured = vi.hoisted(() => ({ sizes: new Map<string, { width: number; height: number }>() }))
vi.mock('./imageSize', async (original) => ({
  ...(await original<typeof import('./imageSize')>()),
  measureImage: (url: string) => {
    const size = measured.sizes.get(url)
    return size ? Promise.resolve(size) : Promise.reject(new Error('no picture'))
  },
}))

let snapshots: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useSlidesStore().slides = [{ id: 's1', elements: [] }]
  snapshots = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = snapshots as never
  measured.sizes.set('big.png', { width: 2000, height: 500 })
})
afterEach(() => vi.useRealTimers())

describe('the insert step', () => {
  it('adds on top, selects, clears a pending drag creation, focuses the canvas and takes a snapshot', async () => {
    const main = useMainStore()
    main.setCreatingElement({ type: 'text', vertical: false })
    const { createTextElement } = elementCreationActions()
    createTextElement({ left: 1, top: 2, width: 3, height: 4 }, { content: '<p>x</p>' })
    const [el] = useSlidesStore().slides[0].elements
    expect(el).toMatchObject({ type: 'text', content: '<p>x</p>' })
    expect(main.activeElementIdList).toEqual([el.id])
    expect(main.handleElementId).toBe(el.id)
    expect(main.creatingElement).toBeNull()
    expect(main.editorAreaFocus).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(main.editorAreaFocus).toBe(true)
    expect(snapshots).toHaveBeenCalledTimes(1)
  })

  it('creates nothing when the deck has no slide', () => {
    useSlidesStore().slides = []
    const { createChartElement } = elementCreationActions()
    createChartElement('bar')
    expect(useMainStore().activeElementIdList).toEqual([])
  })

  it('each constructor appends its element', async () => {
    const actions = elementCreationActions()
    actions.createChartElement('ring')
    actions.createTableElement(2, 2)
    actions.createShapeElement({ left: 0, top: 0, width: 10, height: 10 }, { viewBox: [10, 10], path: 'M 0 0' })
    actions.createLineElement({ left: 300, top: 281.25, start: [0, 0], end: [400, 0] }, findLinePreset('dashed')!)
    actions.createLatexElement({ w: 100, h: 50, path: 'M 0 0 L 1 1', latex: 'x' })
    actions.createVideoElement('v.mp4')
    actions.createAudioElement('a.mp3')
    await actions.createImageElement('big.png')
    const types = useSlidesStore().slides[0].elements.map((e) => e.type)
    expect(types).toEqual(['chart', 'table', 'shape', 'line', 'latex', 'video', 'audio', 'image'])
  })
})

describe('pictures', () => {
  it('are added after measuring, without a snapshot', async () => {
    const { createImageElement } = elementCreationActions()
    await createImageElement('big.png')
    const [el] = useSlidesStore().slides[0].elements
    expect(el).toMatchObject({ type: 'image', src: 'big.png', width: 1000, height: 250, left: 0, top: 156.25 })
    await vi.advanceTimersByTimeAsync(500)
    expect(snapshots).not.toHaveBeenCalled()
  })

  it('a host picture keeps its id, stands behind the placeholder and has the measured size', async () => {
    const { createImageElement } = elementCreationActions()
    await createImageElement('big.png', 'abc.BASE64', true)
    const [el] = useSlidesStore().slides[0].elements
    expect(el).toMatchObject({ id: 'abc.BASE64', src: loadingPlaceholderUrl, width: 1000, height: 250 })
    expect(isLoadingPlaceholder((el as { src: string }).src)).toBe(true)
  })

  it('one that cannot be loaded settles and changes nothing', async () => {
    const main = useMainStore()
    main.setActiveElementIdList(['keep'])
    const { createImageElement } = elementCreationActions()
    await expect(createImageElement('missing.png')).resolves.toBeUndefined()
    expect(useSlidesStore().slides[0].elements).toEqual([])
    expect(main.activeElementIdList).toEqual(['keep'])
  })

  it('rejects invalid table sizes and chart kinds', () => {
    const actions = elementCreationActions()
    actions.createTableElement(0, 3)
    actions.createTableElement(2.5, 3)
    actions.createChartElement('donut' as never)
    expect(useSlidesStore().slides[0].elements).toEqual([])
  })
})
