// The colour picker's own eyedropper leaves the editing canvas's overlays out of its picture.
import { describe, expect, it } from 'vitest'
import { openPage, useBrowser, withStores } from './harness'

/**
 * Selects two elements on the real slide page and checks that each overlay found on the canvas
 * sits inside a node classed `operate` or `operates`. Deck and selection are set through the
 * page's stores, and the DOM is read only after the multi-selection frame is attached.
 */
const browser = useBrowser()

describe('eyedropper over the real editing canvas', () => {
  it('finds every selection frame, handle and guide inside a node its filter leaves out', async () => {
    const { page, host } = await openPage(browser())
    await withStores(page, (s) => {
      s.slides.setSlides([
        {
          id: 'a',
          elements: [
            { id: 'sh', type: 'shape', left: 100, top: 100, width: 200, height: 120, rotate: 0, viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 Z', fill: '#FF7800' },
            { id: 'tx', type: 'text', left: 400, top: 100, width: 200, height: 60, rotate: 0, defaultFontName: '思源黑体', defaultColor: '#000', content: '<p>文本</p>' },
          ],
        },
      ])
      s.main.setActiveElementIdList(['sh', 'tx'])
    })
    await page.waitForSelector('.canvas .multi-select-operate', { state: 'attached' })
    const result = await page.evaluate(() => {
      const filtered = ['operate', 'operates']
      const leftOut = (el: Element | null): boolean => {
        // The walk starts at the element itself, so an overlay carrying one of the classes counts
        // too. Whole class names are compared: `multi-select-operate` alone does not match.
        for (let node = el; node; node = node.parentElement) if (filtered.some((c) => node!.classList.contains(c))) return true
        return false
      }
      const overlays = [...document.querySelectorAll('.canvas [class*="operate"], .canvas .rotate-handler, .canvas .resize-handler, .canvas .alignment-line')]
      return { count: overlays.length, kept: overlays.filter((el) => !leftOut(el)).map((el) => el.className) }
    })
    // With no overlays found, the `kept` check would pass without testing anything.
    expect(result.count).toBeGreaterThan(3)
    expect(result.kept).toEqual([])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})
