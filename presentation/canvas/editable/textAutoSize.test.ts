/*
 * Tests three pure helpers of the editing views with plain values: the size a text box takes from
 * its content, the test for emptied rich text, and the fields a format painter writes.
 */
import { describe, expect, it } from 'vitest'
import { textAutoSize } from './textAutoSize'
import { isEmptyRichText } from './emptyRichText'
import { shapeFormatPatch } from './shapeFormatPatch'

describe('text box auto size', () => {
  // In the third row 40.1 + 20 gives 60.1; cut to whole numbers, 61 and 60 are 1 apart, so nothing
  // is written although the real gap is 1.8.
  it.each([
    ['a horizontal text grows to its content plus the spacing', { width: 200, height: 0 }, [180, 40], { height: 60 }],
    ['1 px apart is left alone', { width: 200, height: 61 }, [180, 40], null],
    ['whole-number parts compare', { width: 200, height: 61.9 }, [180, 40.1], null],
    ['2 px apart is written', { width: 200, height: 62 }, [180, 40], { height: 60 }],
    ['a vertical text follows its width', { width: 50, height: 200, vertical: true }, [80, 180], { width: 100 }],
    ['a vertical text ignores its height', { width: 100, height: 50, vertical: true }, [80, 180], null],
  ])('%s', (_, el, [w, h], expected) => {
    expect(textAutoSize(el, w, h)).toEqual(expected)
  })
})

describe('empty rich text', () => {
  // Only tags are removed, so a `<br>` counts as nothing but a single space counts as text.
  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p style="text-align: center;"><br></p>', true],
    ['<p> </p>', false],
    ['<p>a</p>', false],
  ])('%j is empty: %s', (html, empty) => {
    expect(isEmptyRichText(html)).toBe(empty)
  })
})

describe('shape format painter', () => {
  it('writes every painted field, absent ones as absent, and never keep', () => {
    const patch = shapeFormatPatch({ keep: true, fill: '#f00', opacity: 0.5 })
    expect(patch).toEqual({ fill: '#f00', gradient: undefined, outline: undefined, opacity: 0.5, shadow: undefined })
    // `toEqual` treats an undefined field like a missing one, so the key list is checked
    // separately.
    expect(Object.keys(patch)).toEqual(['fill', 'gradient', 'outline', 'opacity', 'shadow'])
  })
})
