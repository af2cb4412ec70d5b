/*
 * Runs the full-screen helpers against fake documents that offer a chosen set of the standard and
 * vendor calls. Each fake call records its name and then rejects, so one run shows both which form
 * was picked and that the refusal stays quiet.
 */
import { describe, expect, it, vi } from 'vitest'
import { enterFullscreen, exitFullscreen, isFullscreen } from './fullscreen'

/**
 * Both lists follow the order in which the helpers look for a form, so one index names the
 * matching request and exit.
 */
const REQUESTS = ['requestFullscreen', 'mozRequestFullScreen', 'webkitRequestFullscreen', 'msRequestFullscreen']
const EXITS = ['exitFullscreen', 'mozCancelFullScreen', 'webkitExitFullscreen', 'msExitFullscreen']

/** A document offering the calls from `first` on, each recording its name. */
function fakeDocument(first: number) {
  const calls: string[] = []
  const record = (name: string) => () => {
    calls.push(name)
    return Promise.reject(new Error('refused'))
  }
  // Cutting the front off removes the preferred forms: with first = 2 just the webkit and ms calls
  // exist, and the webkit one must be used.
  const root = Object.fromEntries(REQUESTS.slice(first).map((name) => [name, record(name)]))
  const doc = { documentElement: root, ...Object.fromEntries(EXITS.slice(first).map((name) => [name, record(name)])) }
  return { doc: doc as unknown as Document, calls }
}

describe('full screen', () => {
  it.each([0, 1, 2, 3])('uses the first form the web view has, from form %i, and keeps a refusal quiet', async (first) => {
    const unhandled = vi.fn()
    // A rejected promise that nobody catches surfaces as this process event and not as an
    // exception in the test, so it has to be listened for.
    process.on('unhandledRejection', unhandled)
    const { doc, calls } = fakeDocument(first)
    enterFullscreen(doc)
    exitFullscreen(doc)
    // Unhandled rejections are reported after the pending microtasks, so the test waits for a
    // timer before it removes the listener and looks.
    await new Promise((done) => setTimeout(done, 0))
    process.off('unhandledRejection', unhandled)
    expect(calls).toEqual([REQUESTS[first], EXITS[first]])
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('does nothing where no form exists, and a call that throws stays quiet', () => {
    expect(() => enterFullscreen({ documentElement: {} } as Document)).not.toThrow()
    // Throws at once without returning a promise, which takes the try/catch path and not the one
    // that catches a rejection.
    const throwing = { exitFullscreen: () => { throw new Error('no') } } as unknown as Document
    expect(() => exitFullscreen(throwing)).not.toThrow()
  })

  it.each(['fullscreenElement', 'mozFullScreenElement', 'webkitFullscreenElement', 'msFullscreenElement', 'webkitCurrentFullScreenElement'])(
    'is in full screen with %s',
    (key) => {
      expect(isFullscreen({ [key]: {} } as unknown as Document)).toBe(true)
      expect(isFullscreen({ [key]: null } as unknown as Document)).toBe(false)
    },
  )
})
