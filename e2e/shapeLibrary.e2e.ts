// Library outlines and formula paths drawn by real Chromium: each parses into a non-empty box,
// and the outlines with holes leave them unfilled under the default fill rule.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'
import { allShapeEntries } from '../presentation/core/shapeLibrary'
import { pathFormulas, formulaPath, PathFormulaKey } from '../presentation/core/pathFormulas'

/**
 * Plain numbers rather than DOM objects, because the result of `page.evaluate` is serialised on
 * its way back to Node. The box and length are in the path's own units, those of its viewBox.
 */
interface Drawn {
  id: string
  box: { x: number; y: number; width: number; height: number }
  length: number
}

const getBrowser = useBrowser()
let page: Page

beforeAll(async () => {
  page = await getBrowser().newPage()
  // The tests share this one page; `draw` empties and refills the stage on each call.
  await page.setContent('<!doctype html><svg id="stage" xmlns="http://www.w3.org/2000/svg" width="1200" height="1200"></svg>')
})
afterAll(async () => {
  // If opening the page failed in `beforeAll`, `page` is still undefined here, hence the `?.`.
  await page?.close()
})

/** Draws each path in its own box and reads back its geometry. */
function draw(paths: { id: string; d: string; viewBox: [number, number] }[]): Promise<Drawn[]> {
  // This callback runs inside the browser and can't see variables of this module, so the paths go
  // in as an argument and the namespace is declared within.
  return page.evaluate((items) => {
    const NS = 'http://www.w3.org/2000/svg'
    const stage = document.getElementById('stage')!
    stage.replaceChildren()
    return items.map(({ id, d, viewBox }) => {
      // SVG elements need their namespace: plain `createElement` would give an unknown HTML
      // element without `getBBox`.
      const svg = document.createElementNS(NS, 'svg')
      svg.setAttribute('viewBox', `0 0 ${viewBox[0]} ${viewBox[1]}`)
      svg.setAttribute('width', '100')
      svg.setAttribute('height', '100')
      const path = document.createElementNS(NS, 'path')
      path.setAttribute('d', d)
      svg.appendChild(path)
      // The path must be in the document before it is measured, since `getBBox` relies on a
      // rendered element.
      stage.appendChild(svg)
      // `getBBox` ignores the scaling from viewBox to the 100 px drawing: a path spanning a 200
      // wide viewBox reads back as 200, not 100.
      const b = path.getBBox()
      return { id, box: { x: b.x, y: b.y, width: b.width, height: b.height }, length: path.getTotalLength() }
    })
  }, paths)
}

function inFill(d: string, points: [number, number][]): Promise<boolean[]> {
  return page.evaluate(
    ({ d, points }) => {
      const NS = 'http://www.w3.org/2000/svg'
      const svg = document.createElementNS(NS, 'svg')
      const path = document.createElementNS(NS, 'path')
      path.setAttribute('d', d)
      svg.appendChild(path)
      document.body.appendChild(svg)
      // The points are in the path's own coordinates, and the test uses the element's computed
      // fill rule. No rule is set, so nonzero applies and a hole shows only where the windings
      // cancel out.
      const result = points.map(([x, y]) => path.isPointInFill(new DOMPoint(x, y)))
      svg.remove()
      return result
    },
    { d, points },
  )
}

describe('shape library in Chromium', () => {
  it('draws every library outline with a non-empty box', async () => {
    const entries = allShapeEntries()
    const drawn = await draw(entries.map((e) => ({ id: e.id, d: e.path, viewBox: e.viewBox })))
    // Pins the size of the library: adding or removing an outline means changing this number too.
    expect(drawn).toHaveLength(120)
    for (const { id, box, length } of drawn) {
      expect(box.width, id).toBeGreaterThan(0)
      expect(box.height, id).toBeGreaterThan(0)
      expect(length, id).toBeGreaterThan(0)
    }
    // Each outline stays near its own box (control points may reach a little outside it).
    for (const [i, { id, box }] of drawn.entries()) {
      // `draw` keeps the order of its input, so index i finds the matching entry. The viewBox
      // width serves as the scale for both axes: at 200, x may start at -70 and the right and
      // bottom edges may reach 270.
      const size = entries[i].viewBox[0]
      expect(box.x, id).toBeGreaterThanOrEqual(-0.35 * size)
      expect(box.x + box.width, id).toBeLessThanOrEqual(1.35 * size)
      expect(box.y + box.height, id).toBeLessThanOrEqual(1.35 * size)
    }
  })

  it('draws the ellipse entry as a circle filling its box, its too-small arc radii scaled up', async () => {
    const [ellipse] = await draw([{ id: 'comm-shape-001', d: allShapeEntries().find((e) => e.id === 'comm-shape-001')!.path, viewBox: [200, 200] }])
    expect(ellipse.box.x).toBeCloseTo(0, 3)
    expect(ellipse.box.y).toBeCloseTo(0, 3)
    expect(ellipse.box.width).toBeCloseTo(200, 3)
    expect(ellipse.box.height).toBeCloseTo(200, 3)
  })

  it.each<[string, [number, number][], [number, number][]]>([
    // id, points inside the fill, points in a hole
    ['comm-shape-034', [[20, 100], [100, 20], [180, 150]], [[100, 100], [120, 90]]],
    ['comm-shape-033', [[25, 25], [100, 180]], [[100, 100], [60, 140]]],
    ['other-shape-003', [[512, 700]], [[512, 416]]],
    ['other-shape-004', [[432, 150]], [[432, 432]]],
    ['other-shape-010', [[200, 512]], [[500, 600]]],
  ])('%s leaves its hole unfilled', async (id, filled, holes) => {
    // An id missing from the library throws here and fails the case.
    const d = allShapeEntries().find((e) => e.id === id)!.path
    expect(await inFill(d, filled)).toEqual(filled.map(() => true))
    expect(await inFill(d, holes)).toEqual(holes.map(() => false))
  })
})

describe('path formulas in Chromium', () => {
  it.each([
    [200, 200],
    [333.3, 87.5],
    [20, 400],
  ])('draw every formula at %d x %d filling its box', async (w, h) => {
    // Taken from the key object itself, so a newly added formula is tested without touching this
    // list. The sizes above include a fractional and a very narrow one, where mixing up width and
    // height would show.
    const keys = Object.values(PathFormulaKey)
    const drawn = await draw(keys.map((key) => ({ id: key, d: formulaPath(pathFormulas[key], w, h), viewBox: [w, h] })))
    for (const { id, box } of drawn) {
      expect(box.x, id).toBeCloseTo(0, 3)
      expect(box.y, id).toBeCloseTo(0, 3)
      expect(box.width, id).toBeCloseTo(w, 3)
      expect(box.height, id).toBeCloseTo(h, 3)
    }
  })

  it('leaves the frame of ringRect open in the middle', async () => {
    // The points bracket the inner edge of the frame: 25 and 175 must be filled, 60 and 140 must
    // be open. A frame a quarter of 200 wide, 50 on each side, satisfies both.
    const d = pathFormulas.ringRect.formula(200, 200, 0.25)
    expect(await inFill(d, [[25, 100], [100, 25], [175, 175]])).toEqual([true, true, true])
    expect(await inFill(d, [[100, 100], [60, 60], [140, 140]])).toEqual([false, false, false])
  })
})
