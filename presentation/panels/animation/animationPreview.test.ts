/*
 * Tests the two preview functions apart: the sequence by the times at which it calls a recording
 * callback, the single animation by the classes and inline style it leaves on a small hand-built
 * DOM. Fake timers let the waits pass without real delay, and they are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { previewAnimation, previewSequence, type PreviewedItem } from './animationPreview'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('previewing the whole sequence', () => {
  const items: (PreviewedItem & { id: string })[] = [
    { id: 'a', index: 1, trigger: 'click', duration: 1000 },
    { id: 'b', index: '', trigger: 'meantime', duration: 500 },
    { id: 'c', index: 2, trigger: 'auto', duration: 800 },
    { id: 'd', index: 3, trigger: 'click', duration: 400 },
  ]

  it('plays the first two at once, the third 900 ms later and the fourth 500 ms after that', async () => {
    const played: [string, number][] = []
    const done = previewSequence(items, (item) => played.push([item.id, Date.now()]), () => true)
    // Vitest's fake timers also replace Date, so the clock has not moved since the call above. a
    // and b have already played by then, because the function runs synchronously up to its first
    // wait.
    const start = Date.now()
    await vi.runAllTimersAsync()
    await done
    // The wait before an item uses that item's own duration: c waits 800 + 100 = 900 ms, then d
    // waits 400 + 100 = 500 ms and plays at 1400.
    expect(played.map(([id, at]) => [id, at - start])).toEqual([['a', 0], ['b', 0], ['c', 900], ['d', 1400]])
  })

  it('stopped during a wait: the waiting item still plays, no later one starts', async () => {
    let running = true
    const played: string[] = []
    const done = previewSequence(items, (item) => played.push(item.id), () => running)
    // 450 ms falls inside c's 900 ms wait. c passed the `keepGoing` check before it began waiting,
    // so it still plays; d meets the changed flag and ends the loop.
    await vi.advanceTimersByTimeAsync(450)
    running = false
    await vi.runAllTimersAsync()
    await done
    expect(played).toEqual(['a', 'b', 'c'])
  })
})

describe('previewing one animation', () => {
  it('sets the duration on the node itself and takes it off with the classes when its animation ends', () => {
    // The inner span's class has the searched prefix too; the outer div is chosen because it comes
    // first in document order.
    document.body.innerHTML = '<div id="editable-element-x"><div class="editable-element-shape"><span class="editable-element-inner"></span></div></div>'
    const node = document.querySelector<HTMLElement>('.editable-element-shape')!
    previewAnimation('x', 'bounceIn', 700)
    expect([...node.classList]).toEqual(['editable-element-shape', 'animate__animated', 'animate__bounceIn'])
    expect(node.style.getPropertyValue('--animate-duration')).toBe('700ms')
    // A duration on the root element would be inherited by other previews, so it must stay unset
    // there.
    expect(document.documentElement.style.getPropertyValue('--animate-duration')).toBe('')
    // An inner node's end bubbles up and must not end the preview.
    node.firstElementChild!.dispatchEvent(new Event('animationend', { bubbles: true }))
    expect(node.classList.contains('animate__bounceIn')).toBe(true)
    node.dispatchEvent(new Event('animationend'))
    expect(node.className).toBe('editable-element-shape')
    expect(node.style.getPropertyValue('--animate-duration')).toBe('')
  })

  it('an effect word from the deck that is no class name plays nothing and throws nothing', () => {
    document.body.innerHTML = '<div id="editable-element-x"><div class="editable-element-text"></div></div>'
    // `classList.add` throws on a name containing a space, so the effect has to be rejected before
    // any class is added.
    expect(() => previewAnimation('x', 'bounce In', 500)).not.toThrow()
    expect(document.querySelector('.editable-element-text')!.className).toBe('editable-element-text')
  })
})
