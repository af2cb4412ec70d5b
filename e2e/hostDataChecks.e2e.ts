// The phone page against host data and decks that used to fail whole: a broken shape in a PPTX
// save, a long deck as one picture, a picture replace that does not decode, slides loaded twice.
import { describe, expect, it } from 'vitest'
import JSZip from 'jszip'
import type { Page } from 'playwright-core'
import { openPage, useBrowser, withStores, type FakeHost } from './harness'
import { solidPng } from './png'

/**
 * Sends the phone page the commands of a host app and inspects what comes back, down to the XML in
 * the PPTX and the pixels in the picture. `load`, `save` and `switchMode` share one pattern: note
 * the message count, call `exec`, then wait for a matching answer beyond that count. A repeated
 * command therefore cannot pick up the answer to an earlier one.
 */
const browser = useBrowser()
const RED = `data:image/png;base64,${solidPng(8, 8, [220, 30, 30]).toString('base64')}`

const text = (id: string, words: string) => ({
  id, type: 'text', left: 100, top: 60, width: 600, height: 60, rotate: 0,
  defaultFontName: '思源黑体', defaultColor: '#000000', content: `<p>${words}</p>`,
})
const shape = (id: string, path: string) => ({
  id, type: 'shape', left: 300, top: 200, width: 200, height: 200, rotate: 0, viewBox: [200, 200], path, fill: '#ff0000',
})
const picture = (id: string) => ({ id, type: 'image', left: 500, top: 200, width: 100, height: 100, rotate: 0, fixedRatio: true, src: RED })

async function load(host: FakeHost, type: 'json' | 'slide', slides: unknown[]): Promise<void> {
  const after = (await host.messages()).length
  // The slides are JSON text inside a message that `exec` serialises once more, so they are
  // encoded twice on the way in.
  await host.exec('all', { target: 'handle', data: { action: 'load', type, value: { data: JSON.stringify(slides) } } })
  await host.waitFor('all', 'handle', { after, where: (m) => m.data.data === (type === 'json' ? 'loaded' : 'loadslided') })
}

async function save(host: FakeHost, type: 'pptx' | 'image'): Promise<string> {
  const after = (await host.messages()).length
  await host.exec('all', { target: 'handle', data: { action: 'save', type } })
  // Drawing a long deck can outlast the harness's default of 5 seconds, so saves get 60.
  return (await host.waitFor('all', type, { after, timeout: 60_000 })).data.data
}

async function switchMode(host: FakeHost, mode: string): Promise<void> {
  const after = (await host.messages()).length
  await host.exec('all', { target: 'mode', data: mode })
  // Mode messages with another action are passed over; only `complete` ends the wait.
  await host.waitFor('all', 'mode', { after, where: (m) => m.data.data.action === 'complete' })
}

const deckIds = (page: Page) =>
  withStores(page, (s) => s.slides.slides.flatMap((slide: any) => [slide.id, ...slide.elements.map((el: any) => el.id)]))

describe('phone host data checks', () => {
  it('save pptx of a deck with one broken shape path holds the other elements', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    await load(host, 'json', [
      { id: 's0', elements: [text('t0', '第一页文字'), shape('bad', 'M 0 0 Q zz'), shape('good', 'M 0 0 L 200 0 L 200 200 Z')] },
      { id: 's1', elements: [text('t1', '第二页文字')] },
    ])
    const base64 = await save(host, 'pptx')
    expect(base64).not.toBe('')
    const zip = await JSZip.loadAsync(Buffer.from(base64, 'base64'))
    const first = await zip.file('ppt/slides/slide1.xml')!.async('string')
    expect(first).toContain('第一页文字')
    // Of the three elements on this slide, the text and the good shape each give one `p:sp`, and
    // the broken shape gives none.
    expect(first.match(/<p:sp>/g)?.length).toBe(2)
    expect(await zip.file('ppt/slides/slide2.xml')!.async('string')).toContain('第二页文字')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('save image of 60 slides answers one picture of the whole column', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    await load(host, 'json', Array.from({ length: 60 }, (_, i) => ({ id: `s${i}`, elements: [text(`t${i}`, `第${i + 1}页`)] })))
    const url = await save(host, 'image')
    expect(url).toMatch(/^data:image\/jpeg;base64,/)
    const { size, pixels } = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
      // The gap colour at the corner, a slide's white in the middle of the last slide.
      return { size: [img.naturalWidth, img.naturalHeight], pixels: [at(1, 1), at(img.naturalWidth / 2, img.naturalHeight - 100)] }
    }, url)
    expect(size[1]).toBeLessThanOrEqual(32767)
    // Dividing by 16 and rounding leaves room for JPEG loss: 232 to 247 count as 15, the grey of
    // the gap, and 248 to 255 as 16, the white of a slide.
    expect(pixels.map((p) => p.map((c) => Math.round(c / 16)))).toEqual([[15, 15, 15], [16, 16, 16]])
    // The column keeps its shape: 60 slides of 900 px with their gaps, over 1612 px.
    expect(size[1] / size[0]).toBeCloseTo((12 + 60 * 900 + 59 * 6) / 1612, 1)
    await page.context().close()
  })

  it('a replace whose Base64 does not decode keeps the picture and saves nothing', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    await load(host, 'json', [{ id: 's0', elements: [picture('p.BASE64')] }])
    await switchMode(host, 'editor')
    await withStores(page, (s) => s.main.setActiveElementIdList(['p.BASE64']))
    const before = await withStores(page, (s) => s.slides.slides[0].elements[0].src)
    const mark = (await host.messages()).length
    // The value contains characters outside the Base64 alphabet, and the id differs from the
    // picture's, so a replacement applied in part would show in `id` or `src`.
    await host.exec('element', { target: 'image', data: { command: 'replace', value: 'data:image/png;base64,@@not@@', id: 'q.BASE64' } })
    // A message that must not come cannot be awaited, so the test gives the page a fixed time to
    // send one.
    await page.waitForTimeout(300)
    expect(await withStores(page, (s) => s.slides.slides[0].elements[0])).toMatchObject({ id: 'p.BASE64', src: before })
    expect((await host.messages()).slice(mark).filter((m) => m.data?.target === 'json')).toEqual([])
    await page.context().close()
  })

  it('loading the same slides twice gives every slide and element its own id', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    const slides = [
      { id: 'a', elements: [text('ta', 'A'), picture('pa.BASE64')] },
      { id: 'b', elements: [text('tb', 'B')] },
    ]
    await load(host, 'json', slides)
    await load(host, 'slide', slides)
    await load(host, 'slide', slides)
    const ids = await deckIds(page)
    // One load brings two slides and three elements, five ids in all, so three loads make 15.
    expect(ids).toHaveLength(15)
    expect(new Set(ids).size).toBe(ids.length)
    // Each added pair lands between the A and B slides already there: A B becomes A A B B, then A
    // A A B B B.
    expect((await host.lastSlides())!.map((s) => s.elements[0].content)).toEqual(['<p>A</p>', '<p>A</p>', '<p>A</p>', '<p>B</p>', '<p>B</p>', '<p>B</p>'])
    await page.context().close()
  })
})
