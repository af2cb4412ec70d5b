/*
 * Tables of presses and thumbnail numbers, each row run through a pure function, so rows share no
 * state and can run in any order. A press row gives the current slide, the listed selection, the
 * pressed index and the modifiers; an expected null means that the press changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { thumbnailPress } from './thumbnailPress'
import { thumbnailLabel } from './thumbnailLabel'

/**
 * The three presses below each override one field of this one, so a differing result comes from
 * that field alone.
 */
const plain = { ctrl: false, shift: false, primary: true }
const ctrl = { ...plain, ctrl: true }
const shift = { ...plain, shift: true }
const right = { ...plain, primary: false }

describe('thumbnailPress', () => {
  // In the [5, 7] row the selection is [5, 7, 2]; taking out 2 leaves 5 first, and because the
  // current slide moved from 2 to 5 the list comes back empty.
  it.each([
    ['Ctrl adds an unselected slide', 0, [], 4, ctrl, { slideIndex: 0, selectedSlidesIndex: [0, 4], clearElements: false }],
    ['Ctrl again removes it', 0, [0, 4], 4, ctrl, { slideIndex: 0, selectedSlidesIndex: [0], clearElements: false }],
    ['Ctrl on the current slide alone does nothing', 2, [], 2, ctrl, null],
    ['Ctrl on the current slide listed twice does nothing', 2, [2, 2], 2, ctrl, null],
    ['Ctrl on the current slide of [5, 7] makes 5 current and ends the multi-selection', 2, [5, 7], 2, ctrl,
      { slideIndex: 5, selectedSlidesIndex: [], clearElements: false }],
    ['Shift from 3 to 7', 3, [], 7, shift, { slideIndex: 3, selectedSlidesIndex: [3, 4, 5, 6, 7], clearElements: false }],
    ['Shift to 1 after 3..7 runs to the highest', 3, [3, 4, 5, 6, 7], 1, shift,
      { slideIndex: 3, selectedSlidesIndex: [1, 2, 3, 4, 5, 6, 7], clearElements: false }],
    ['Shift on the current slide alone does nothing', 3, [], 3, shift, null],
    ['a right click on a selected slide keeps the multi-selection', 0, [0, 2, 4], 2, right, null],
    ['a right click on an unselected slide makes it current', 0, [0, 2], 3, right,
      { slideIndex: 3, selectedSlidesIndex: [], clearElements: true }],
    ['a plain press ends the multi-selection and makes the slide current', 0, [0, 2], 2, plain,
      { slideIndex: 2, selectedSlidesIndex: [], clearElements: true }],
  ] as const)('%s', (_, slideIndex, selectedSlidesIndex, index, press, expected) => {
    expect(thumbnailPress({ slideIndex, selectedSlidesIndex }, { index, ...press })).toEqual(expected)
  })
})

describe('thumbnailLabel', () => {
  // Indexes count from 0: 98 is the last with two digits, 99 the first shifted one.
  it.each([
    [8, '09', false],
    [98, '99', false],
    [99, '100', true],
  ])('index %i reads %s', (index, text, shifted) => {
    expect(thumbnailLabel(index)).toEqual({ text, shifted })
  })
})
