/*
 * Checks the stroke font from its raw data up to the character lookup: the glyph table has to
 * cover a fixed list of glyph numbers, decoding has to turn a text entry into polylines with
 * bounds, and a character plus a font mode has to give one glyph number. Expected values are
 * literals, so a shifted range start or coordinate origin shows up here. The decoding cases share
 * one module-wide cache that lasts from test to test.
 */
import { describe, expect, it, vi } from 'vitest'
import { hersheyGlyphs, parseJhf } from './hersheyGlyphs'
import { charToGlyph, decodeGlyph, getGlyph, glyphCache, type FontMode } from './strokeFont'

/**
 * Both ends are included: range(501, 526) gives 26 numbers, one per letter.
 */
function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i)
}

// Every glyph number the command table and the character map can ask for.
const REACHABLE = [
  ...range(501, 526), ...range(601, 626), 662, ...range(700, 709), 728, ...range(738, 740), 743, 804, 828,
  841, 842, 856, 902, 904, 1281, 1284, ...range(2001, 2077), ...range(2101, 2176), ...range(2184, 2187), 2190,
  ...range(2200, 2217), ...range(2219, 2250), ...range(2256, 2261), 2263, ...range(2265, 2267),
  ...range(2269, 2275), ...range(2277, 2279), 2281, 2284, 2401, 2402, 2412, ...range(2501, 2526),
  ...range(2551, 2576), ...range(2601, 2626), ...range(2651, 2676), ...range(2750, 2759), ...range(3001, 3026),
  ...range(3101, 3126), ...range(3200, 3209), ...range(3301, 3326), ...range(3401, 3426),
]

describe('glyph table', () => {
  it('holds every glyph the engine can look up', () => {
    expect(REACHABLE).toHaveLength(538)
    // Filtering down to the absent numbers makes a failure name them instead of only reporting
    // false.
    expect(REACHABLE.filter((n) => !hersheyGlyphs.has(n))).toEqual([])
    expect(hersheyGlyphs.size).toBe(1559)
    expect(hersheyGlyphs.get(2231)).toBe('  3E_IR[R')
  })

  it('reads JHF lines with carriage returns and skips blank lines', () => {
    const table = parseJhf(' 2231  3E_IR[R\r\n\n  804  3KYKFY^\n')
    expect([...table]).toEqual([
      [2231, '  3E_IR[R'],
      [804, '  3KYKFY^'],
    ])
  })
})

describe('decoding glyphs', () => {
  // For 2231 the bounds E and _ are -13 and 13 around R, so w is 26; the point I, R becomes x = -9
  // + 13 = 4, y = 0. Only x is shifted by the left bound, which is why y can be negative.
  it.each([
    [2231, { w: 26, xmin: 4, xmax: 22, ymin: 0, ymax: 0, polylines: [[[4, 0], [22, 0]]] }],
    [2238, { w: 26, xmin: 4, xmax: 22, ymin: -3, ymax: 3, polylines: [[[4, -3], [22, -3]], [[4, 3], [22, 3]]] }],
    [804, { w: 14, xmin: 0, xmax: 14, ymin: -12, ymax: 12, polylines: [[[0, -12], [14, 12]]] }],
  ])('glyph %i', (glyphNumber, expected) => {
    expect(getGlyph(glyphNumber)).toEqual(expected)
  })

  it('opens a new polyline at each pen lift', () => {
    const glyph = getGlyph(609)!
    expect(glyph.polylines.map((line) => line.length)).toEqual([5, 2])
    expect(glyph.w).toBe(8)
  })

  it('caches nothing for an unknown number and decodes a known one once', () => {
    expect(getGlyph(100)).toBeUndefined()
    expect(getGlyph(undefined)).toBeUndefined()
    expect(glyphCache.has(100)).toBe(false)
    decodeGlyph(100)
    expect(glyphCache.has(100)).toBe(false)

    // An earlier lookup may have left 2232 in the shared cache, and then the spy below would count
    // no table reads at all.
    glyphCache.delete(2232)
    const lookups = vi.spyOn(hersheyGlyphs, 'get')
    const first = getGlyph(2232)
    expect(getGlyph(2232)).toBe(first)
    expect(lookups).toHaveBeenCalledTimes(1)
    lookups.mockRestore()
  })
})

describe('charToGlyph', () => {
  // Letters and digits are offsets from the start of their mode's range: x is 23 past a, so math
  // gives 2151 + 23 = 2174. A mode without its own entry falls back, as "it" does to the math
  // letters and "bb" to the upright digits (2200 + 7).
  it.each<[string, FontMode | undefined, number | undefined]>([
    ['x', undefined, 2174],
    ['x', 'math', 2174],
    ['x', 'it', 2174],
    ['x', 'rm', 2124],
    ['x', 'text', 2124],
    ['x', 'tt', 624],
    ['x', 'bf', 3124],
    ['x', 'sf', 2624],
    ['x', 'frak', 3424],
    ['x', 'cal', 2674],
    ['x', 'scr', 2674],
    ['a', 'math', 2151],
    ['z', 'rm', 2126],
    ['A', 'math', 2051],
    ['A', 'tt', 501],
    ['X', 'bb', 3024],
    ['Z', 'frak', 3326],
    ['A', 'sf', 2501],
    ['A', 'cal', 2551],
    ['0', 'math', 2200],
    ['7', 'it', 2757],
    ['7', 'bf', 3207],
    ['7', 'tt', 707],
    ['7', 'bb', 2207],
    ['7', 'frak', 2207],
    ['9', 'rm', 2209],
  ])('%s in %s', (char, mode, expected) => {
    expect(charToGlyph(char, mode)).toBe(expected)
  })

  it.each<[string, number]>([
    ['.', 2210], [',', 2211], [':', 2212], [';', 2213], ['!', 2214], ['?', 2215], ["'", 2216], ['"', 2217],
    ['*', 2219], ['/', 2220], ['-', 2231], ['@', 2273], ['+', 2232], ['=', 2238], ['<', 2241], ['>', 2242],
    ['~', 2246], ['\\', 804],
  ])('mark %s is %i in every mode', (char, glyph) => {
    for (const mode of ['math', 'text', 'tt', 'bf', 'frak'] as const) expect(charToGlyph(char, mode)).toBe(glyph)
  })

  // "ab" is not one code unit, so it skips the letter and digit ranges, and "constructor" must not
  // find the member that plain objects inherit.
  it.each(['&', ' ', '中', 'é', 'Ａ', '', 'ab', 'constructor'])('has nothing for %j', (char) => {
    expect(charToGlyph(char)).toBeUndefined()
  })
})
