// The exported file as LibreOffice draws it against the page's own picture of the same slide:
// every text box of the text-styles slide breaks into as many lines in both, set at the same heights.
import { describe, expect, it } from 'vitest'
import { openFixture, useBrowser } from './harness'
import { TEXT_STYLE_COLUMNS, fidelitySlides } from '../presentation/io/pptx_export/testing/fidelityDeck'
import { PIXELS_PER_UNIT, libreOfficePages, rasterFromBase64, textLineTops } from '../presentation/io/pptx_export/testing/slideFidelity'
import { hasPoppler } from '../presentation/io/pptx_export/testing/pdfRaster'
import { findSoffice } from '../presentation/io/pptx_reader/testing/libreOfficeConversion'

const browser = useBrowser()

describe.skipIf(!findSoffice() || !hasPoppler())('the exported text styles as LibreOffice draws them', () => {
  it('break into as many lines as on the page, each at its height', async () => {
    const [textStyles] = fidelitySlides()
    const { page } = await openFixture(browser(), 'exports')
    await page.waitForFunction(() => (window as any).__fixtureReady)
    await page.evaluate((slides) => (window as any).__setDeck({ slides }), [textStyles.slide])
    await page.evaluate(() => document.fonts.ready)
    const own = await page.evaluate(() => (window as any).__slidePixels(0))
    const ours = rasterFromBase64(own.width, own.height, own.rgb)
    const [theirs] = libreOfficePages(Buffer.from(await page.evaluate(() => (window as any).__pptxBase64()), 'base64'))
    const columns = TEXT_STYLE_COLUMNS.map(({ left, width }) => ({
      left: Math.round(left * PIXELS_PER_UNIT),
      right: Math.round((left + width) * PIXELS_PER_UNIT),
      top: 0,
      bottom: ours.height,
    }))
    const lines = (r: typeof ours) => columns.map((column) => textLineTops(r, column))
    const [onPage, drawn] = [lines(ours), lines(theirs)]
    expect(onPage.every((tops) => tops.length >= 3)).toBe(true)
    expect(drawn.map((tops) => tops.length)).toEqual(onPage.map((tops) => tops.length))
    // Within the rounding of two renderers; half a line's leading apart before.
    const offsets = drawn.flatMap((tops, c) => tops.map((top, i) => Math.abs(top - onPage[c][i])))
    expect(Math.max(...offsets)).toBeLessThanOrEqual(2)
    await page.context().close()
  }, 120_000)
})
