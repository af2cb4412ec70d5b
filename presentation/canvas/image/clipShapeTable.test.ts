/*
 * Checks the clip shape table against itself: each polygon's outline path must visit the same
 * vertices as its CSS clip path, so the drawn outline follows the cut. Menu order and the fallback
 * to the plain rectangle are covered too.
 */
import { describe, expect, it } from 'vitest'
import { clipShapeOf, clipShapeTable, polygonVertices, type ClipShapeEntry } from './clipShapeTable'

const ORDER = [
  'rect', 'rect2', 'rect3', 'roundRect', 'ellipse', 'triangle', 'triangle2', 'triangle3', 'rhombus', 'pentagon',
  'hexagon', 'heptagon', 'octagon', 'chevron', 'point', 'arrow', 'parallelogram', 'trapezoid', 'trapezoid2',
]

describe('clip shape table', () => {
  it('holds the 19 shapes in menu order, six with adjust values', () => {
    // Object.keys returns these string keys in insertion order, so moving an entry in the table
    // fails here.
    expect(Object.keys(clipShapeTable)).toEqual(ORDER)
    const adjusted = Object.entries(clipShapeTable).filter(([, e]) => 'avLst' in e && e.avLst)
    expect(adjusted.map(([id]) => id)).toEqual(['rect2', 'rect3', 'roundRect', 'chevron', 'point', 'arrow'])
    expect(clipShapeTable.arrow.avLst).toEqual([
      { name: 'adj1', val: 60000 },
      { name: 'adj2', val: 40000 },
    ])
  })

  it('writes the outline path of rect2 on 200 x 100', () => {
    expect(clipShapeTable.rect2.createPath?.(200, 100)).toBe('M 0 0 L 160 0 L 200 20 L 200 100 L 0 100 Z')
  })

  it.each(Object.entries(clipShapeTable as Record<string, ClipShapeEntry>).filter(([, e]) => e.type === 'polygon'))(
    '%s: the outline runs through the clip path vertices in order',
    (_, entry) => {
      // A style that doesn't parse as polygon() yields no vertices, which the length check
      // catches.
      const vertices = polygonVertices(entry.style)
      expect(vertices.length).toBeGreaterThanOrEqual(3)
      const numbers = entry.createPath!(400, 300).replace(/[MLZ]/g, ' ').trim().split(/\s+/).map(Number)
      expect(numbers).toEqual(vertices.flatMap(([x, y]) => [(x / 100) * 400, (y / 100) * 300]))
    },
  )

  it.each([
    [undefined, 'rect'],
    ['', 'rect'],
    ['ellipse', 'ellipse'],
    ['toString', 'rect'],
    ['nonsense', 'rect'],
  ])('clip shape %s draws as %s', (shape, id) => {
    // Compares by identity with the table's own entry. 'toString' is inherited by every plain
    // object, so it reaches the rectangle only because the lookup accepts own keys alone.
    expect(clipShapeOf(shape)).toBe(clipShapeTable[id as keyof typeof clipShapeTable])
  })
})
