// The import hook over the real stores and page database: where the slides go, the history a
// whole-deck import starts, the busy flag, and every failure leaving deck and history alone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Base64 } from 'js-base64'
import { useSlidesStore } from '../core/store/slides'
import { useSnapshotStore } from '../core/store/snapshot'
import { pageDatabase } from '../core/pageDatabase'
import { encodeDeckText } from '../core/deckText'
import type { Slide, TextElement } from '../core/types'
import { craftPackage, craftParts, relsXml, REL_TYPES, shapeXml, zipParts } from './pptx_reader/testing/craftedPackage'

/**
 * Mock factories are lifted above the imports, so a spy they use must be made in a hoisted call or
 * it would not exist yet when the factory runs.
 */
const toastError = vi.hoisted(() => vi.fn())
vi.mock('../widgets', () => ({ toast: { error: toastError } }))

/**
 * Loaded after the mock is in place, so the toast that the hook's failure path calls is the spy
 * above.
 */
const { fileImportActions } = await import('./fileImportActions')

const text = (id: string, content = '<p>t</p>'): TextElement => ({ id, type: 'text', left: 0, top: 0, width: 10, height: 10, rotate: 0, content, defaultFontName: 'f', defaultColor: '#000' })
const fileOf = (content: string | Uint8Array, name = 'deck.velmora') => new File([content as BlobPart], name)

/**
 * The slides go in before the history is opened, so its first snapshot holds this deck and the
 * tests start from a snapshot count of one. The hook takes its stores as it is called, which needs
 * the Pinia made active before each test.
 */
async function setUp(slides: Slide[]) {
  const store = useSlidesStore()
  store.slides = slides
  store.slideIndex = 0
  await useSnapshotStore().initSnapshotDatabase()
  return { store, snapshots: useSnapshotStore(), actions: fileImportActions() }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  // The page database outlives a Pinia, so snapshots left by an earlier test would spoil the
  // counts checked below.
  await pageDatabase.snapshots.clear()
  // The hook logs each failure as a warning before it shows the toast; silenced here because many
  // tests fail an import on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Clears the calls recorded by the toast spy; a refusal in one test would otherwise break the next
// check that no toast was shown.
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

/**
 * The ids tell whether an import kept or renewed them, and the onerror handler tells whether the
 * rich text was cleaned on the way in.
 */
const IMPORTED: Slide[] = [
  { id: 'a', elements: [text('t1', '<p>one<img src=x onerror="alert(1)"></p>')], background: { type: 'solid', color: '#eee' } },
  { id: 'b', elements: [text('t2')] },
]

describe('a native deck file', () => {
  it('replaces a deck of one empty slide and starts the history with it, so an edit can be undone back to it', async () => {
    const { store, snapshots, actions } = await setUp([{ id: 'empty', elements: [] }])
    await actions.importSpecificFile([fileOf(encodeDeckText(IMPORTED))])
    expect(store.slides.map((s) => s.id)).toEqual(['a', 'b'])
    expect((store.slides[0].elements[0] as TextElement).content).not.toMatch(/onerror/)
    // Cursor 0 with length 1 means that the snapshot of the empty deck is gone and the imported
    // deck is the only one left.
    expect([snapshots.snapshotCursor, snapshots.snapshotLength]).toEqual([0, 1])
    // The deletion becomes the second snapshot, so one undo returns to the first. Had the import
    // not restarted the history, that first snapshot would be the empty deck and both imported
    // slides would vanish.
    store.deleteSlide('b')
    await snapshots.addSnapshot()
    await snapshots.unDo()
    expect(store.slides.map((s) => s.id)).toEqual(['a', 'b'])
    expect(toastError).not.toHaveBeenCalled()
  })

  it('follows the current slide of any other deck with fresh ids, the first becoming current', async () => {
    // The current slide is x at index 0, so the expected order is x, two new slides, y, with the
    // first new slide at index 1.
    const { store, actions } = await setUp([{ id: 'x', elements: [text('keep')] }, { id: 'y', elements: [] }])
    await actions.importSpecificFile([fileOf(encodeDeckText(IMPORTED))])
    expect(store.slides).toHaveLength(4)
    expect(store.slides[0].id).toBe('x')
    expect(store.slides[3].id).toBe('y')
    expect(store.slideIndex).toBe(1)
    expect(store.slides.slice(1, 3).map((s) => s.id)).not.toContain('a')
    // This route goes through the paste action instead of the hook's own cleaning, so the handler
    // has to be checked here as well.
    expect((store.slides[1].elements[0] as TextElement).content).not.toMatch(/onerror/)
  })

  // The rows fail at different depths: the marker, the Base64, the JSON, and then the shape of the
  // parsed value. Whether the decoder returns nothing or throws, the hook ends in the same catch,
  // before anything is stored.
  it.each([
    ['no marker', JSON.stringify(IMPORTED)],
    ['bad Base64', 'VELMORA1:%%%not base64%%%'],
    ['no JSON inside', `VELMORA1:${Base64.encode('[{')}`],
    ['an empty list', encodeDeckText([])],
    ['a record that is no slide', encodeDeckText([{}])],
    ['a clipboard payload', encodeDeckText({ type: 'slides', data: IMPORTED })],
  ])('with %s is refused with the toast, deck and history unchanged', async (_, content) => {
    const { store, snapshots, actions } = await setUp([{ id: 'empty', elements: [] }])
    await actions.importSpecificFile([fileOf(content)])
    expect(toastError).toHaveBeenCalledWith('无法正确读取 / 解析该文件')
    expect(store.slides).toEqual([{ id: 'empty', elements: [] }])
    // The one row is the snapshot taken during setup. Counting in the database as well as in the
    // store shows that neither was touched.
    expect(await pageDatabase.snapshots.count()).toBe(1)
    expect(snapshots.snapshotLength).toBe(1)
  })

  // An empty list and null both yield no first file, so each import returns before it logs, shows
  // a toast or raises the flag.
  it('does nothing without a chosen file', async () => {
    const { store, actions } = await setUp([{ id: 'empty', elements: [] }])
    await actions.importSpecificFile([])
    await actions.importPPTXFile(null)
    expect(store.slides).toHaveLength(1)
    expect(toastError).not.toHaveBeenCalled()
  })
})

describe('a PPTX file', () => {
  it('holds the busy flag while it is read, then stores its slides', async () => {
    // Offsets and sizes in the package are in EMU, 914400 to the inch, and one inch comes back as
    // 100 deck units. The second slide has an empty tree and must still be counted.
    const bytes = await craftPackage([{ tree: shapeXml({ xfrm: [914400, 0, 914400, 914400], geometry: '<a:prstGeom prst="ellipse"/>' }) }, { tree: '' }])
    const { store, actions } = await setUp([])
    // Not awaited yet: the flag is taken before the first await inside the import, so it must be
    // up as soon as the call returns.
    const running = actions.importPPTXFile([fileOf(bytes, 'a.pptx')])
    expect(actions.exporting.value).toBe(true)
    await running
    expect(actions.exporting.value).toBe(false)
    expect(store.slides).toHaveLength(2)
    expect(store.slides[0].elements[0]).toMatchObject({ type: 'shape', left: 100, width: 100, height: 100 })
    expect(toastError).not.toHaveBeenCalled()
  })

  it('without a theme relationship shows the toast, clears the flag and leaves the deck', async () => {
    const parts = craftParts([{ tree: shapeXml() }])
    // Replaces the relationships of the presentation with a list that names the master and the
    // slide but no theme.
    parts['ppt/_rels/presentation.xml.rels'] = relsXml([
      ['rId2', REL_TYPES.master, 'slideMasters/slideMaster1.xml'],
      ['rId10', REL_TYPES.slide, 'slides/slide1.xml'],
    ])
    const { store, actions } = await setUp([{ id: 'empty', elements: [] }])
    await actions.importPPTXFile([fileOf(await zipParts(parts), 'a.pptx')])
    expect(toastError).toHaveBeenCalledWith('无法正确读取 / 解析该文件')
    expect(actions.exporting.value).toBe(false)
    expect(store.slides).toEqual([{ id: 'empty', elements: [] }])
  })

  it.each([
    ['a file that is no package', new Uint8Array([1, 2, 3])],
    ['a package without slides', null],
  ])('refuses %s with the toast', async (_, content) => {
    // A null row stands for a package crafted without slides; it is built here because crafting is
    // asynchronous and the table is not.
    const bytes = content ?? (await craftPackage([]))
    const { store, actions } = await setUp([{ id: 'x', elements: [text('keep')] }])
    await actions.importPPTXFile([fileOf(bytes, 'a.pptx')])
    expect(toastError).toHaveBeenCalledWith('无法正确读取 / 解析该文件')
    // The flag is let go in a finally block, so a refused file must not leave it raised.
    expect(actions.exporting.value).toBe(false)
    expect(store.slides.map((s) => s.id)).toEqual(['x'])
  })
})
