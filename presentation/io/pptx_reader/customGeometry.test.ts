/*
 * Checks the SVG path data made from custom geometry, comparing exact text, spaces included, where
 * the numbers are exact. The first group runs whole a:custGeom snippets through customGeometryPath
 * and covers scaling, missing move-tos and arcs. The second calls arcToPolyline alone for its end
 * point, its number of segments and its bounds.
 */
import { describe, expect, it } from 'vitest'
import { arcToPolyline, customGeometryPath } from './customGeometry'
import { nodeAt, parseXmlText } from './xmlTree'

const custGeom = (paths: string) => nodeAt(parseXmlText(`<a:custGeom><a:pathLst>${paths}</a:pathLst></a:custGeom>`, 'x'), 'a:custGeom')
const pt = (x: number | string, y: number | string) => `<a:pt x="${x}" y="${y}"/>`

describe('custom geometry paths', () => {
  it('writes a closed path in the order it stands', () => {
    const geometry = custGeom(`<a:path w="100" h="100"><a:moveTo>${pt(0, 0)}</a:moveTo><a:lnTo>${pt(100, 50)}</a:lnTo><a:close/></a:path>`)
    expect(customGeometryPath(geometry, 100, 100, 1)).toBe(' M0,0 L100,50z')
  })

  it('keeps every path, each closed where it closes and scaled by its own size', () => {
    const geometry = custGeom(
      `<a:path w="100" h="100"><a:moveTo>${pt(0, 0)}</a:moveTo><a:lnTo>${pt(100, 0)}</a:lnTo><a:close/>` +
        `<a:moveTo>${pt(10, 10)}</a:moveTo><a:cubicBezTo>${pt(20, 20)}${pt(30, 30)}${pt(40, 40)}</a:cubicBezTo><a:close/></a:path>` +
        `<a:path w="50" h="50"><a:moveTo>${pt(50, 50)}</a:moveTo><a:quadBezTo>${pt(0, 50)}${pt(0, 0)}</a:quadBezTo></a:path>`,
    )
    // The first path scales x by 200 / 100 = 2 and y by 100 / 100 = 1, so 10,10 becomes 20,10. The
    // second is 50 by 50 and scales by 4 and 2, so 50,50 becomes 200,100.
    expect(customGeometryPath(geometry, 200, 100, 1)).toBe(' M0,0 L200,0z M20,10 C40,20 60,30 80,40z M200,100 Q0,100 0,0')
  })

  it.each([
    ['w 0 puts every x at 0', '<a:path w="0" h="10">', 0, 4000],
    ['a guide name gives 0', '<a:path w="w" h="10">', 0, 4000],
    ['no w or h reads the path in EMU', '<a:path>', 2000, 4000],
  ])('%s', (_, open, x, y) => {
    const geometry = custGeom(`${open}<a:moveTo>${pt(1000, 2000)}</a:moveTo></a:path>`)
    // The target height is 20, so h="10" scales y by 2 and 2000 becomes 4000. Without w and h the
    // slide factor 2 applies to both axes.
    expect(customGeometryPath(geometry, 100, 100 * 0.2, 2)).toBe(` M${x},${y}`)
  })

  // The arc case has a sweep of 0, which still writes one point. Arc points are separated by a
  // space, those of other commands by a comma.
  it.each([
    ['a line', `<a:lnTo>${pt(10, 10)}</a:lnTo><a:close/>`, ' M0,0 L10,10z'],
    ['an arc', '<a:arcTo wR="10" hR="10" stAng="0" swAng="0"/>', ' M0,0 L0 0'],
    ['a close', `<a:close/><a:moveTo>${pt(5, 5)}</a:moveTo>`, ' M0,0z M5,5'],
  ])('opens a path that starts with %s at its origin, so that the path data stays valid', (_, commands, expected) => {
    expect(customGeometryPath(custGeom(`<a:path w="10" h="10">${commands}</a:path>`), 10, 10, 1)).toBe(expected)
  })

  it('gives nothing, not an error, for a path without commands', () => {
    expect(customGeometryPath(custGeom('<a:path w="0" h="0"/>'), 10, 10, 1)).toBe('')
  })

  it('draws an arc from the pen along its ellipse', () => {
    // The pen at 100,50 is the arc's start at angle 0, so the centre is 50,50. Angles are in
    // 60000ths of a degree: 5400000 is 90, and the arc ends at 50,100.
    const geometry = custGeom(`<a:path w="100" h="100"><a:moveTo>${pt(100, 50)}</a:moveTo><a:arcTo wR="50" hR="50" stAng="0" swAng="5400000"/></a:path>`)
    const numbers = customGeometryPath(geometry, 100, 100, 1).trim().split(/[\sMLz,]+/).filter(Boolean).map(Number)
    expect(numbers.slice(0, 2)).toEqual([100, 50])
    expect(numbers.at(-2)).toBeCloseTo(50)
    expect(numbers.at(-1)).toBeCloseTo(100)
    // The move-to gives 2 numbers, and the whole degrees 0 to 90 give 91 points of 2 numbers.
    expect(numbers.length).toBe(2 + 2 * 91)
  })
})

describe('arcs as polylines', () => {
  it('ends a quarter ellipse at the end of its sweep, following the visual angle', () => {
    const { end } = arcToPolyline({ x: 200, y: 0 }, 200, 100, 0, 90)
    expect(end.x).toBeCloseTo(0)
    expect(end.y).toBeCloseTo(100)
  })

  it('adds the end of a sweep of a fractional degree', () => {
    // Sweeping 1.5 degrees gives points at 0, 1 and 1.5; splitting at "L" adds the empty text
    // before the first.
    expect(arcToPolyline({ x: 0, y: 0 }, 10, 10, 0, 1.5).text.split('L')).toHaveLength(1 + 3)
  })

  it.each([
    ['an absurd sweep', 1e12, 362],
    ['a sweep that is no number', Number.NaN, 2],
  ])('bounds %s', (_, sweep, points) => {
    // The huge sweep is cut to 360 degrees, which gives 361 points; NaN counts as 0 and gives one.
    const { text } = arcToPolyline({ x: 0, y: 0 }, 10, 10, 0, sweep)
    expect(text.split('L').length - 1).toBeLessThanOrEqual(points)
    expect(text).not.toMatch(/NaN|Infinity/)
  })
})
