/*
 * Runs both deck file exports against a real store and reads back the blob handed to the mocked
 * file-saver, so encoding, file naming and media embedding are exercised together. Failures are
 * provoked in the save step and observed through the mocked toast and the busy flag. Each test
 * starts from a new store holding the same five slides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Slide } from '../core/types'
import { useSlidesStore } from '../core/store/slides'
import { decodeDeckText } from '../core/deckText'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use are made with
 * vi.hoisted; an ordinary const might not be initialised when a factory runs.
 */
const saved = vi.hoisted(() => vi.fn())
vi.mock('file-saver', () => ({ saveAs: saved }))
const toastError = vi.hoisted(() => vi.fn())
vi.mock('../widgets', () => ({ toast: { error: toastError } }))

const { exportDeckFile, exportDeckJson } = await import('./deckFileExport')

/**
 * Builds new objects on each call, so an expected value never shares references with the slides
 * put in the store.
 */
const deck = (): Slide[] =>
  Array.from({ length: 5 }, (_, i) => ({
    id: `s${i}`,
    elements: [{ id: `t${i}`, type: 'text', left: 0, top: 0, width: 100, height: 40, rotate: 0, content: `<p>${i}</p>`, defaultFontName: '思源黑体', defaultColor: '#000' }],
    background: { type: 'solid', color: '#fff' },
    animations: [{ id: `a${i}`, elId: `t${i}`, type: 'in', effect: 'fadeIn', duration: 1000, trigger: 'click' }],
    turningMode: 'fade',
    remark: `<p>备注 ${i}</p>`,
    notes: [],
  })) as unknown as Slide[]

/**
 * Takes the most recent save, so an export must have been awaited first.
 */
async function savedFile(): Promise<{ name: string; type: string; text: string }> {
  const [blob, name] = saved.mock.calls.at(-1)!
  return { name, type: blob.type, text: await blob.text() }
}

// The new pinia has to be active before useSlidesStore is called, and the title set here becomes
// the file name the tests expect.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  const store = useSlidesStore()
  store.setTitle('季度汇报')
  store.setSlides(deck())
})

describe('deck file exports', () => {
  it('a native file of slides 2..3 holds exactly those slides with all their fields', async () => {
    await exportDeckFile(useSlidesStore().slides.slice(1, 3))
    const file = await savedFile()
    expect(file).toMatchObject({ name: '季度汇报.velmora', type: '' })
    // Compared after decoding, so the test depends on the round trip and not on the encoded form.
    expect(decodeDeckText(file.text)).toEqual(deck().slice(1, 3))
  })

  it('the JSON file holds every slide of the deck as unindented JSON', async () => {
    await exportDeckJson()
    const file = await savedFile()
    expect(file).toMatchObject({ name: '季度汇报.json', type: '' })
    // Comparing the text itself also fixes the key order and the absence of whitespace, which a
    // parsed comparison would miss.
    expect(file.text).toBe(JSON.stringify(deck()))
  })
})

describe('deck file export failures and media', () => {
  it.each([
    ['JSON', (flag: ReturnType<typeof ref<boolean>>) => exportDeckJson(flag as never)],
    ['native', (flag: ReturnType<typeof ref<boolean>>) => exportDeckFile(useSlidesStore().slides, flag as never)],
  ])('a failing %s export shows the toast and lets go of the busy flag', async (_name, run) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    saved.mockImplementationOnce(() => {
      throw new Error('disk full')
    })
    const exporting = ref(false)
    // Not awaited yet: the flag is raised synchronously, before the export first waits, and that
    // is what the next line checks.
    const done = run(exporting)
    expect(exporting.value).toBe(true)
    // The promise resolves even though saving threw, because the error is caught and turned into
    // the toast; callers cannot detect a failure from a rejection.
    await expect(done).resolves.toBeUndefined()
    expect(toastError).toHaveBeenCalledExactlyOnceWith('导出失败')
    expect(exporting.value).toBe(false)
  })

  it('a native file of a deck with object-URL media decodes to data-URL media', async () => {
    const files: Record<string, Blob> = {
      'blob:page/movie': new Blob(['mp4 bytes'], { type: 'video/mp4' }),
      'blob:page/song': new Blob(['mp3 bytes'], { type: 'audio/mpeg' }),
    }
    // Stands in for reading object URLs. ok has to be true, since otherwise the read throws and
    // the media keep their blob: addresses.
    vi.stubGlobal('fetch', async (url: string) => ({ ok: true, blob: async () => files[url] }))
    const [movie, song] = Object.keys(files)
    const media = [
      { id: 'v', type: 'video', left: 0, top: 0, width: 100, height: 60, rotate: 0, src: movie, autoplay: false },
      { id: 'au', type: 'audio', left: 0, top: 0, width: 50, height: 50, rotate: 0, src: song, autoplay: false, loop: false, color: '#000', fixedRatio: true },
    ]
    await exportDeckFile([{ id: 'm', elements: media } as unknown as Slide])
    const [slide] = decodeDeckText((await savedFile()).text) as Slide[]
    // The MIME type in each data URL comes from the fetched blob, not from the element type.
    expect(slide.elements.map((el) => (el as { src: string }).src)).toEqual([
      `data:video/mp4;base64,${btoa('mp4 bytes')}`,
      `data:audio/mpeg;base64,${btoa('mp3 bytes')}`,
    ])
    expect(toastError).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
