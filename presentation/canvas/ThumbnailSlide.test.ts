/*
 * Mounts ThumbnailSlide with small hand-made elements and checks the DOM it yields, from the slide
 * frame down to the text, shape and line renderers. Most tests go through draw, which wraps
 * elements in a slide and mounts it with the pinia made afresh before that test. Expected styles
 * follow from the sample geometry: a thumbnail of size 500 shows a layer 1000 units wide at scale
 * 0.5. Assertions read inline styles, classes and SVG attributes as text, so their exact spelling
 * and order matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, inject } from 'vue'
import type { LineElement, ShapeElement, Slide, SlideElement, TextElement } from '../core/types'
import ThumbnailSlide from './ThumbnailSlide.vue'
import { slideScaleKey } from './injectionKeys'

/**
 * The width (300) and height (60) differ on purpose, so the horizontal and vertical cases can tell
 * which of the two a box was sized by.
 */
const text = (extra: Partial<TextElement> = {}): TextElement => ({
  id: 'T1',
  type: 'text',
  left: 10,
  top: 20,
  width: 300,
  height: 60,
  rotate: 0,
  content: '<p>你好</p>',
  defaultFontName: '思源黑体',
  defaultColor: '#333',
  ...extra,
})

/**
 * The box is 200 x 100 over a 200 x 200 viewBox, so the path must be scaled unevenly: 200 / 200 =
 * 1 across and 100 / 200 = 0.5 down.
 */
const shape: ShapeElement = {
  id: 'S1',
  type: 'shape',
  left: 0,
  top: 0,
  width: 200,
  height: 100,
  rotate: 0,
  viewBox: [200, 200],
  path: 'M0,0 L200,0 L200,200 Z',
  fill: '#f00',
  special: true,
}

/**
 * Spans only 10 x 0 units, less than the smallest SVG box expected below. The null end point goes
 * through a cast because the declared type does not admit it.
 */
const line: LineElement = {
  id: 'L1',
  type: 'line',
  left: 5,
  top: 5,
  width: 8,
  start: [0, 0],
  end: [10, 0],
  points: ['arrow', null as unknown as ''],
  color: '#00f',
  style: 'dashed',
}

let pinia: Pinia
// A new store for each test keeps state from leaking between them. It is both made active, for
// store calls outside a component, and installed as a plugin in draw.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * Leaving visible out must draw the slide in full: the tests that omit it look for rendered
 * elements, not the placeholder.
 */
function draw(elements: SlideElement[], props: { size?: number; visible?: boolean; background?: Slide['background'] } = {}) {
  const slide: Slide = { id: 'S', elements, background: props.background }
  return mount(ThumbnailSlide, {
    props: { slide, size: props.size ?? 500, visible: props.visible },
    global: { plugins: [pinia] },
  })
}

describe('ThumbnailSlide', () => {
  it('shows only the placeholder until visible, then the scaled layer', async () => {
    const wrapper = draw([text()], { visible: false, background: { type: 'solid', color: '#abc' } })
    expect(wrapper.find('.placeholder').text()).toBe('加载中 ...')
    expect(wrapper.find('.background').exists()).toBe(false)
    expect(wrapper.find('.base-element').exists()).toBe(false)
    // The frame has its final size even while only the placeholder shows: 500 x 0.5625 = 281.25.
    expect(wrapper.attributes('style')).toContain('width: 500px; height: 281.25px')

    await wrapper.setProps({ visible: true })
    expect(wrapper.find('.placeholder').exists()).toBe(false)
    const layer = wrapper.find('.elements')
    // The layer keeps slide units and is shrunk by a transform, here 500 / 1000 = 0.5, so elements
    // inside need no size arithmetic of their own.
    expect(layer.attributes('style')).toContain('width: 1000px; height: 562.5px; transform: scale(0.5)')
    expect(wrapper.find('.background').attributes('style')).toContain('background-color: #abc')
  })

  it('draws a slide without elements as its background alone', () => {
    const wrapper = draw([])
    expect(wrapper.find('.background').exists()).toBe(true)
    expect(wrapper.findAll('.base-element')).toHaveLength(0)
  })

  it('stacks elements in list order and leaves an unknown kind empty', () => {
    const unknown = { ...text({ id: 'X1' }), type: 'sticker' } as unknown as SlideElement
    const wrapper = draw([text(), unknown, shape])
    const boxes = wrapper.findAll('.base-element')
    // The second class carries the element id, so the order of classes is part of this
    // expectation. Stacking counts from 1.
    expect(boxes.map((b) => [b.classes()[1], b.attributes('style')])).toEqual([
      ['base-element-T1', 'z-index: 1;'],
      ['base-element-X1', 'z-index: 2;'],
      ['base-element-S1', 'z-index: 3;'],
    ])
    // The unknown kind still gets its box and its z-index, which keeps the shape after it at 3.
    expect(boxes[1].element.children).toHaveLength(0)
    expect(boxes[0].element.firstElementChild!.getAttribute('class')).toMatch(/^base-element-text/)
  })

  it('gives its content the slide scale', () => {
    // Starts at a value the assertion rejects, so the test also fails if the stub is never
    // mounted.
    let seen = 0
    // Stands in for ThumbnailElement to read the injected scale from a descendant's place. Without
    // a provider, inject gives undefined and reading its value throws.
    const Probe = defineComponent({
      setup() {
        seen = inject(slideScaleKey)!.value
        return () => h('i')
      },
    })
    mount(ThumbnailSlide, {
      props: { slide: { id: 'S', elements: [text()] }, size: 250 },
      global: { plugins: [pinia], stubs: { ThumbnailElement: Probe } },
    })
    // 250 / 1000 = 0.25.
    expect(seen).toBe(0.25)
  })
})

describe('text renderer', () => {
  // Zero is a real setting and must stay 0px; only a missing value falls back to 5px. A plain
  // truthiness test would confuse the two.
  it.each([
    [undefined, '5px'],
    [0, '0px'],
    [12, '12px'],
  ])('paragraphSpace %s is %s', (paragraphSpace, css) => {
    const box = draw([text({ paragraphSpace })]).find('.rich-text-static')
    expect(box.attributes('style')).toContain(`--paragraphSpace: ${css}`)
    expect(box.classes()).toEqual(expect.arrayContaining(['text', 'thumbnail']))
  })

  it('sizes a horizontal box by the element width and a vertical one by its height', () => {
    // One dimension is fixed and the other left auto, so text can grow along the direction in
    // which its lines stack.
    const style = (el: TextElement) => draw([el]).find('.element-content').attributes('style')
    expect(style(text())).toMatch(/width: 300px; height: auto;.*writing-mode: horizontal-tb/)
    expect(style(text({ vertical: true }))).toMatch(/width: auto; height: 60px;.*writing-mode: vertical-rl/)
  })

  it('quotes the default font and lists its spacing, colour and shadow', () => {
    const style = draw([text({ defaultFontName: 'Alibaba PuHuiTi 3.0', wordSpace: 3, lineHeight: 1.5, shadow: { h: 1, v: 2, blur: 3, color: '#000' } })])
      .find('.element-content')
      .attributes('style')
    // The quotes are needed: a family name containing a part such as 3.0 is not valid CSS
    // unquoted.
    expect(style).toContain('font-family: "Alibaba PuHuiTi 3.0"')
    expect(style).toContain('letter-spacing: 3px')
    expect(style).toContain('line-height: 1.5')
    expect(style).toContain('text-shadow: 1px 2px 3px #000')
  })
})

describe('shape renderer', () => {
  it('draws its picture as the first SVG of its box, with the default text record', () => {
    const wrapper = draw([shape])
    const svg = wrapper.find('.base-element-S1 svg')
    // The sample has no outline, yet the stroke attributes are expected with neutral values rather
    // than absent.
    expect(svg.find('path').attributes()).toMatchObject({ d: shape.path, fill: '#f00', stroke: '', 'stroke-width': '0', 'stroke-dasharray': '0 0' })
    expect(svg.find('g').attributes('transform')).toBe('scale(1, 0.5) translate(0,0) matrix(1,0,0,1,0,0)')
    expect(wrapper.find('.shape-text').classes()).toContain('middle')
    expect(wrapper.find('.base-element-shape .element-content').attributes('style')).toContain('color: #000')
  })

  it('fills with its gradient, and transparent without fill', () => {
    const gradient = draw([{ ...shape, gradient: { type: 'radial', color: ['#000', '#fff'], rotate: 0 } }])
    expect(gradient.find('radialGradient').attributes('id')).toBe('base-gradient-S1')
    // The gradient wins over the element's own fill, which is still #f00 here. The reference must
    // match the gradient's id, which ends in the element id to keep shapes apart.
    expect(gradient.find('g path').attributes('fill')).toBe('url(#base-gradient-S1)')
    // Eight-digit hex with zero alpha, so an empty fill paints nothing; an SVG path with no fill
    // attribute would default to black.
    expect(draw([{ ...shape, fill: '' }]).find('g path').attributes('fill')).toBe('#00000000')
  })
})

describe('line renderer', () => {
  it('keeps a 24-unit box, names its marker and ignores a null end', () => {
    const wrapper = draw([line])
    const svg = wrapper.find('.base-element-line svg')
    // The line measures 10 x 0, so both sides are raised to the minimum of 24.
    expect([svg.attributes('width'), svg.attributes('height')]).toEqual(['24', '24'])
    // The id joins element id, point kind and end. Exactly one marker is expected, since the null
    // end must not define one.
    expect(svg.findAll('marker').map((m) => m.attributes('id'))).toEqual(['L1-arrow-start'])
    // Dashes of 40 and 20 are 5 and 2.5 times the line width of 8.
    expect(svg.find('path[stroke]').attributes()).toMatchObject({
      'marker-start': 'url(#L1-arrow-start)',
      'marker-end': '',
      'stroke-dasharray': '40 20',
      d: 'M0,0 L10,0',
    })
  })
})
