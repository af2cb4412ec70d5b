import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, nextTick, ref } from 'vue'
import { directivesPlugin } from '../../widgets'
import { AppEvent, AppEventBus } from '../../core/eventBus'
import type { ChartElement } from '../../core/types'
import { slideScaleKey } from '../injectionKeys'

// The drawing library is replaced by a recorder: these tests are about what the views ask of it.
const made: { kind: string; data: any; options: any; updates: [any, any][]; detached: boolean }[] = []
vi.mock('chartist', async (importOriginal) => {
  const real = await importOriginal<typeof import('chartist')>()
  const recorder = (kind: string) =>
    class {
      entry: (typeof made)[number]
      constructor(_el: Element, data: unknown, options: unknown) {
        this.entry = { kind, data, options, updates: [], detached: false }
        made.push(this.entry)
      }
      update(data: unknown, options: unknown) {
        this.entry.updates.push([data, options])
        return this
      }
      detach() {
        this.entry.detached = true
        return this
      }
    }
  return { ...real, BarChart: recorder('bar'), LineChart: recorder('line'), PieChart: recorder('pie') }
})

const { default: Chart } = await import('./Chart.vue')
const { default: BaseChartElement } = await import('./BaseChartElement.vue')
const { default: ChartElementEditable } = await import('./ChartElementEditable.vue')

const chartElement = (extra: Partial<ChartElement> = {}): ChartElement => ({
  id: 'c1',
  type: 'chart',
  left: 300,
  top: 81.25,
  width: 400,
  height: 400,
  rotate: 0,
  chartType: 'bar',
  data: { labels: ['类别1', '类别2'], legends: ['系列1'], series: [[12, 19]] },
  options: { horizontalBars: false, stackBars: false },
  themeColor: ['#FF7800'],
  gridColor: '#333333',
  ...extra,
})

beforeEach(() => {
  made.length = 0
})
afterEach(() => {
  AppEventBus.all.clear()
})

function mountChart(props: Record<string, unknown>, scale = ref(2)) {
  return mount(Chart, {
    props: {
      width: 400,
      height: 400,
      type: 'bar',
      data: chartElement().data,
      themeColor: ['#FF7800'],
      legends: ['系列1'],
      options: { stackBars: true },
      gridColor: '#333333',
      legend: '',
      ...props,
    },
    global: { provide: { [slideScaleKey as symbol]: computed(() => scale.value) } },
  })
}

describe('Chart', () => {
  it('makes one drawing of its kind at the pixel size, then updates it on zoom and data changes', async () => {
    const scale = ref(2)
    const wrapper = mountChart({ legend: 'top' }, scale)
    expect(made).toHaveLength(1)
    expect(made[0].kind).toBe('bar')
    expect(made[0].options).toEqual({ stackBars: true, width: '800px', height: '760px' })
    const drawing = wrapper.find('.chart-drawing').element as HTMLElement
    expect([drawing.style.width, drawing.style.height, drawing.style.transform]).toEqual(['800px', '760px', 'scale(0.5)'])

    scale.value = 1.5
    await nextTick()
    expect(made).toHaveLength(1)
    expect(made[0].updates.at(-1)![1]).toEqual({ stackBars: true, width: '600px', height: '570px' })

    await wrapper.setProps({ data: { labels: ['a'], legends: ['x'], series: [[7]] } })
    expect(made).toHaveLength(1)
    expect(made[0].updates.at(-1)![0].series).toEqual([{ data: [7], className: 'ct-series-a chart-color-1' }])
  })

  it('sets colours as style variables without touching the drawing', async () => {
    const wrapper = mountChart({})
    const area = () => wrapper.find('.chart').element as HTMLElement
    expect(area().style.getPropertyValue('--theme-color-1')).toBe('rgb(255, 120, 0)')
    expect(area().style.getPropertyValue('--grid-color')).toBe('#333333')
    await wrapper.setProps({ themeColor: ['#00ff00', '#0000ff'], gridColor: '#ff0000' })
    expect(area().style.getPropertyValue('--theme-color-1')).toBe('#00ff00')
    expect(area().style.getPropertyValue('--theme-color-2')).toBe('rgb(0, 0, 255)')
    expect(area().style.getPropertyValue('--grid-color')).toBe('#ff0000')
    expect(made[0].updates).toHaveLength(0)
  })

  it('remakes the drawing when the kind changes; a pie gets the first series alone', async () => {
    const wrapper = mountChart({ data: { labels: ['a', 'b'], legends: ['x', 'y'], series: [[1, 2], [3, 4]] } })
    await wrapper.setProps({ type: 'pie', options: { donut: true } })
    await nextTick()
    expect(made.map((m) => m.kind)).toEqual(['bar', 'pie'])
    expect(made[0].detached).toBe(true)
    expect(made[1].data.series.map((s: { value: number }) => s.value)).toEqual([1, 2])
    wrapper.unmount()
    expect(made[1].detached).toBe(true)
  })

  it('legend row below the drawing, one entry per legend in its series colour', () => {
    const legends = Array.from({ length: 12 }, (_, i) => `系列${i + 1}`)
    const wrapper = mountChart({ legend: 'bottom', legends })
    const row = wrapper.find('.legends')
    expect(row.classes()).toContain('bottom')
    const entries = row.findAll('.legend')
    expect(entries.map((e) => e.text())).toEqual(legends)
    const blockColor = (i: number) => (entries[i].find('.legend-block').element as HTMLElement).style.backgroundColor
    expect([blockColor(0), blockColor(9), blockColor(10), blockColor(11)]).toEqual([
      'var(--theme-color-1)',
      'var(--theme-color-10)',
      'var(--theme-color-1)',
      'var(--theme-color-2)',
    ])
    expect(mountChart({ legend: '' }).find('.legends').exists()).toBe(false)
  })
})

describe('BaseChartElement', () => {
  it.each([
    [0.12, 400 / 0.12, '0.12'],
    [1, 400, '1'],
    [2, 400, '1'],
  ])('at slide scale %d gives the chart width %d and zoom %s', (scale, width, zoom) => {
    const wrapper = mount(BaseChartElement, {
      props: { elementInfo: chartElement({ legend: 'top', fill: '#eeeeee' }) },
      global: { provide: { [slideScaleKey as symbol]: computed(() => scale) } },
    })
    const chart = wrapper.find('.chart').element as HTMLElement
    expect(parseFloat(chart.style.width)).toBeCloseTo(width, 4)
    expect(chart.style.zoom).toBe(zoom)
    expect(wrapper.classes()[0]).toBe('base-element-chart')
  })
})

describe('ChartElementEditable', () => {
  function mountEditable(el: ChartElement, selectElement = vi.fn()) {
    const wrapper = mount(ChartElementEditable, {
      props: { elementInfo: el, selectElement, contextmenus: () => [] },
      global: { plugins: [directivesPlugin] },
    })
    return { wrapper, selectElement }
  }

  it('a press selects and starts a move; a double click asks for the data editor', async () => {
    const opened = vi.fn()
    AppEventBus.on(AppEvent.OPEN_CHART_DATA_EDITOR, opened)
    const { wrapper, selectElement } = mountEditable(chartElement({ fill: '#fafafa' }))
    expect(wrapper.classes()).toContain('editable-element-chart')
    await wrapper.find('.element-content').trigger('mousedown')
    expect(selectElement).toHaveBeenCalledWith(expect.any(MouseEvent), expect.objectContaining({ id: 'c1' }))
    await wrapper.find('.element-content').trigger('dblclick')
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('a locked chart is not selected by a press but still opens the data editor', async () => {
    const opened = vi.fn()
    AppEventBus.on(AppEvent.OPEN_CHART_DATA_EDITOR, opened)
    const { wrapper, selectElement } = mountEditable(chartElement({ lock: true }))
    expect(wrapper.classes()).toContain('lock')
    await wrapper.find('.element-content').trigger('mousedown')
    await wrapper.find('.element-content').trigger('touchstart')
    expect(selectElement).not.toHaveBeenCalled()
    await wrapper.find('.element-content').trigger('dblclick')
    expect(opened).toHaveBeenCalledTimes(1)
  })
})
