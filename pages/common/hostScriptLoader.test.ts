/*
 * Checks how scripts are put into the page from Base64 text or by address, and which report each
 * request gets. Every test builds its own loader around plain records, so it can seed tags or
 * cached elements beforehand and read the replies and the document afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Base64 } from 'js-base64'
import { HostScriptLoader, scriptId } from './hostScriptLoader'

/**
 * The loader gets the same tag and cache objects that the test holds, and reads ready through a
 * closure, so changes made by either side show at once on the other.
 */
function makeLoader(ready = true, ignoreEmptyUrl = false) {
  const replies: unknown[] = []
  const state = { ready, tags: {} as Record<string, boolean>, cache: {} as Record<string, HTMLScriptElement> }
  const loader = new HostScriptLoader({
    replyWord: 'LOADJSED',
    // The JSON round trip gives the reply the shape a host would receive: a target of undefined
    // disappears.
    reply: (word, data) => replies.push(JSON.parse(JSON.stringify({ target: word, data }))),
    isReady: () => state.ready,
    tagRecord: state.tags,
    elementCache: state.cache,
    ignoreEmptyUrl,
  })
  return { loader, replies, state }
}

/**
 * The non-ASCII comment makes the decoding prove itself: inserted() compares the full text, so
 * garbled characters would count as zero.
 */
const source = 'window.__runs = (window.__runs || 0) + 1 // 计数'
const counter = Base64.encode(source)
// Scripts run in the browser tests; here the inserted elements are counted.
const inserted = () => Array.from(document.body.querySelectorAll('script')).filter((s) => s.text === source).length

afterEach(() => {
  // Done here so that real timers return even when the test with fake ones fails midway.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('loadJs', () => {
  it('runs a tagged script once and answers both calls', () => {
    const { loader, replies, state } = makeLoader()
    loader.loadJs(counter, 'count')
    // The first call set the tag, so this one only reports and adds no element.
    loader.loadJs(counter, 'count')
    expect(inserted()).toBe(1)
    expect(state.tags).toEqual({ count: true })
    expect(replies).toEqual([
      { target: 'LOADJSED', data: { target: 'count', loaded: true } },
      { target: 'LOADJSED', data: { target: 'count', loaded: true } },
    ])
  })

  it('runs an untagged script every time and answers without a target', () => {
    const { loader, replies } = makeLoader()
    loader.loadJs(counter)
    loader.loadJs(counter)
    expect(inserted()).toBe(2)
    expect(replies).toEqual([
      { target: 'LOADJSED', data: { loaded: true } },
      { target: 'LOADJSED', data: { loaded: true } },
    ])
  })

  it('answers loaded false for text that is not Base64 and records nothing', () => {
    const { loader, replies, state } = makeLoader()
    // The validity check fails before any element is made, and the tag is set only after success,
    // so the host can retry with the same tag.
    loader.loadJs('%%% not base64 %%%', 'bad')
    expect(replies).toEqual([{ target: 'LOADJSED', data: { target: 'bad', loaded: false } }])
    expect(state.tags).toEqual({})
  })

  it('ignores empty code', () => {
    const { loader, replies } = makeLoader()
    loader.loadJs('', 'x')
    loader.loadJs(undefined, 'x')
    expect(replies).toEqual([])
  })

  it('waits for the page in steps of 15 ms', () => {
    vi.useFakeTimers()
    const { loader, replies, state } = makeLoader(false)
    state.ready = false
    loader.loadJs(counter, 'late')
    // Tries fall at 15, 30 and 45 ms. At 44 two have found the page not ready; the third, one
    // millisecond later, succeeds.
    vi.advanceTimersByTime(44)
    expect(replies).toEqual([])
    state.ready = true
    vi.advanceTimersByTime(1)
    expect(replies).toEqual([{ target: 'LOADJSED', data: { target: 'late', loaded: true } }])
  })
})

describe('loadScript', () => {
  it('answers an empty address with loaded false, or drops it where the page ignores it', () => {
    const note = makeLoader()
    note.loader.loadScript('')
    expect(note.replies).toEqual([{ target: 'LOADJSED', data: { target: '', loaded: false } }])
    const sheet = makeLoader(true, true)
    sheet.loader.loadScript('')
    expect(sheet.replies).toEqual([])
  })

  it('answers at once for a script already on the page, also by a relative address', () => {
    const own = document.createElement('script')
    own.src = new URL('assets/own.js', document.baseURI).href
    // A type that is not JavaScript keeps the element from being fetched or run, while it still
    // counts among the document's scripts.
    own.type = 'text/plain'
    document.body.appendChild(own)
    const { loader, replies } = makeLoader()
    loader.loadScript('assets/own.js')
    // Resolves to a different full address than assets/own.js, so a new element with its own id is
    // added.
    loader.loadScript('own.js')
    expect(replies[0]).toEqual({ target: 'LOADJSED', data: { target: 'assets/own.js', loaded: true } })
    // A mere tail of the address is another script.
    expect(document.getElementById(scriptId('own.js'))).not.toBeNull()
  })

  it('puts a cached element back and answers; removing takes it out of the page', () => {
    const { loader, replies, state } = makeLoader()
    const cached = document.createElement('script')
    cached.type = 'text/plain'
    state.cache[scriptId('lib/a.js')] = cached
    // Removal looks the element up by this id, which the loader sets only on elements it creates
    // itself.
    cached.id = scriptId('lib/a.js')
    loader.loadScript('lib/a.js')
    expect(cached.isConnected).toBe(true)
    loader.removeScript('lib/a.js')
    expect(cached.isConnected).toBe(false)
    // A single reply: removing a script reports nothing.
    expect(replies).toEqual([{ target: 'LOADJSED', data: { target: 'lib/a.js', loaded: true } }])
  })
})
