/*
 * Runs isOutsideField on small HTML snippets: bare fields count as outside, while fields within a
 * canvas element wrapper and elements that are not fields do not.
 */
import { describe, expect, it } from 'vitest'
import { isOutsideField } from './fieldTarget'

describe('isOutsideField', () => {
  it.each([
    ['<input>', true],
    ['<textarea></textarea>', true],
    ['<select></select>', true],
    ['<div contenteditable="true"></div>', true],
    ['<div class="editable-element"><div contenteditable="true"></div></div>', false],
    ['<div class="mobile-editable-element"><textarea></textarea></div>', false],
    ['<button></button>', false],
    ['<div></div>', false],
  ])('%s -> %s', (html, outside) => {
    document.body.innerHTML = html
    // Picks the field inside a wrapper, so the ancestor lookup is exercised; a plain div falls
    // back to itself.
    const deepest = document.body.querySelector('input, textarea, select, [contenteditable], button') ?? document.body.firstElementChild
    expect(isOutsideField(deepest)).toBe(outside)
  })
})
