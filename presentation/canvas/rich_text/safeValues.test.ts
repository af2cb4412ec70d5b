/*
 * Pins which link addresses and CSS values may pass into rich-text HTML, with one table of raw
 * values for each kind. Every address row runs through both link functions, because the address to
 * open has to be null in just the rows where the check says no.
 */
import { describe, expect, it } from 'vitest'
import { isSafeCssValue, isSafeLinkHref, linkOpenUrl } from './safeValues'

describe('link addresses', () => {
  it.each([
    ['https://a.com/x?y=1', true, 'https://a.com/x?y=1'],
    ['HTTP://a.com', true, 'HTTP://a.com'],
    ['mailto:a@b.c', true, 'mailto:a@b.c'],
    ['www.a.com/x', true, 'https://www.a.com/x'],
    ['//a.com', true, 'https://a.com'],
    ['javascript:alert(1)', false, null],
    [' java\tscript:alert(1)', false, null],
    ['\u0001javascript:alert(1)', false, null],
    ['data:text/html,x', false, null],
    ['vbscript:x', false, null],
    ['tel:123', false, null],
    ['', false, null],
  ])('%j safe %s, opens %s', (href, safe, opens) => {
    expect(isSafeLinkHref(href)).toBe(safe)
    expect(linkOpenUrl(href)).toBe(opens)
  })
})

describe('CSS values', () => {
  // Two rows match only after normalising: the escape `\72` becomes `r`, and the empty comment in
  // the last row is cut out, so both end up as `url(`.
  it.each([
    ['#FF7800', true],
    ['rgba(0, 0, 0, 0.5)', true],
    ['"Microsoft Yahei", serif', true],
    ['1px 1px 2px #000', true],
    ['url(x.png)', false],
    ['u\\72l(x.png)', false],
    ['expression(alert(1))', false],
    ['red; background: blue', false],
    ['image-set("x.png" 1x)', false],
    ['ur/**/l(x)', false],
  ])('%j is safe: %s', (value, safe) => {
    expect(isSafeCssValue(value)).toBe(safe)
  })
})
