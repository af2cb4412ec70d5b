/*
 * Pins down the shape table and the functions that read it. The entries are flattened once and
 * split by their special flag; the first group checks both halves for counts, ids, boxes, formula
 * names and path syntax. The other groups look entries up by id or PPTX preset name and turn them
 * into geometry at a given size. They share the same frozen library objects, so no test can
 * disturb the next.
 */
import { describe, expect, it } from 'vitest'
import { SVGPathData } from 'svg-pathdata'
import {
  allShapeEntries,
  findShapeById,
  findShapeByPptxType,
  freePolygonEntry,
  shapeGeometryFromEntry,
  shapeLibrary,
} from './shapeLibrary'
import { PathFormulaKey, pathFormulas } from './pathFormulas'

const entries = allShapeEntries()
const special = entries.filter((e) => e.special)
const plain = entries.filter((e) => !e.special)

describe('library invariants', () => {
  it('has the four categories in order with their id prefixes, numbered from 001 without gaps', () => {
    expect(shapeLibrary.map((c) => [c.type, c.children.length])).toEqual([
      ['矩形', 10],
      ['常用形状', 50],
      ['箭头', 24],
      ['其他形状', 36],
    ])
    // Prefixes are matched to categories by position. n counts from 0, hence n + 1: the tenth rect
    // entry must be rect-shape-010.
    shapeLibrary.forEach((category, i) => {
      const prefix = ['rect', 'comm', 'arrow', 'other'][i]
      category.children.forEach((entry, n) => {
        expect(entry.id).toBe(`${prefix}-shape-${String(n + 1).padStart(3, '0')}`)
      })
    })
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length)
  })

  // The counts tie in with the category sizes: 10 + 50 + 24 + 36 gives 120 entries, and the 36 of
  // the last category plus the three ids listed below make 39 special ones, leaving 81.
  it('has 39 special entries in a 1024 box without formula and 81 plain ones in a 200 box', () => {
    expect(special).toHaveLength(39)
    expect(plain).toHaveLength(81)
    for (const e of special) {
      expect(e.viewBox, e.id).toEqual([1024, 1024])
      expect(e.pathFormula, e.id).toBeUndefined()
    }
    for (const e of plain) expect(e.viewBox, e.id).toEqual([200, 200])
    expect(special.map((e) => e.id).filter((id) => !id.startsWith('other-'))).toEqual([
      'comm-shape-046',
      'arrow-shape-023',
      'arrow-shape-024',
    ])
    expect(shapeLibrary[3].children.every((e) => e.special)).toBe(true)
  })

  it('names each of the nineteen formulas exactly once', () => {
    // Comparing sorted lists rather than sets makes a formula named twice fail as well as one left
    // out.
    const named = entries.flatMap((e) => (e.pathFormula ? [e.pathFormula] : []))
    expect([...named].sort()).toEqual(Object.values(PathFormulaKey).sort())
  })

  it('carries 32 distinct PPTX preset names, the star5 one being the only special', () => {
    const names = entries.flatMap((e) => (e.pptxShapeType ? [e.pptxShapeType] : []))
    expect(names).toHaveLength(32)
    expect(new Set(names).size).toBe(32)
    expect(special.filter((e) => e.pptxShapeType).map((e) => e.id)).toEqual(['comm-shape-046'])
  })

  it('titles only the free-polygon entry and sets no outlined preview', () => {
    expect(entries.filter((e) => e.title).map((e) => [e.id, e.title])).toEqual([['rect-shape-010', '任意多边形']])
    expect(freePolygonEntry.id).toBe('rect-shape-010')
    expect(entries.some((e) => 'outlined' in e)).toBe(false)
  })

  it('writes plain outlines only with absolute M, L, Q, C, A and Z, near their box', () => {
    for (const e of plain) {
      // Digits, separators, signs and the e of an exponent are stripped, so M 0 0 L 200 0 Z leaves
      // MLZ. A lower-case (relative) command, or an H or V, stays behind and breaks the match.
      expect(e.path.replace(/[\d\s.,eE+-]/g, ''), e.id).toMatch(/^[MLQCAZ]+$/)
      for (const c of new SVGPathData(e.path).commands) {
        for (const key of ['x', 'y', 'x1', 'y1', 'x2', 'y2'] as const) {
          const v = (c as Record<string, unknown>)[key]
          // Z carries no coordinates and a line no control points, so absent keys are skipped.
          if (typeof v === 'number') {
            expect(v, e.id).toBeGreaterThanOrEqual(-60)
            expect(v, e.id).toBeLessThanOrEqual(240)
          }
        }
      }
    }
  })

  it('gives every special entry a parseable drawing in full path syntax', () => {
    for (const e of special) {
      const commands = new SVGPathData(e.path).commands
      expect(commands.length, e.id).toBeGreaterThan(2)
      expect(commands.some((c) => 'relative' in c && c.relative), e.id).toBe(true)
    }
  })

  // The message formula ignores the 0 passed to it; the table's union type asks for a keypoint
  // because editable formulas need one.
  it('keeps the outlines given for the fixed entries', () => {
    expect(findShapeById('comm-shape-001')?.path).toBe('M 100 0 A 50 50 0 1 1 100 200 A 50 50 0 1 1 100 0 Z')
    expect(findShapeById('comm-shape-034')?.path).toBe('M0 100 A100 100 0 1 1 0 101 Z M150 100 A50 50 0 1 0 150 101 Z')
    expect(findShapeById('comm-shape-033')?.path).toBe('M0 0 L200 0 L200 200 L0 200 L0 0 Z M50 50 L50 150 L150 150 L150 50 Z')
    expect(findShapeById('arrow-shape-023')?.path.startsWith('M398.208 302.912V64L0 482.112')).toBe(true)
    // The message preview is what its formula builds at 200 x 200.
    expect(findShapeById('comm-shape-037')?.path).toBe(pathFormulas.message.formula(200, 200, 0))
  })

  it('cannot be changed at run time', () => {
    const entry = findShapeById('rect-shape-001')!
    expect(() => {
      ;(entry as { path: string }).path = 'M 0 0 Z'
    }).toThrow()
    // Object.freeze is shallow, so the box must be frozen apart from its entry for push to throw.
    expect(() => entry.viewBox.push(1)).toThrow()
  })
})

describe('look-ups', () => {
  // Keys match exactly, and comm-shape-051 is one past the end of its category. %j quotes the key
  // in the test name, which keeps a leading space or an empty key visible.
  it.each<[string, string, string | undefined]>([
    ['id', 'rect-shape-010', 'rect-shape-010'],
    ['id', 'other-shape-036', 'other-shape-036'],
    ['id', 'RECT-SHAPE-001', undefined],
    ['id', ' rect-shape-001', undefined],
    ['id', 'comm-shape-051', undefined],
    ['id', '', undefined],
    ['pptx', 'star5', 'comm-shape-046'],
    ['pptx', 'roundRect', 'rect-shape-002'],
    ['pptx', 'rect', 'rect-shape-001'],
    ['pptx', 'homePlate', 'arrow-shape-014'],
    ['pptx', 'ROUNDRECT', undefined],
    ['pptx', 'cloud', undefined],
    ['pptx', '', undefined],
  ])('by %s %j finds %s', (by, key, expected) => {
    const found = by === 'id' ? findShapeById(key) : findShapeByPptxType(key)
    expect(found?.id).toBe(expected)
  })

  it('finds star5 as the 1024 drawing', () => {
    expect(findShapeByPptxType('star5')?.viewBox).toEqual([1024, 1024])
  })
})

describe('a shape from an entry', () => {
  it('keeps a plain outline and its box at any size', () => {
    const entry = findShapeById('rect-shape-001')!
    const geometry = shapeGeometryFromEntry(entry, 400, 100)
    expect(geometry).toEqual({ viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z' })
    expect(geometry.viewBox).not.toBe(entry.viewBox)
    // The geometry needs its own array: this write would throw on the entry's frozen one.
    geometry.viewBox[0] = 1
    expect(entry.viewBox).toEqual([200, 200])
  })

  it('builds a formula entry for its own size with the default keypoint', () => {
    // The radius is 0.125 of the shorter side, 25 here, so the corners start at 25 and 175.
    expect(shapeGeometryFromEntry(findShapeById('rect-shape-002')!, 200, 200)).toEqual({
      pathFormula: 'roundRect',
      keypoint: 0.125,
      viewBox: [200, 200],
      path: 'M 25 0 L 175 0 Q 200 0 200 25 L 200 175 Q 200 200 175 200 L 25 200 Q 0 200 0 175 L 0 25 Q 0 0 25 0 Z',
    })
    // A fixed formula yields no keypoint. The tail takes 0.2 of each side, 60 and 20: the body
    // ends at 80, and the tip sits at 150 - 60 = 90 on the bottom edge.
    const message = shapeGeometryFromEntry(findShapeById('comm-shape-037')!, 300, 100)
    expect(message).toEqual({
      pathFormula: 'message',
      viewBox: [300, 100],
      path: 'M 0 0 L 300 0 L 300 80 L 150 80 L 90 100 L 90 80 L 0 80 Z',
    })
  })

  it('marks shapes from special entries, and only those', () => {
    for (const e of shapeLibrary[3].children) expect(shapeGeometryFromEntry(e, 200, 200).special).toBe(true)
    expect(shapeGeometryFromEntry(findShapeById('comm-shape-046')!, 50, 50)).toMatchObject({
      special: true,
      viewBox: [1024, 1024],
    })
    // A plain shape must lack the key altogether; special: false would fail.
    expect(shapeGeometryFromEntry(findShapeById('comm-shape-008')!, 50, 50)).not.toHaveProperty('special')
  })
})
