/*
 * Checks the pure helpers behind the phone editor: reading host colours and settings, placing new
 * elements, building the attribute report, scaling the slide around the keyboard and placing the
 * slide handle panel. Host values arrive as loose text or numbers, so many rows pin down what
 * empty, out-of-range and unreadable input gives. No store or DOM is set up; elements are partial
 * objects cast to the element type, holding just the fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import {
  elementAttrsReport,
  hostColorToCss,
  isTransparentColor,
  isVerticalTextValue,
  opacityFromHost,
  presetLineBox,
  shapeSettingProps,
  textBoxBox,
  zOrderCommandOf,
} from './mobileEditorCommands'
import { fittingScale, keyboardPosition, mobileCanvasScale, type CanvasScaleInput } from './mobileCanvasScale'
import { slideHandlePanelPosition } from './slideHandlePanelPosition'
import type { SlideElement } from '../core/types'

describe('host colours', () => {
  // Eight-digit host colours put alpha first: '#00FF0000' is red with alpha 0 and counts as
  // transparent, while the six-digit '#00ff00' is opaque green despite its leading zeros.
  it.each([
    ['transparent', true],
    [' TRANSPARENT ', true],
    ['rgba(0, 0, 0, 0)', true],
    ['rgba(10,20,30,0.0)', true],
    ['hsla(0, 0%, 0%, 0)', true],
    ['rgba(0, 0, 0, 0.5)', false],
    ['rgb(0, 0, 0)', false],
    ['#00FF0000', true],
    ['#00ff00', false],
    ['#80FF0000', false],
    ['', false],
  ])('%j transparent: %s', (text, expected) => {
    expect(isTransparentColor(text)).toBe(expected)
  })

  // The leading alpha moves to the end: 80 is 128, and 128 / 255 rounds to 0.502. Alpha FF gives
  // plain six-digit hex; text that is not eight-digit hex passes through unchanged.
  it.each([
    ['#FFFF0000', '#ff0000'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#00112233', 'rgba(17, 34, 51, 0)'],
    ['#ff0000', '#ff0000'],
    ['rgba(1, 2, 3, 0.4)', 'rgba(1, 2, 3, 0.4)'],
    ['red', 'red'],
  ])('%s enters the deck as %s', (text, css) => {
    expect(hostColorToCss(text)).toBe(css)
  })
})

describe('shape settings', () => {
  const shape = { type: 'shape' } as SlideElement
  const line = { type: 'line' } as SlideElement
  const outline = { style: 'dashed', width: 3, color: '#123456' }

  // An empty string as a result clears the field: a transparent or empty fill, and an opacity of
  // 100 or more. Below zero, opacity is held at 0. Clearing the style empties the whole outline,
  // whereas a transparent colour or a zero width drops only its own key and keeps the others.
  it.each([
    ['fill', '#FF00FF00', { fill: '#00ff00' }],
    ['fill', '#4000FF00', { fill: 'rgba(0, 255, 0, 0.251)' }],
    ['fill', 'rgba(0, 0, 0, 0)', { fill: '' }],
    ['fill', '#00FFFFFF', { fill: '' }],
    ['fill', '', { fill: '' }],
    ['opacity', '40', { opacity: 0.4 }],
    ['opacity', '100', { opacity: '' }],
    ['opacity', '', { opacity: '' }],
    ['opacity', 55, { opacity: 0.55 }],
    ['opacity', '150', { opacity: '' }],
    ['opacity', '-5', { opacity: 0 }],
    ['style', 'dotted', { outline: { style: 'dotted', width: 3, color: '#123456' } }],
    ['style', '', { outline: {} }],
    ['color', '#FF0000FF', { outline: { style: 'dashed', width: 3, color: '#0000ff' } }],
    ['color', 'transparent', { outline: { style: 'dashed', width: 3 } }],
    ['width', '0', { outline: { style: 'dashed', color: '#123456' } }],
    ['width', '5', { outline: { style: 'dashed', width: 5, color: '#123456' } }],
    ['width', '', { outline: { style: 'dashed', color: '#123456' } }],
  ] as const)('%s %j on a shape gives %j', (command, value, props) => {
    expect(shapeSettingProps(shape, command, value, outline)).toEqual(props)
  })

  it('starts from the default outline when the element has none', () => {
    expect(shapeSettingProps(shape, 'color', '#ff0000', undefined)).toEqual({
      outline: { style: 'solid', width: 1, color: '#ff0000' },
    })
  })

  // A line carries style, colour and width as its own fields, so the result has no outline around
  // them. Empty values become 'solid', '' and 0 here instead of dropping a key.
  it.each([
    ['style', '', { style: 'solid' }],
    ['style', 'dashed', { style: 'dashed' }],
    ['color', '#80000000', { color: 'rgba(0, 0, 0, 0.502)' }],
    ['color', '', { color: '' }],
    ['width', '0', { width: 0 }],
    ['width', '4.5', { width: 4.5 }],
    ['width', '', { width: 0 }],
    ['width', 3, { width: 3 }],
  ] as const)('%s %j on a line gives %j', (command, value, props) => {
    expect(shapeSettingProps(line, command, value, undefined)).toEqual(props)
  })

  // Null differs from an empty value: empty clears a setting, null leaves the element alone. Each
  // row must hold for a shape and for a line.
  it.each([
    ['opacity', 'half'],
    ['width', 'wide'],
    ['width', '-2'],
    ['fill', { color: 'red' }],
    ['color', ['#fff']],
    ['style', true],
  ] as const)('%s %j changes nothing', (command, value) => {
    expect(shapeSettingProps(shape, command, value, outline)).toBeNull()
    expect(shapeSettingProps(line, command, value, outline)).toBeNull()
  })

  it('reads opacity percentages as whole numbers', () => {
    // The fraction is cut, not rounded: 40.9 reads as 40 and gives 0.4.
    expect(opacityFromHost('40.9')).toBe(0.4)
    expect(opacityFromHost('x40')).toBeNull()
  })
})

describe('host element requests', () => {
  // The value is read as a whole number and must equal 1, so '1.5' counts as upright and '11' does
  // not.
  it.each([
    ['1', true],
    [1, true],
    ['1.5', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['11', false],
  ])('text value %j is upright: %s', (value, upright) => {
    expect(isVerticalTextValue(value)).toBe(upright)
  })

  it('centres text boxes and lays lines across the middle', () => {
    // The slide is 1000 units wide and 562.5 high at this ratio: left is (1000 - 400) / 2 = 300
    // and top (562.5 - 56) / 2 = 253.25. The upright box swaps width and height.
    expect(textBoxBox(false, 0.5625)).toEqual({ left: 300, top: 253.25, width: 400, height: 56 })
    expect(textBoxBox(true, 0.5625)).toEqual({ left: 472, top: 81.25, width: 56, height: 400 })
    expect(presetLineBox(0.75)).toEqual({ left: 300, top: 375, start: [0, 0], end: [400, 0] })
  })

  // The 'constructor' row makes sure that a name every object inherits does not pass for a
  // command.
  it.each([
    ['TOP', 'top'],
    ['Down', 'down'],
    ['up', 'up'],
    ['bottom', 'bottom'],
    ['front', null],
    ['', null],
    [3, null],
    ['constructor', null],
  ])('order word %j is %j', (word, command) => {
    expect(zOrderCommandOf(word)).toBe(command)
  })
})

describe('attribute report', () => {
  it('gives the defaults without an element', () => {
    expect(elementAttrsReport(null)).toEqual({
      id: '', left: 0, top: 0, width: 0, height: 0, rotate: 0, wordSpace: 0, opacity: 1, fill: '',
      lineHeight: 1, paragraphSpace: 5, vertical: 0, borderStyle: '', borderColor: '', borderWidth: 0,
      lineColor: '', lineStyle: 'solid', lineWidth: 0,
    })
  })

  // A line's width is its thickness, so 3 shows up both as width and as lineWidth; having no
  // height, it reports 0.
  it("takes a line's colour, style and width as its line fields", () => {
    const line = { id: 'l', type: 'line', left: 5, top: 6, width: 3, color: '#f00', style: 'dashed', start: [0, 0], end: [9, 0] }
    expect(elementAttrsReport(line as unknown as SlideElement)).toMatchObject({
      id: 'l', left: 5, top: 6, width: 3, height: 0, lineColor: '#f00', lineStyle: 'dashed', lineWidth: 3,
    })
  })

  it("takes a shape's outline as its border", () => {
    const shape = { id: 's', type: 'shape', opacity: 0.5, fill: '#0f0', outline: { style: 'dashed', width: 2, color: '#00f' } }
    expect(elementAttrsReport(shape as unknown as SlideElement)).toMatchObject({
      opacity: 0.5, fill: '#0f0', borderStyle: 'dashed', borderWidth: 2, borderColor: '#00f',
    })
  })
})

describe('phone canvas scale', () => {
  // The area is taller than the slide's ratio, so the width limits the fit: (420 - 20) / 1000 =
  // 0.4. A visible height of 900 leaves more room than the magnified slide needs, so the keyboard
  // limit stays out of play unless a case lowers it.
  const base: CanvasScaleInput = {
    area: { width: 420, height: 600 },
    viewportRatio: 0.5625,
    keyboardUp: true,
    keyboardStatus: true,
    fontSize: '10px',
    fontElementId: '',
    handleElementId: '',
    previousScale: 0,
    visibleHeight: 900,
  }
  const fit = fittingScale(420, 600, 0.5625)

  it('fits the slide with 20 px to spare on the limiting side', () => {
    expect(fit).toBeCloseTo(0.4)
    // Here 300 / 1000 is below the ratio, so the height limits the fit.
    expect(fittingScale(1000, 300, 0.5625)).toBeCloseTo(280 / 0.5625 / 1000)
    expect(mobileCanvasScale({ ...base, area: null })).toBe(1)
  })

  // The factor is 20 / size, at most 1.6: 10px would give 2 and is capped, 16px gives 1.25. Sizes
  // from 20 up, and those that read as nothing or zero, leave the fit unchanged.
  it.each([
    ['10px', 1.6],
    ['16px', 1.25],
    ['24px', 1],
    ['abc', 1],
    ['0px', 1],
  ])('magnifies a %s font by %s with the keyboard up', (fontSize, factor) => {
    expect(mobileCanvasScale({ ...base, fontSize })).toBeCloseTo(fit * factor)
  })

  it('stays at the fitting scale while the keyboard is down or not reported', () => {
    expect(mobileCanvasScale({ ...base, keyboardUp: false })).toBe(fit)
    expect(mobileCanvasScale({ ...base, keyboardStatus: false })).toBe(fit)
  })

  it('only grows while typing, and keeps the slide above the keyboard but never below the fit', () => {
    expect(mobileCanvasScale({ ...base, fontSize: '24px', previousScale: fit * 1.6 })).toBeCloseTo(fit * 1.6)
    // Room of 300 px: the slide at 1.6 × 0.4 would be 360 px high.
    expect(mobileCanvasScale({ ...base, visibleHeight: 353 })).toBeCloseTo(0.4 * 1.6 * (300 / 360))
    // Room is 100 - 53 = 47 px, which would shrink the scale to about 0.08; the fit is the floor.
    expect(mobileCanvasScale({ ...base, visibleHeight: 100 })).toBe(fit)
  })

  it("keeps the previous scale when the report came from another text than the handled one", () => {
    // A 10px font alone would give 0.64, but the ids differ, so the scale holds at 0.5 until they
    // match.
    const input = { ...base, fontElementId: 'a', handleElementId: 'b', previousScale: 0.5 }
    expect(mobileCanvasScale(input)).toBe(0.5)
    expect(mobileCanvasScale({ ...input, handleElementId: 'a' })).toBeCloseTo(0.64)
  })

  // A visible height of 0 means not measured yet, so it gives 'none' although it lies below the
  // threshold.
  it.each([
    [800, 700, 'up'],
    [800, 900, 'down'],
    [800, 800, 'none'],
    [800, 0, 'none'],
  ] as const)('threshold %s and visible height %s: keyboard %s', (threshold, visible, position) => {
    expect(keyboardPosition(threshold, visible)).toBe(position)
  })
})

describe('slide handle panel position', () => {
  // In each row the top is 77 less than y. The last row opens 40.5 to the left of x; the same
  // shift would put the first at -20.5 and the second at 329.5, but they are held at 10 and 209,
  // inside the window.
  it.each([
    [20, 500, 400, { left: 10, top: 423 }],
    [370, 500, 400, { left: 209, top: 423 }],
    [150, 100, 400, { left: 109.5, top: 23 }],
  ])('a thumbnail at %s, %s in a %s px window opens it at %j', (x, y, width, position) => {
    expect(slideHandlePanelPosition(x, y, width)).toEqual(position)
  })
})
