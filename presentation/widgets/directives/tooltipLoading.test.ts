// Tooltips mounted before the popup library is in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, resolveDirective, withDirectives, type App } from 'vue'

/**
 * The mounted app of the current test, kept here so that afterEach can unmount it even when an
 * assertion threw halfway.
 */
let app: App | null = null

afterEach(() => {
  // Unmounts before the body is emptied, so Vue takes its own nodes out while they are still in
  // place.
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

// Directives as the page has them before the popup library has loaded.
async function mountFresh(render: (tooltip: ReturnType<typeof resolveDirective>) => ReturnType<typeof h>) {
  // Which libraries are in is module state, so an earlier test's loadPopups would carry over.
  // After the reset both imports evaluate anew, and they share one fresh registry.
  vi.resetModules()
  const { directivesPlugin, TOOLTIP_INSTANCE } = await import('.')
  const { loadPopups } = await import('../popupLibrary')
  const host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp(defineComponent({ render: () => render(resolveDirective('tooltip')) }))
  app.use(directivesPlugin).mount(host)
  return { host, loadPopups, TOOLTIP_INSTANCE }
}

describe('a tooltip waiting for its library', () => {
  it('is made with its latest text once the library comes', async () => {
    const text = ref('左对齐')
    const { host, loadPopups, TOOLTIP_INSTANCE } = await mountFresh((tooltip) => withDirectives(h('button'), [[tooltip!, text.value]]))
    const button = host.querySelector('button') as HTMLElement & Record<string, any>
    expect(button[TOOLTIP_INSTANCE]).toBeUndefined()
    text.value = '右对齐'
    // The new text has to reach the directive before the library comes; otherwise the tooltip
    // would be made with the mount-time text.
    await nextTick()
    await loadPopups()
    const instance = button[TOOLTIP_INSTANCE]
    expect(instance.props.content).toBe('右对齐')
    expect(instance.props.theme).toBe('tooltip')
    text.value = '居中'
    await nextTick()
    expect(instance.props.content).toBe('居中')
  })

  it('is never made when its element is gone before the library comes', async () => {
    const shown = ref(true)
    const { host, loadPopups, TOOLTIP_INSTANCE } = await mountFresh((tooltip) =>
      h('div', shown.value ? [withDirectives(h('button'), [[tooltip!, '关闭']])] : []),
    )
    // Held in a variable because the button leaves the document below, and the check needs that
    // same detached element.
    const button = host.querySelector('button') as HTMLElement & Record<string, any>
    shown.value = false
    await nextTick()
    await loadPopups()
    expect(button[TOOLTIP_INSTANCE]).toBeUndefined()
  })
})
