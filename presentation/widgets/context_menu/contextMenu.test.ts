/*
 * Mounts a small app whose element carries the `contextmenu` directive, sends it native right
 * clicks and inspects the menu, which is rendered into the page outside the app's own block. The
 * tests share `app`, so that the cleanup can unmount whatever the last test mounted. Clicks and
 * closing events are checked right after they are sent, so the menu has to open and close
 * synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, withDirectives, resolveDirective, type App } from 'vue'
import { directivesPlugin } from '../directives'
import { iconInstaller } from '../icons'
import type { ContextMenuBuilder, ContextMenuItem } from './contextMenuItem'

let app: App | null = null

function mountTarget(build: ContextMenuBuilder): HTMLElement {
  const host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp(
    defineComponent({
      // `resolveDirective` works only during render or setup, and finds the directive by name in
      // the app, so the plugins must be installed before the mount. `build` is handed over
      // uncalled, as the directive's value.
      render: () => withDirectives(h('div', { class: 'target' }, 'element'), [[resolveDirective('contextmenu')!, build]]),
    }),
  )
  app.use(iconInstaller).use(directivesPlugin).mount(host)
  return host.querySelector<HTMLElement>('.target')!
}

function rightClick(el: HTMLElement, x = 20, y = 30): MouseEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false; `bubbles` lets the click travel from an inner element to an outer one.
  const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: x, clientY: y })
  el.dispatchEvent(event)
  return event
}

/**
 * Matches items at any depth, so the entries of a sub-menu are found as well.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.contextmenu .menu-item'))
/**
 * `:scope >` keeps to the item's own label; otherwise a parent could be found by the text of one
 * of its children.
 */
const row = (text: string) => rows().find((r) => r.querySelector(':scope > .menu-item-content > .text')?.textContent === text)!

describe('context menu', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
    // A fixed page of 1200 x 800 gives a menu at (20, 30) room, so it can open exactly at the
    // pointer.
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(1200)
    vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(800)
  })
  afterEach(() => {
    app?.unmount()
    app = null
  })

  it('opens at the pointer, marks the element and passes it to the handler', () => {
    const copy = vi.fn()
    const el = mountTarget(() => [{ text: '复制', subText: 'Ctrl + C', handler: copy }])
    const event = rightClick(el)
    expect(event.defaultPrevented).toBe(true)
    const box = document.querySelector<HTMLElement>('.contextmenu')!
    expect(box.style.left).toBe('20px')
    expect(box.style.top).toBe('30px')
    expect(el.classList.contains('contextmenu-active')).toBe(true)
    expect(row('复制').querySelector('.sub-text')?.textContent).toBe('Ctrl + C')
    row('复制').click()
    // The handler gets the element that was right-clicked, not the menu row.
    expect(copy).toHaveBeenCalledWith(el)
    expect(document.querySelector('.contextmenu')).toBeNull()
    expect(el.classList.contains('contextmenu-active')).toBe(false)
  })

  // The browser's own menu is held back even when there is nothing to show in its place.
  it('shows no menu, and no browser menu, when the builder returns nothing', () => {
    const el = mountTarget(() => undefined)
    expect(rightClick(el).defaultPrevented).toBe(true)
    expect(document.querySelector('.contextmenu')).toBeNull()
  })

  it('leaves hidden items out, keeps disabled ones inert and draws dividers', () => {
    const run = vi.fn()
    const menus: ContextMenuItem[] = [
      { text: 'shown', handler: run },
      { divider: true },
      { text: 'hidden', hide: true, handler: run },
      { text: 'off', disable: true, handler: run },
    ]
    rightClick(mountTarget(() => menus))
    // The empty text is the divider, which is a row too; the hidden item leaves no row at all.
    expect(rows().map((r) => r.textContent)).toEqual(['shown', '', 'off'])
    expect(document.querySelectorAll('.menu-item.divider')).toHaveLength(1)
    // A disabled item must neither run its handler nor close the menu.
    row('off').click()
    expect(run).not.toHaveBeenCalled()
    expect(document.querySelector('.contextmenu')).not.toBeNull()
  })

  // A parent without a handler only leads to its children, so a click on it must not take them
  // away.
  it.each([
    { name: 'without a handler keeps the menu open', handler: undefined, open: true },
    { name: 'with a handler runs it and closes', handler: vi.fn(), open: false },
  ])('a parent item $name', ({ handler, open }) => {
    const el = mountTarget(() => [{ text: '层级', handler, children: [{ text: '置顶' }] }])
    rightClick(el)
    row('层级').click()
    expect(document.querySelector('.contextmenu') !== null).toBe(open)
    if (handler) expect(handler).toHaveBeenCalledWith(el)
  })

  it('runs a sub-menu item with the element, and only that item', () => {
    const parent = vi.fn()
    const child = vi.fn()
    const el = mountTarget(() => [
      { text: '层级', subText: 'not shown', handler: parent, children: [{ text: '置顶', handler: child }] },
    ])
    rightClick(el)
    // An item with children does not show its `subText`, even when one is given.
    expect(row('层级').querySelector(':scope > .menu-item-content > .sub-text')).toBeNull()
    // The sub-menu row lies inside its parent's row, so the click would bubble on and run the
    // parent's handler too if nothing stopped it.
    row('置顶').click()
    expect(child).toHaveBeenCalledWith(el)
    expect(parent).not.toHaveBeenCalled()
  })

  // The closers are functions because the mask exists only once the menu is open. The scroll event
  // does not bubble, so it is sent to the body itself.
  it.each([
    { name: 'a press on the mask', close: () => document.querySelector('.mask')!.dispatchEvent(new MouseEvent('mousedown')) },
    {
      name: 'a right click on the mask',
      close: () => document.querySelector('.mask')!.dispatchEvent(new MouseEvent('contextmenu', { cancelable: true })),
    },
    { name: 'a resize of the window', close: () => window.dispatchEvent(new Event('resize')) },
    { name: 'a scroll of the body', close: () => document.body.dispatchEvent(new Event('scroll')) },
  ])('closes on $name', ({ close }) => {
    rightClick(mountTarget(() => [{ text: 'x' }]))
    close()
    expect(document.querySelector('.contextmenu')).toBeNull()
    expect(document.body.children).toHaveLength(1) // only the app's own host block remains
  })

  it('lets the inner element menu win over an outer one', () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const outer = vi.fn(() => [{ text: 'outer' }])
    const inner = vi.fn(() => [{ text: 'inner' }])
    app = createApp(
      defineComponent({
        render: () => {
          const dir = resolveDirective('contextmenu')!
          // The same directive sits on both elements and the right click bubbles from the span to
          // the div, so the inner one has to keep the outer builder from being called at all.
          return withDirectives(h('div', [withDirectives(h('span', { class: 'inner' }), [[dir, inner]])]), [[dir, outer]])
        },
      }),
    )
    app.use(directivesPlugin).mount(host)
    rightClick(host.querySelector<HTMLElement>('.inner')!)
    expect(inner).toHaveBeenCalled()
    expect(outer).not.toHaveBeenCalled()
  })
})
