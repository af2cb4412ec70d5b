import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Slide } from '../core/types'
import { useSlidesStore } from '../core/store/slides'
import { decodeDeckText } from '../core/deckText'

const saved = vi.hoisted(() => vi.fn())
vi.mock('file-saver', () => ({ saveAs: saved }))

const { exportDeckFile, exportDeckJson } = await import('./deckFileExport')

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

async function savedFile(): Promise<{ name: string; type: string; text: string }> {
  const [blob, name] = saved.mock.calls.at(-1)!
  return { name, type: blob.type, text: await blob.text() }
}

beforeEach(() => {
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
    expect(decodeDeckText(file.text)).toEqual(deck().slice(1, 3))
  })

  it('the JSON file holds every slide of the deck as unindented JSON', async () => {
    await exportDeckJson()
    const file = await savedFile()
    expect(file).toMatchObject({ name: '季度汇报.json', type: '' })
    expect(file.text).toBe(JSON.stringify(deck()))
  })
})
