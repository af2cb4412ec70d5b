// Charts mounted before the drawing library is in.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, nextTick } from 'vue'
import { slideScaleKey } from '../injectionKeys'

const made: { kind: string; options: Record<string, unknown> }[] = []
vi.mock('chartist', async (importOriginal) => {
  const real = await importOriginal<typeof import('chartist')>()
  const recorder = (kind: string) =>
    class {
      constructor(_el: Element, _data: unknown, options: Record<string, unknown>) {
        made.push({ kind, options })
      }
      update() {}
      detach() {}
    }
  return { ...real, BarChart: recorder('bar'), LineChart: recorder('line'), PieChart: recorder('pie') }
})

// A chart view as the page has it before the drawing library has loaded.
async function mountFresh() {
  vi.resetModules()
  made.length = 0
  const { default: Chart } = await import('./Chart.vue')
  const { loadChartDrawing } = await import('./chartLibrary')
  const wrapper = mount(Chart, {
    props: { width: 400, height: 300, type: 'bar', data: { labels: ['a'], legends: ['x'], series: [[1]] }, themeColor: ['#FF7800'] },
    global: { provide: { [slideScaleKey as symbol]: computed(() => 1) } },
  })
  return { wrapper, loadChartDrawing }
}

describe('a chart waiting for its drawing library', () => {
  it('is drawn once, from the props as they are when the library comes', async () => {
    const { wrapper, loadChartDrawing } = await mountFresh()
    await wrapper.setProps({ width: 500, type: 'line' })
    await nextTick()
    expect(made).toEqual([])
    await loadChartDrawing()
    expect(made).toEqual([{ kind: 'line', options: { width: '500px', height: '300px' } }])
  })

  it('is never drawn when it is gone before the library comes', async () => {
    const { wrapper, loadChartDrawing } = await mountFresh()
    wrapper.unmount()
    await loadChartDrawing()
    expect(made).toEqual([])
  })
})
