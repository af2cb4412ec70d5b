/*
 * Pins down the delivery rules of an emitter by recording calls in an array: order, duplicates,
 * changes made during an emission, removal and a throwing handler.
 */
import { describe, expect, it } from 'vitest'
import { createEmitter } from './eventBus'

describe('AppEventBus', () => {
  it('calls handlers in order over a copy, then the wildcard, and off removes one registration', () => {
    const bus = createEmitter()
    const calls: string[] = []
    const a = (p: unknown) => calls.push(`a:${p}`)
    const b = () => {
      calls.push('b')
      bus.on('x', () => calls.push('late'))
      bus.off('x', a)
    }
    bus.on('x', a)
    bus.on('x', a)
    bus.on('x', b)
    bus.on('*', (name: string, p: unknown) => calls.push(`*:${name}:${p}`))
    bus.emit('x', 1)
    // Handler a was registered twice and runs twice; b's changes to the list come too late for
    // this emission.
    expect(calls).toEqual(['a:1', 'a:1', 'b', '*:x:1'])
    calls.length = 0
    // This function was never registered, so removing it changes nothing.
    bus.off('x', () => undefined)
    bus.emit('x', 2)
    expect(calls).toEqual(['a:2', 'b', 'late', '*:x:2'])
    // Without a handler, off drops everything under 'x' but leaves the wildcard in place.
    bus.off('x')
    calls.length = 0
    bus.emit('x', 3)
    expect(calls).toEqual(['*:x:3'])
  })

  it('a failing handler stops the emission and reaches the caller', () => {
    const bus = createEmitter()
    const calls: string[] = []
    bus.on('x', () => {
      throw new Error('boom')
    })
    bus.on('x', () => calls.push('after'))
    expect(() => bus.emit('x')).toThrow('boom')
    expect(calls).toEqual([])
  })
})
