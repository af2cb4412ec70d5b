/*
 * Pins which targets isWebLink accepts as a link, which it refuses, and that refusing a very long
 * text stays quick. A table varies the scheme, the host and the tail one at a time. A second suite
 * feeds texts of about 100,000 characters that break a rule and times the check.
 */
import { describe, expect, it } from 'vitest'
import { isWebLink } from './webLink'

describe('web link check', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ['https://a.b.c.example.org', true],
    ['https://example.com/path/to?q=1&r=a+b#frag', true],
    ['https://my_host-1.example.com:8080/x~y', true],
    ['https://example.com/a,b', true],
    ['http://localhost', false],
    ['http://localhost:8080/x', false],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['example.com', false],
    ['https://example.com.', false],
    ['https://example.com/a,', false],
    ['https://example.com:', false],
    ['https://例子.com', false],
    ['https://example.com/空格', false],
    ['https://example.com/a b', false],
    ['https://example.com/"onmouseover=x', false],
    ['', false],
  ])('%s -> %s', (target, ok) => {
    expect(isWebLink(target)).toBe(ok)
  })

  it('only texts pass', () => {
    // The typeof test has to come before the pattern, since RegExp.test would turn 42 or undefined
    // into a text and match against that.
    expect(isWebLink(undefined)).toBe(false)
    expect(isWebLink(42)).toBe(false)
  })
})

describe('web link check on long texts', () => {
  it.each([
    ['a long last label and a space', `https://a.${'a'.repeat(100_000)} `],
    ['many labels and a space', `https://${'a.'.repeat(50_000)} `],
    ['a tail ending in a dot', `https://example.com/${'a.'.repeat(50_000)}`],
    ['a host without a dot', `https://${'a'.repeat(100_000)}`],
  ])('refuses %s of 100,000 characters in linear time', (_name, text) => {
    const started = performance.now()
    expect(isWebLink(text)).toBe(false)
    expect(performance.now() - started).toBeLessThan(50)
  })

  it('accepts a long link', () => {
    // Commas may stand anywhere inside the tail; the final "b" is what satisfies the narrower last
    // character class.
    expect(isWebLink(`https://example.com/${'a,'.repeat(50_000)}b`)).toBe(true)
  })
})
