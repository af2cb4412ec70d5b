/*
 * Pins the exact strings and numbers that the pure style helpers return, then mounts two Vue
 * components and checks the SVG they render. The helper cases need no setup: they call a function
 * with literal arguments and compare the result. Several inputs sit where a rule changes, so a
 * moved threshold or factor shows up as a different string.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { lineDashArray, outlineDashArray, outlineStroke } from './strokeDash'
import { shadowText } from './shadowText'
import { flipTransform } from './flipTransform'
import { lineMarkerGeometry } from './lineMarkerGeometry'
import { defaultTheme } from '../../core/deckDefaults'
import ElementOutlineFrame from './ElementOutlineFrame.vue'
import GradientDefs from './GradientDefs.vue'

describe('dash patterns', () => {
  // Width 6 is the last one on the factors 4.5 and 2, giving 27 and 12. Width 8 is already on 4
  // and 1.5, giving 32 and 12. Any style other than "dashed", a missing one included, gives the
  // solid pattern.
  it.each([
    ['dashed', 2, '9 4'],
    ['dashed', 6, '27 12'],
    ['dashed', 8, '32 12'],
    ['solid', 8, '0 0'],
    [undefined, 3, '0 0'],
  ])('outline %s width %d gives "%s"', (style, width, dash) => {
    expect(outlineDashArray(style, width)).toBe(dash)
  })

  // Here the switch comes after width 8, and only the gap factor changes: 8 * 2.5 is 20, while 10
  // * 1.5 is 15.
  it.each([
    ['dashed', 2, '10 5'],
    ['dashed', 8, '40 20'],
    ['dashed', 10, '50 15'],
    ['solid', 10, '0 0'],
  ])('line %s width %d gives "%s"', (style, width, dash) => {
    expect(lineDashArray(style, width)).toBe(dash)
  })

  it('reads a missing outline as no stroke', () => {
    expect(outlineStroke(undefined)).toEqual({ outlineWidth: 0, outlineStyle: '', outlineColor: '', strokeDashArray: '0 0' })
    // The dash follows the outline rule, 2 * 4.5 and 2 * 2; the line rule would give "10 5" for
    // the same width.
    expect(outlineStroke({ width: 2, color: '#f00', style: 'dashed' })).toEqual({
      outlineWidth: 2,
      outlineStyle: 'dashed',
      outlineColor: '#f00',
      strokeDashArray: '9 4',
    })
  })
})

describe('shadow and flip texts', () => {
  it('writes the theme shadow and nothing without one', () => {
    expect(shadowText(defaultTheme.shadow)).toBe('3px 3px 2px #000000')
    expect(shadowText(undefined)).toBe('')
  })

  it.each([
    [true, true, 'rotateX(180deg) rotateY(180deg)'],
    [false, true, 'rotateX(180deg)'],
    [true, undefined, 'rotateY(180deg)'],
    [undefined, undefined, ''],
  ])('flipH %s flipV %s', (flipH, flipV, text) => {
    expect(flipTransform(flipH, flipV)).toBe(text)
  })
})

describe('line-end markers', () => {
  it('draws a thin line at the size of width 2', () => {
    // Width 1 is raised to 2, so the size is 2 * 3, the reference point 2 * 1.5 and the scale 2 *
    // 0.3.
    const m = lineMarkerGeometry('L1', 'end', 'dot', 1)
    expect(m).toMatchObject({ id: 'L1-dot-end', size: 6, ref: 3 })
    expect(m.transform).toBe('scale(0.6, 0.6) rotate(0, 5, 5)')
  })

  it('turns only an arrow at the start', () => {
    expect(lineMarkerGeometry('L1', 'start', 'arrow', 4).transform).toContain('rotate(180, 5, 5)')
    expect(lineMarkerGeometry('L1', 'end', 'arrow', 4).transform).toContain('rotate(0, 5, 5)')
    expect(lineMarkerGeometry('L1', 'start', 'dot', 4).transform).toContain('rotate(0, 5, 5)')
  })
})

describe('drawing pieces', () => {
  it('outline frame draws nothing without an outline, else the dashed rectangle', async () => {
    const frame = mount(ElementOutlineFrame, { props: { width: 100, height: 50 } })
    expect(frame.find('svg').exists()).toBe(false)
    // Vue renders changed props asynchronously, so the await is needed before the path can be
    // found.
    await frame.setProps({ outline: { width: 2, color: '#123456', style: 'dashed' } })
    const path = frame.find('svg.element-outline path')
    expect(path.attributes()).toMatchObject({
      d: 'M0,0 L100,0 L100,50 L0,50 Z',
      stroke: '#123456',
      'stroke-width': '2',
      'stroke-dasharray': '9 4',
      'vector-effect': 'non-scaling-stroke',
    })
  })

  it('gradient definition: linear turned about the centre, anything else radial', () => {
    // The definition is rendered inside an svg element so that Vue creates its nodes in the SVG
    // namespace.
    const svg = (type: string) =>
      mount({ render: () => h('svg', [h(GradientDefs, { id: 'g', type, color1: '#000', color2: '#fff', rotate: 30 })]) })
    const linear = svg('linear').find('#g')
    expect(linear.element.tagName.toLowerCase()).toBe('lineargradient')
    expect(linear.attributes('gradientTransform')).toBe('rotate(30,0.5,0.5)')
    expect(linear.findAll('stop').map((s) => [s.attributes('offset'), s.attributes('stop-color')])).toEqual([
      ['0%', '#000'],
      ['100%', '#fff'],
    ])
    expect(svg('radial').find('#g').element.tagName.toLowerCase()).toBe('radialgradient')
  })
})
