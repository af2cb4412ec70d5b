/*
 * Feeds encoded host commands to a dispatcher and compares what comes out: events on a private
 * emitter, texts given to the paste handler, or a call to the font loader. No load holds the
 * command queue here, so `exec` routes synchronously and results can be read as soon as it
 * returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEmitter } from './eventBus'
import { HostCommandDispatcher } from './hostDispatcher'

/**
 * `raw` goes to `exec` untouched and takes precedence over `value`. Otherwise `value` is sent as
 * percent-escaped JSON, and undefined becomes an empty text, which `exec` turns into null.
 */
function run(word: string, value: unknown, raw?: string) {
  const bus = createEmitter()
  const events: Array<[string, unknown]> = []
  // The wildcard listener receives the event name along with the payload, so an unexpected extra
  // event would also fail a comparison.
  bus.on('*', (name: string, payload: unknown) => events.push([name, payload]))
  const pastes: string[] = []
  const dispatcher = new HostCommandDispatcher(bus, (t) => pastes.push(t))
  dispatcher.exec(word, raw ?? (value === undefined ? '' : encodeURIComponent(JSON.stringify(value))), () => undefined)
  return { events, pastes }
}

describe('HostCommandDispatcher', () => {
  // Each row holds a title, the command word, the value to encode and the exact events expected.
  // The word is lower-cased before routing while the targets here match by case, hence 'ALL' works
  // and 'Mode' does not. An element target needs its own `data` key, but all/mode is emitted
  // without one, with undefined as payload.
  it.each<[string, string, unknown, Array<[string, unknown]>]>([
    ['element/command', 'element', { target: 'command', data: { command: 'bold' } }, [['RICH_TEXT_COMMAND', { action: { command: 'bold' } }]]],
    ['all/command', 'all', { target: 'command', data: [{ command: 'em' }] }, [['RICH_TEXT_COMMAND', { action: [{ command: 'em' }] }]]],
    ['element/create', 'element', { target: 'create', data: { type: 'shape', value: 'rect' } }, [['CREATE_ELEMENT', { type: 'shape', value: 'rect' }]]],
    ['element/create without data', 'element', { target: 'create' }, []],
    ['element/order', 'element', { target: 'order', data: 'top' }, [['ORDER_ELEMENT', 'top']]],
    ['element/shape', 'element', { target: 'shape', data: { command: 'fill', value: '#fff' } }, [['SHAPE_SETTING', { command: 'fill', value: '#fff' }]]],
    ['element/image', 'element', { target: 'image', data: { command: 'replace' } }, [['IMAGE_SETTING', { command: 'replace' }]]],
    ['ALL/mode in capitals', 'ALL', { target: 'mode', data: 'editor' }, [['MODE_COMMAND', 'editor']]],
    ['all/Mode target case matters', 'all', { target: 'Mode', data: 'editor' }, []],
    ['all/mode without data', 'all', { target: 'mode' }, [['MODE_COMMAND', undefined]]],
    ['all/config', 'all', { target: 'config', data: { key: 'keyboardstatus', value: 1 } }, [['SET_DATA_CONFIG', { key: 'keyboardstatus', value: 1 }]]],
    ['all/handle', 'all', { target: 'handle', data: { action: 'save', type: 'json' } }, [['HANDLE_ACTION', { action: 'save', type: 'json' }]]],
    ['all/setting', 'all', { target: 'setting', data: { key: 'more', value: true } }, [['SET_CONFIG', { key: 'more', value: true }]]],
    ['unknown word', 'other', { target: 'mode', data: 'x' }, []],
    ['empty word', '', { target: 'mode', data: 'x' }, []],
    ['no target', 'all', { data: 'x' }, []],
    ['empty target', 'all', { target: '', data: 'x' }, []],
    ['not a record', 'all', ['mode'], []],
    ['null data text', 'all', undefined, []],
    ['prototype key target', 'element', { target: 'constructor', data: 1 }, []],
    ['inherited target', 'all', JSON.parse('{"__proto__": {"target": "mode"}, "data": 1}'), []],
  ])('%s', (_name, word, value, expected) => {
    expect(run(word, value).events).toEqual(expected)
  })

  it('passes slide / paste in any case to the slide paste', () => {
    // Slide is the word whose target is lower-cased too. The second call has no `data` key, so the
    // handler is never reached.
    expect(run('slide', { target: 'PASTE', data: 'clip' }).pastes).toEqual(['clip'])
    expect(run('slide', { target: 'paste' }).pastes).toEqual([])
  })

  it('accepts plain JSON without escapes and throws for data that is not JSON', () => {
    expect(run('all', null, '{"target":"mode","data":"player"}').events).toEqual([['MODE_COMMAND', 'player']])
    // Parsing happens before the command is queued, which is why the error surfaces in the caller
    // instead of being caught and logged by the queue.
    expect(() => run('all', null, '{nope')).toThrow()
    expect(() => run('all', null, '%E0%A4%A')).toThrow()
  })

  it('ignores data nested too deep for the deck, without a throw', () => {
    // Builds the text directly, with `levels` arrays inside one another: 3 gives `[[[]]]`.
    const update = (levels: number) =>
      `{"target":"handle","data":{"action":"update","type":"text","value":{"id":"a","key":"k","data":${'['.repeat(levels)}${']'.repeat(levels)}}}}`
    expect(run('all', null, update(5000)).events).toEqual([])
    expect(run('all', null, update(3)).events).toHaveLength(1)
  })

  it('routes all / fonts to the font loader with the reply function', () => {
    const dispatcher = new HostCommandDispatcher(createEmitter())
    // Replacing the method on the instance works because `handleExecAll` calls `this.loadFonts`;
    // no font is fetched. It must resolve to a promise, as the real method does.
    const spy = vi.spyOn(dispatcher, 'loadFonts').mockResolvedValue()
    const reply = () => undefined
    dispatcher.exec('all', JSON.stringify({ target: 'fonts', data: [{ family: 'f', url: 'u' }] }), reply)
    expect(spy).toHaveBeenCalledWith([{ family: 'f', url: 'u' }], reply)
  })
})
