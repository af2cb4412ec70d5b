// What our own exports write comes back through the import: a PPTX keeps every element's box, a
// native deck file keeps the slides whole.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Slide, SlideElement } from '../core/types'
import { boundsOfElement } from '../core/bounds'
import { useSlidesStore } from '../core/store/slides'
import { useSnapshotStore } from '../core/store/snapshot'
import { pageDatabase } from '../core/pageDatabase'
import { createPptxWriter } from './pptx_export/pptxgenWriter'
import { exportPresentation } from './pptx_export/presentationExport'
import { sampleSlides } from './pptx_export/testing/sampleDeck'
import { readPptxPackage } from './pptx_reader'
import { PPTX_IMPORT_READ_OPTIONS, slidesFromPptx } from './pptxImportMapping'
import { sanitizeSlidesRichText } from '../canvas/rich_text/sanitizeHtml'

/**
 * Takes the place of the browser download, so a test can read back the Blob that an export hands
 * over.
 */
const saved = vi.hoisted(() => vi.fn())
vi.mock('file-saver', () => ({ saveAs: saved }))
vi.mock('../widgets', () => ({ toast: { error: vi.fn() } }))

const { exportDeckFile } = await import('./deckFileExport')
const { fileImportActions } = await import('./fileImportActions')

const THEME = { themeColor: '#FF7800', fontColor: '#000000', fontName: '思源黑体', backgroundColor: '#ffffff' }

/**
 * Writes the deck straight through the PPTX writer, without the export hook, and returns the bytes
 * that the reader takes. The ratio 0.5625 is 9 / 16, a widescreen page.
 */
async function writtenPptx(slides: Slide[]): Promise<Uint8Array> {
  const writer = createPptxWriter()
  exportPresentation(writer, { slides, aigc: {}, useMaster: true, ignoreMedia: false, viewportRatio: 0.5625, theme: { backgroundColor: '#ffffff' } })
  return writer.write('uint8array')
}

type Expected = { types: string[]; box: [number, number, number, number] }

// What each kind comes back as, and where the export put its box.
function expectedOf(el: SlideElement): Expected {
  if (el.type === 'line') {
    const b = boundsOfElement(el)
    return { types: ['shape'], box: [el.left, el.top, Math.max(1, b.maxX - b.minX), Math.max(1, b.maxY - b.minY)] }
  }
  const box: Expected['box'] = [el.left, el.top, el.width, el.height]
  // Formulas and special shapes are written as pictures, so only their box can be compared, not
  // their kind.
  if (el.type === 'latex' || (el.type === 'shape' && el.special)) return { types: ['image'], box }
  // Either kind is accepted for a text, as long as its box matches.
  if (el.type === 'text') return { types: ['text', 'shape'], box }
  return { types: [el.type], box }
}

/**
 * Compares left, top, width and height one by one: 100 against 100.4 passes, 100 against 100.6
 * does not.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 0.5)

describe('deck to PPTX to import', () => {
  it('keeps every element box within half a unit, special shapes and formulas as pictures, lines as custom shapes', async () => {
    const original = sampleSlides()
    const imported = slidesFromPptx(await readPptxPackage(await writtenPptx(original), PPTX_IMPORT_READ_OPTIONS), THEME)
    // Checked first, since the loop below pairs the slides by index.
    expect(imported).toHaveLength(original.length)
    original.forEach((slide, i) => {
      // The export may add elements of its own (a text over a picture), so matches go in order, skipping extras.
      let from = 0
      // Each search starts behind the previous match, so no imported element can answer for two
      // originals and the stacking order is checked too. After a match at index 2 the next search
      // starts at 3; an extra found there is skipped if its kind or box does not fit. No match
      // gives -1 and fails with the message naming the element.
      for (const el of slide.elements) {
        const { types, box } = expectedOf(el)
        const found = imported[i].elements.findIndex((back, j) => j >= from && types.includes(back.type) && near([back.left, back.top, (back as { width: number }).width, (back as { height: number }).height], box))
        expect(found, `slide ${i + 1}: ${el.type} ${el.id} at ${box.join(', ')}`).toBeGreaterThanOrEqual(0)
        if (el.type === 'line') expect(imported[i].elements[found]).toMatchObject({ special: true })
        from = found + 1
      }
    })
  })
})

describe('deck to native file to import', () => {
  beforeEach(async () => {
    setActivePinia(createPinia())
    await pageDatabase.snapshots.clear()
  })

  // Reads the last recorded save, because the spy may still hold those of earlier tests.
  async function savedText(slides: Slide[]): Promise<string> {
    await exportDeckFile(slides)
    return (saved.mock.calls.at(-1)![0] as Blob).text()
  }
  // Every intake cleans rich text; the test DOM's stand-in sanitiser rewrites some of it, the browser's keeps it.
  const asStored = (slides: Slide[]) => JSON.parse(JSON.stringify(sanitizeSlidesRichText(JSON.parse(JSON.stringify(slides)))))

  it('replaces an empty deck with the very slides written', async () => {
    const original = sampleSlides()
    const text = await savedText(original)
    // A single empty slide makes the import replace the deck. That route keeps the ids, so the
    // comparison can include them. Both sides pass through JSON, which leaves plain objects
    // without undefined fields.
    const store = useSlidesStore()
    store.slides = [{ id: 'empty', elements: [] }]
    await useSnapshotStore().initSnapshotDatabase()
    await fileImportActions().importSpecificFile([new File([text], 'a.velmora')])
    expect(JSON.parse(JSON.stringify(store.slides))).toEqual(asStored(original))
  })

  it('appends them with fresh ids and otherwise the same content', async () => {
    const original = sampleSlides()
    const text = await savedText(original)
    const store = useSlidesStore()
    // Two slides, though both empty, no longer count as an empty deck, so the import is inserted
    // behind the first one and the added slides start at index 1.
    store.slides = [{ id: 'kept', elements: [] }, { id: 'kept2', elements: [] }]
    await fileImportActions().importSpecificFile([new File([text], 'a.velmora')])
    const added = store.slides.slice(1, 1 + original.length)
    expect(added.map((s) => s.id)).not.toContain(original[0].id)
    // Drops the fields that renewed ids may change: the ids themselves, the references to them,
    // and a target without a colon. A target with a colon, such as a web address, stays in the
    // comparison and must come back unchanged.
    const withoutIds = (slides: Slide[]) =>
      JSON.parse(JSON.stringify(slides, (key, value) => (key === 'id' || key === 'elId' || key === 'groupId' || (key === 'target' && typeof value === 'string' && !value.includes(':')) ? undefined : value)))
    expect(withoutIds(added)).toEqual(withoutIds(asStored(original)))
    // No element of the added slides may share an id with any element of the written deck.
    expect(added.flatMap((s) => s.elements.map((el) => el.id)).some((id) => original.some((s) => s.elements.some((el) => el.id === id)))).toBe(false)
  })
})
