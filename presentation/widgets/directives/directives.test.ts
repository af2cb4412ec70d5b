/*
 * Runs the directives and icons in a real app, resolved by name as templates do, and inspects the
 * state they leave on the elements. Tests that unmount the app themselves set it to null, so the
 * cleanup does not unmount it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createApp,
  defineComponent,
  h,
  nextTick,
  ref,
  resolveComponent,
  resolveDirective,
  withDirectives,
  type App,
} from 'vue'
import { directivesPlugin, CTX_CLICK_OUTSIDE_HANDLER, TOOLTIP_INSTANCE } from '.'
import { iconInstaller, iconRegistry } from '../icons'
import { renderDetached } from '../appContext'

let app: App | null = null

/**
 * Both plugins are installed before mounting, because the render function resolves directives by
 * name in the first render.
 */
function mountApp(render: () => ReturnType<typeof h>) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp(defineComponent({ render }))
  app.use(iconInstaller).use(directivesPlugin).mount(host)
  return host
}

describe('directives and icons', () => {
  afterEach(() => {
    app?.unmount()
    app = null
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('registers all 125 icons by name', () => {
    mountApp(() => h('div'))
    expect(Object.keys(iconRegistry)).toHaveLength(125)
    expect(app!.component('IconCutting')).toBe(iconRegistry.IconCutting)
    expect(app!.component('IconSendToBack')).not.toBe(app!.component('IconSentToBack'))
  })

  it('runs click-outside only for clicks outside, starting a turn after mount', async () => {
    // Fake timers hold back the directive's zero delay, so the moment its listener is attached is
    // under the test's control.
    vi.useFakeTimers()
    const onOutside = vi.fn()
    const host = mountApp(() =>
      withDirectives(h('div', { class: 'box' }, [h('span', { class: 'inside' })]), [
        [resolveDirective('click-outside')!, onOutside],
      ]),
    )
    document.body.click() // the click that mounted it
    expect(onOutside).not.toHaveBeenCalled()
    // Runs the pending start; from here on clicks are heard.
    await vi.advanceTimersByTimeAsync(0)
    host.querySelector<HTMLElement>('.inside')!.click()
    expect(onOutside).not.toHaveBeenCalled()
    document.body.click()
    expect(onOutside).toHaveBeenCalledTimes(1)
    const box = host.querySelector('.box') as HTMLElement & Record<string, unknown>
    expect(box[CTX_CLICK_OUTSIDE_HANDLER]).toBeTypeOf('function')
    app!.unmount()
    app = null
    document.body.click()
    expect(onOutside).toHaveBeenCalledTimes(1)
    expect(box[CTX_CLICK_OUTSIDE_HANDLER]).toBeUndefined()
  })

  it('creates a tooltip, replaces its text on update and destroys it on unmount', async () => {
    const text = ref('左对齐')
    const host = mountApp(() => withDirectives(h('button'), [[resolveDirective('tooltip')!, text.value]]))
    const button = host.querySelector('button') as HTMLElement & Record<string, any>
    // Read right after mounting, so the popup library must be loaded by then; a tooltip still
    // waiting for it has no instance.
    const instance = button[TOOLTIP_INSTANCE]
    expect(instance.props.content).toBe('左对齐')
    expect(instance.props.placement).toBe('top')
    expect(instance.props.delay).toEqual([300, 0])
    expect(instance.props.theme).toBe('tooltip')
    text.value = '右对齐'
    // Vue applies the changed text in a later flush, and only then does the directive's update
    // hook run.
    await nextTick()
    expect(instance.props.content).toBe('右对齐')
    app!.unmount()
    app = null
    expect(instance.state.isDestroyed).toBe(true)
  })

  it('gives blocks rendered outside the tree the registered icons and directives', () => {
    // The app is mounted only for its plugins, which register the names and remember the context
    // that renderDetached uses.
    mountApp(() => h('div'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Detached = defineComponent({
      render: () =>
        withDirectives(h('div', { class: 'detached' }, [h(resolveComponent('IconClose'))]), [
          [resolveDirective('tooltip')!, '关闭'],
        ]),
    })
    const view = renderDetached(Detached, {})
    expect(view.container.querySelector('.i-icon-close')).not.toBeNull()
    expect((view.el as HTMLElement & Record<string, unknown>)[TOOLTIP_INSTANCE]).toBeDefined()
    // Vue warns when a component or directive name cannot be resolved, so silence shows that both
    // were found.
    expect(warn).not.toHaveBeenCalled()
    view.unmount()
  })
})
