/*
 * Checks two safeguards of picture rendering: the removal of namespace attributes that would keep
 * an SVG from loading, and the time limit on a drawing that never settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { stripForeignObjectNamespaces, withTimeout } from './pictureRender'

describe('stripForeignObjectNamespaces', () => {
  it('removes xmlns from every element inside a foreignObject and from nothing else', () => {
    const node = document.createElement('div')
    // The span carries the same attribute outside the drawing, which shows that the removal stops
    // at the foreignObject.
    node.innerHTML =
      '<svg xmlns="http://www.w3.org/2000/svg"><foreignObject><div xmlns="http://www.w3.org/1999/xhtml"><p xmlns="http://www.w3.org/1999/xhtml">x</p></div></foreignObject></svg>' +
      '<span xmlns="http://www.w3.org/1999/xhtml">y</span>'
    stripForeignObjectNamespaces(node)
    expect(node.querySelector('foreignObject div')!.hasAttribute('xmlns')).toBe(false)
    expect(node.querySelector('foreignObject p')!.hasAttribute('xmlns')).toBe(false)
    expect(node.querySelector('svg')!.hasAttribute('xmlns')).toBe(true)
    expect(node.querySelector('span')!.hasAttribute('xmlns')).toBe(true)
  })
})

describe('withTimeout', () => {
  it('passes a result through, and fails a render that never ends', async () => {
    vi.useFakeTimers()
    try {
      await expect(withTimeout(Promise.resolve(7), 10)).resolves.toBe(7)
      const never = withTimeout(new Promise<number>(() => undefined), 60_000)
      // The handler is attached before the clock moves, so the rejection is never left unhandled.
      // Advancing by exactly the limit is enough to fire the timer.
      const seen = never.catch((e: Error) => e.message)
      vi.advanceTimersByTime(60_000)
      expect(await seen).toMatch(/not drawn within 60000 ms/)
    } finally {
      vi.useRealTimers()
    }
  })
})
