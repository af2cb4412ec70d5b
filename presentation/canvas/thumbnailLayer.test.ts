/*
 * Checks that the markup written for a thumbnail element gives the same nodes as mounting it
 * through Vue. Each record of the first table takes both routes, one through ScopedHost and one
 * through thumbnailLayer, and `shape` reduces both results to plain data for comparison. The other
 * cases cover the records that stay components, the grouping of neighbours into runs, and the
 * rewriting of a text once the sanitiser's full pass has loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'
import type { SlideElement } from '../core/types'
import ThumbnailElement from './ThumbnailElement.vue'
import { thumbnailLayer } from './thumbnailLayer'

const base = { left: 10, top: 20, width: 300, height: 80, rotate: 15 }
const shapeBase = { ...base, type: 'shape', viewBox: [200, 200], path: 'M0,0 L200,0 L200,200 Z', fill: '#f00' }

// Records the list writes as markup: each must give exactly the nodes Vue mounts for it.
const written: [string, Record<string, unknown>][] = [
  ['text with an outline, spacing and unquoted span fonts', {
    ...base, type: 'text', content: '<p style="text-align: center;"><span style="font-family: Alibaba PuHuiTi 3.0; font-size: 24px;"><strong>第一</strong> &amp; 1 &lt; 2</span></p><ul><li><p>要点</p></li></ul>',
    defaultFontName: 'HarmonyOS Sans 2.0', defaultColor: '#333', wordSpace: 2, lineHeight: 1.5, paragraphSpace: 12, opacity: 0.5,
    fill: '#eee', shadow: { h: 1, v: 2, blur: 3, color: '#000' }, outline: { width: 2, color: '#0f0', style: 'dashed' },
  }],
  ['vertical text without content', { ...base, type: 'text', content: '', vertical: true, defaultFontName: '', defaultColor: '' }],
  ['shape with a gradient, a shadow, a flip and a text', {
    ...shapeBase, gradient: { type: 'linear', color: ['#fff', '#f00'], rotate: 45 }, shadow: { h: 3, v: 3, blur: 2, color: 'rgba(0,0,0,.5)' },
    flipH: true, outline: { width: 4, color: '#333', style: 'dotted' },
    text: { content: '<p>形状</p>', defaultFontName: '思源黑体', defaultColor: '#000', align: 'bottom' },
  }],
  ['shape with a radial gradient and the default text', { ...shapeBase, gradient: { type: 'radial', color: ['#fff', '#00f'] } }],
  ['line with both markers and a curve', {
    ...base, type: 'line', width: 3, start: [0, 0], end: [150, 40], points: ['dot', 'arrow'], color: '#333', style: 'dashed', curve: [75, 0],
    shadow: { h: 1, v: 1, blur: 1, color: '#999' },
  }],
  ['plain line', { ...base, type: 'line', width: 2, start: [0, 0], end: [80, 0], points: ['', ''], color: '#000', style: 'solid' }],
  ['formula', { ...base, type: 'latex', latex: 'x^2', path: 'M0 40 L30 0', viewBox: [120, 40], color: '#000', strokeWidth: 2 }],
  ['cropped picture with an outline, filters and a mask', {
    ...base, type: 'image', src: 'a.png?x=1&y="2"', fixedRatio: true, clip: { shape: 'ellipse', range: [[10, 10], [90, 90]] },
    outline: { width: 2, color: '#f00', style: 'solid' }, filters: { blur: '2px', grayscale: '50%' }, colorMask: 'rgba(0,0,0,.3)', flipV: true,
  }],
  ['table with spans, borders, banding and cell markup', {
    ...base, type: 'table', colWidths: [0.25, 0.75], cellMinHeight: 36, outline: { width: 2, style: 'dashed', color: '#333' },
    theme: { color: '#4472c4', rowHeader: true, colFooter: true },
    data: [
      [{ id: 'a', colspan: 2, rowspan: 1, text: '合并 <b>&amp;</b>', style: { backcolor: '#ff0', fontsize: '18px', align: 'center' } }, { id: 'b', colspan: 1, rowspan: 1, text: '' }],
      [{ id: 'c', colspan: 1, rowspan: 1, text: '1\n2' }, { id: 'd', colspan: 1, rowspan: 1, text: '<img src=x onerror=alert(1)>' }],
    ],
  }],
  ['record whose fields carry markup', {
    ...base, id: 'x"><img src=x onerror=alert(1)>', type: 'text', content: '<p>a</p>', defaultFontName: 'a"; color: red', defaultColor: 'red;background:url(x)',
  }],
]

// Records drawn by views with a life of their own: mounted as components.
const mountedKinds: [string, Record<string, unknown>][] = [
  ['picture stored inline', { ...base, type: 'image', src: `data:image/png;base64,${'A'.repeat(5000)}`, fixedRatio: true }],
  ['chart', { ...base, type: 'chart', chartType: 'bar', data: { labels: ['a'], legends: ['x'], series: [[1]] }, themeColors: ['#f00'] }],
  ['audio', { ...base, type: 'audio', src: 'a.mp3', loop: false, autoplay: false, color: '#000' }],
  ['video', { ...base, type: 'video', src: 'a.mp4', autoplay: false }],
]

/**
 * The nodes under `root` as comparable records, styles as the engine reads them; comments and
 * the empty texts Vue mounts as a fragment's ends are dropped.
 */
function shape(root: Element): unknown[] {
  // An empty array drops a node and an array of one keeps it, so skipped nodes leave no gap in the
  // list.
  return [...root.childNodes].flatMap((node): unknown[] => {
    // Only an empty text is dropped; a text of spaces stays and counts as a difference.
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ? [node.textContent] : []
    if (node.nodeType !== Node.ELEMENT_NODE) return []
    const el = node as HTMLElement
    // Style is left out here because the same declarations may be spelled differently, such as
    // "color:red" and "color: red;". As an object, the attributes compare without regard to their
    // order.
    const attributes = Object.fromEntries([...el.attributes].filter((a) => a.name !== 'style').map((a) => [a.name, a.value]))
    return [{ tag: el.tagName.toLowerCase(), attributes, style: el.style?.cssText ?? '', children: shape(el) }]
  })
}

/**
 * Stands in for a parent with scoped styles: Vue puts the scope id of the rendering component on
 * the root element of the child it renders. The id set below must equal the one passed to
 * thumbnailLayer.
 */
const ScopedHost = defineComponent({
  props: { element: { type: Object, required: true } },
  // The index must be the same 4 that the comparison passes to thumbnailLayer, or output that
  // depends on it would differ.
  setup: (props) => () => h(ThumbnailElement, { elementInfo: props.element as SlideElement, elementIndex: 4 }),
})
;(ScopedHost as { __scopeId?: string }).__scopeId = 'data-v-host'

describe('thumbnail elements written as markup', () => {
  it.each(written)('%s: the same nodes as mounted, scoped attributes included', (_, record) => {
    // The id comes before the spread, so the record that carries markup in its own id keeps it.
    const element = { id: 'E1', ...record } as unknown as SlideElement
    const mounted = mount(ScopedHost, { props: { element } })
    const [item] = thumbnailLayer([{ element, index: 4 }], 'data-v-host')
    // A record the writer refuses has no markup, so the case stops here instead of parsing the
    // word "undefined".
    expect(item.markup).toBeTypeOf('string')
    const parsed = document.createElement('div')
    parsed.innerHTML = item.markup!
    const wrapper = document.createElement('div')
    // `shape` lists what lies under a root, so the mounted element needs a parent of its own.
    // Cloning leaves the original in place for the unmount below.
    wrapper.append(mounted.element.cloneNode(true))
    expect(shape(parsed)).toEqual(shape(wrapper))
    // Equality alone would also hold if both routes let a handler through, so the parsed result is
    // checked by itself.
    expect(parsed.querySelector('script, [onerror]')).toBeNull()
    mounted.unmount()
  })

  // A picture can be written, as the cropped one above shows, yet the one with the long inline
  // source must still come back as an element.
  it.each(mountedKinds)('leaves a %s to be mounted', (_, record) => {
    const element = { id: 'E1', ...record } as unknown as SlideElement
    expect(thumbnailLayer([{ element, index: 1 }], null)).toEqual([{ key: 'element:E1', element, index: 1 }])
  })

  // A opens a run under the key "markup:A" and B joins it; the chart P ends that run, and C opens
  // another.
  it('writes runs between mounted elements in their stacking order, a changed record into the same run', () => {
    const t = (id: string, content: string) => ({ ...base, id, type: 'text', content, defaultFontName: '', defaultColor: '' }) as unknown as SlideElement
    const picture = { ...base, id: 'P', type: 'chart', chartType: 'bar', data: { labels: [], legends: [], series: [] } } as unknown as SlideElement
    const list = [t('A', '<p>a</p>'), t('B', '<p>b</p>'), picture, t('C', '<p>c</p>')].map((element, i) => ({ element, index: i + 1 }))
    const items = thumbnailLayer(list, null)
    expect(items.map((item) => (item.markup ? item.markup.match(/base-element-[A-Z]\b/g) : item.key))).toEqual([
      ['base-element-A', 'base-element-B'], 'element:P', ['base-element-C'],
    ])
    // Only B is a new record. The run takes its key from A, so the key stays while the markup
    // changes.
    const again = thumbnailLayer([list[0], { element: t('B', '<p>b2</p>'), index: 2 }, ...list.slice(2)], null)
    expect(again.map((item) => item.key)).toEqual(items.map((item) => item.key))
    expect(again[0].markup).toContain('b2')
  })
})

describe('a written text that waited for the full sanitising pass', () => {
  it('is written again once the pass is in', async () => {
    // Fresh module instances start without the full pass, whatever ran earlier. Both imports must
    // follow this call so that they share one sanitiser.
    vi.resetModules()
    const { thumbnailLayer: freshLayer } = await import('./thumbnailLayer')
    const { loadFullPass } = await import('./rich_text/sanitizeHtml')
    const element = { ...base, id: 'D', type: 'text', content: '<p>a<img src="x" onerror="1">b</p>', defaultFontName: '', defaultColor: '' } as unknown as SlideElement
    // The element and index never change here, so only the sanitiser's revision can make the
    // computed run again and miss the stored markup.
    const markup = computed(() => freshLayer([{ element, index: 1 }], null)[0].markup)
    // The record has no paragraphSpace, hence the default of 5px.
    expect(markup.value).toContain('thumbnail" style="--paragraphSpace: 5px;" data-v-')
    expect(markup.value).not.toContain('<p>')
    await loadFullPass()
    // The image is gone and the texts on either side of it have joined into "ab".
    expect(markup.value).toContain('ab</p>')
  })
})
