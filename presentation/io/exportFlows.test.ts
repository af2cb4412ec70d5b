// The picture and PDF exports' flags, delays and answers, with the renderer and the outside
// world replaced: what the host or the user gets on success and on each failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { PDFDict, PDFDocument, PDFName, PDFRef, PDFStream } from 'pdf-lib'
import { JPEG_DATA_URL, PNG_DATA_URL } from './testing/pictures'

const env = vi.hoisted(() => ({ phone: true }))
const posts = vi.hoisted(() => vi.fn())
const toastError = vi.hoisted(() => vi.fn())
const saved = vi.hoisted(() => vi.fn())
const render = vi.hoisted(() => vi.fn())

vi.mock('../core/agent', () => ({ isMobileDevice: () => env.phone }))
vi.mock('../core/hostChannel', () => ({ postAllMessage: posts }))
vi.mock('../widgets', () => ({ toast: { error: toastError } }))
vi.mock('./fileSaving', () => ({ saveFile: saved, deckFileName: (ext: string) => `汇报.${ext}` }))
vi.mock('./pictureRender', async (original) => ({
  ...(await original<typeof import('./pictureRender')>()),
  renderPicture: render,
}))

const { exportStackedImage } = await import('./imageExport')
const { exportSlidesPdf } = await import('./pdfExport')

function column(children: number): HTMLElement {
  const node = document.createElement('div')
  for (let i = 0; i < children; i++) node.appendChild(document.createElement('div'))
  return node
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  env.phone = true
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('exportStackedImage', () => {
  it('renders after 200 ms, posts the data URL and keeps exporting set 100 ms more', async () => {
    render.mockResolvedValue(JPEG_DATA_URL)
    const exporting = ref(false)
    exportStackedImage(exporting, column(2), 'jpeg', 0.8)
    expect(exporting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(199)
    expect(render).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(render).toHaveBeenCalledWith(expect.any(HTMLElement), { width: 1612, format: 'jpeg', quality: 0.8, ignoreWebFonts: true })
    expect(posts).toHaveBeenCalledWith('image', JPEG_DATA_URL)
    await vi.advanceTimersByTimeAsync(99)
    expect(exporting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(exporting.value).toBe(false)
  })

  it.each([
    ['png', 'png', '汇报.png'],
    ['PNG', 'jpeg', '汇报.PNG'],
    ['jpeg', 'jpeg', '汇报.jpeg'],
  ])('format %s draws %s and downloads %s on the desktop', async (format, drawn, name) => {
    env.phone = false
    render.mockResolvedValue(drawn === 'png' ? PNG_DATA_URL : JPEG_DATA_URL)
    exportStackedImage(ref(false), column(1), format, 1, false)
    await vi.advanceTimersByTimeAsync(200)
    expect(render.mock.calls[0][1]).toMatchObject({ format: drawn, ignoreWebFonts: false })
    const [blob, savedName] = saved.mock.calls[0]
    expect(savedName).toBe(name)
    expect(blob.type).toBe(`image/${drawn}`)
    expect(posts).not.toHaveBeenCalled()
  })

  it.each([true, false])('a failed rendering clears the flag at once and reports it (phone %s)', async (phone) => {
    env.phone = phone
    render.mockRejectedValue(new Error('too large'))
    const exporting = ref(false)
    exportStackedImage(exporting, column(1), 'jpeg', 1)
    await vi.advanceTimersByTimeAsync(200)
    expect(exporting.value).toBe(false)
    if (phone) expect(posts).toHaveBeenCalledWith('image', '')
    else expect(toastError).toHaveBeenCalledWith('导出图片失败')
    expect(saved).not.toHaveBeenCalled()
  })
})

describe('exportSlidesPdf', () => {
  const flags = () => ({ exporting: ref(false), pdfExporting: ref(false) })

  it.each([
    ['no node', null],
    ['a node without children', column(0)],
  ])('with %s reports the failure and makes no PDF', async (_n, node) => {
    const f = flags()
    await exportSlidesPdf(f, node, 'jpeg', 1)
    expect(posts).toHaveBeenCalledWith('pdf', '')
    expect([f.exporting.value, f.pdfExporting.value]).toEqual([false, false])
    expect(render).not.toHaveBeenCalled()
    env.phone = false
    await exportSlidesPdf(f, node, 'jpeg', 1)
    expect(toastError).toHaveBeenCalledWith('导出PDF失败')
  })

  it('makes one page per child, a failed one blank, and clears the flags 100 ms after the pictures settle', async () => {
    render.mockResolvedValueOnce(JPEG_DATA_URL).mockRejectedValueOnce(new Error('broken')).mockResolvedValueOnce(JPEG_DATA_URL)
    const f = flags()
    const done = exportSlidesPdf(f, column(3), 'JPEG', 1)
    expect([f.exporting.value, f.pdfExporting.value]).toEqual([true, true])
    await done
    expect(render).toHaveBeenCalledTimes(3)
    expect(render.mock.calls[0][1]).toEqual({ width: 1600, format: 'jpeg', quality: 1, ignoreWebFonts: true })
    const [target, base64] = posts.mock.calls[0]
    expect(target).toBe('pdf')
    expect(base64).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect((await PDFDocument.load(base64)).getPageCount()).toBe(3)
    expect(f.pdfExporting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect([f.exporting.value, f.pdfExporting.value]).toEqual([false, false])
  })

  it('draws at most four pages at a time and keeps the pages in child order', async () => {
    let pending = 0
    let most = 0
    const order: number[] = []
    render.mockImplementation(async (page: HTMLElement) => {
      most = Math.max(most, ++pending)
      await new Promise((r) => setTimeout(r, 10 * (3 - (Number(page.dataset.i) % 3))))
      pending--
      order.push(Number(page.dataset.i))
      return Number(page.dataset.i) % 2 ? PNG_DATA_URL : JPEG_DATA_URL
    })
    const node = column(10)
    Array.from(node.children).forEach((child, i) => ((child as HTMLElement).dataset.i = String(i)))
    const done = exportSlidesPdf(flags(), node, 'jpeg', 1)
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(most).toBe(4)
    expect(order).not.toEqual([...order].sort((a, b) => a - b))
    // Odd children gave PNG pictures, even ones JPEG: each page holds its own child's picture.
    const doc = await PDFDocument.load(posts.mock.calls[0][1])
    const filters = doc.getPages().map((page) => {
      const [ref] = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict).values()
      return doc.context.lookup(ref as PDFRef, PDFStream).dict.get(PDFName.of('Filter'))!.toString()
    })
    expect(filters).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 ? '/FlateDecode' : '/DCTDecode')))
  })

  it('draws PNG pages for format "PNG" and downloads the PDF on the desktop', async () => {
    env.phone = false
    render.mockResolvedValue(PNG_DATA_URL)
    await exportSlidesPdf(flags(), column(2), 'PNG', 1)
    expect(render.mock.calls.map((c) => c[1].format)).toEqual(['png', 'png'])
    const [blob, name] = saved.mock.calls[0]
    expect(name).toBe('汇报.pdf')
    expect(blob.type).toBe('application/pdf')
    expect((await PDFDocument.load(await blob.arrayBuffer())).getPageCount()).toBe(2)
  })
})
