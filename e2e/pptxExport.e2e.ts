// Phone "save" "pptx" through the fake host: the page answers all / pptx with the Base64 of a
// package that opens again and that LibreOffice draws as the deck.
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openPage, useBrowser, withStores, type FakeHost } from './harness'
import { GREEN_PNG, SAMPLE_MARKS, sampleSlides } from '../presentation/io/pptx_export/testing/sampleDeck'
import { openPackage, packageFaults } from '../presentation/io/pptx_export/testing/packageChecks'
import { hasPoppler, markFaults } from '../presentation/io/pptx_export/testing/pdfRaster'
import { sniffPictureType } from '../presentation/io/pictureData'
import { convertWithSoffice, findSoffice } from '../presentation/io/pptx_reader/testing/libreOfficeConversion'

const browser = useBrowser()

async function loadDeck(host: FakeHost, slides: unknown[]) {
  const after = (await host.messages()).length
  await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { title: '汇报', data: JSON.stringify(slides) } } })
  await host.waitFor('all', 'handle', { after, where: (m) => m.data.data === 'loaded' })
}

async function savePptx(host: FakeHost, value: unknown): Promise<string> {
  const after = (await host.messages()).length
  await host.exec('all', { target: 'handle', data: { action: 'save', type: 'pptx', value } })
  const message = await host.waitFor('all', 'pptx', { after, timeout: 30_000 })
  return message.data.data as string
}

describe('phone PPTX export', () => {
  it('answers "save" "pptx" with the Base64 of a valid package of the deck', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    const slides = sampleSlides()
    await loadDeck(host, slides)
    // A picture the host sends as a data URL becomes an object URL, which the writer fetches itself.
    await host.exec('all', { target: 'handle', data: { action: 'update', type: 'image', value: { id: 'image00001', key: 'src', data: GREEN_PNG } } })
    await page.waitForFunction(() => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides')
      return s.slides[1].elements[0].src.startsWith('blob:')
    })
    const base64 = await savePptx(host, { aigc: { Label: '1' }, srcs: { image00002: GREEN_PNG } })
    expect(base64).not.toBe('')
    const bytes = Buffer.from(base64, 'base64')
    const pkg = await openPackage(bytes)
    expect(packageFaults(pkg)).toEqual([])
    expect(pkg.files.filter((f) => /^ppt\/slides\/slide\d+\.xml$/.test(f))).toHaveLength(4)
    expect(pkg.xml.get('docProps/core.xml')).toContain('<cp:keywords>AIGC</cp:keywords>')
    // Each picture part holds a picture, and its name and content type say which: the SVG
    // previews the writer draws in the page are real PNGs, and the picture the writer fetched
    // from an object URL is named after its bytes, not after the address.
    const types = pkg.xml.get('[Content_Types].xml')!
    const extensions: Record<string, string> = { png: 'image/png', jpeg: 'image/jpeg', svg: 'image/svg+xml' }
    for (const file of pkg.files.filter((f) => f.startsWith('ppt/media/') && !/\.(mp4|mp3)$/.test(f))) {
      const sniffed = sniffPictureType(await pkg.zip.files[file].async('uint8array'))
      expect(sniffed, file).toBeDefined()
      const ext = file.slice(file.lastIndexOf('.') + 1)
      expect(extensions[ext], file).toBe(sniffed)
      expect(types.includes(`PartName="/${file}" ContentType="${sniffed}"`) || types.includes(`Extension="${ext}" ContentType="${sniffed}"`), file).toBe(true)
    }
    expect(host.pageErrors).toEqual([])

    if (findSoffice() && hasPoppler()) {
      const dir = mkdtempSync(join(tmpdir(), 'phone-pptx-'))
      writeFileSync(join(dir, 'deck.pptx'), bytes)
      convertWithSoffice([join(dir, 'deck.pptx')], dir, 'pdf')
      expect(markFaults(join(dir, 'deck.pdf'), dir, SAMPLE_MARKS, 4)).toEqual([])
    }
    await page.context().close()
  }, 120_000)

  it('answers "" when the package cannot be written, and exports again afterwards', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    const broken = { id: 'x', type: 'image', left: 0, top: 0, width: 100, height: 100, rotate: 0, src: 'http://127.0.0.1:9/unreachable.png' }
    await loadDeck(host, [{ id: 'a', elements: [broken] }])
    expect(await savePptx(host, {})).toBe('')
    await withStores(page, (s) => s.slides.setSlides([{ id: 'b', elements: [] }]))
    const again = await savePptx(host, {})
    expect(Buffer.from(again, 'base64').subarray(0, 2).toString()).toBe('PK')
    await page.context().close()
  }, 60_000)
})
