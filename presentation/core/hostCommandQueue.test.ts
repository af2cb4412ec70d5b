/*
 * Drives the command queue with promises that the tests settle by hand, and records in `ran` what
 * executed and in which order. The queue's hold count and waiting list live at module level and
 * carry over between tests, so each load opened here must also be settled, or later commands would
 * stay queued.
 */
import { describe, expect, it } from 'vitest'
import { holdHostCommandsUntil, runHostCommand } from './hostCommandQueue'

function deferred() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires after pending microtasks, so the queue's `catch`/`finally` chain has
 * finished once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('host commands during a load', () => {
  it('run at once when nothing loads', () => {
    const ran: number[] = []
    runHostCommand(() => ran.push(1))
    expect(ran).toEqual([1])
  })

  it.each([
    ['loads', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('chunk'))],
  ])('wait in order while a chunk loads, and run when it %s', async (_, end) => {
    const load = deferred()
    const ran: number[] = []
    holdHostCommandsUntil(load.promise)
    runHostCommand(() => ran.push(1))
    runHostCommand(() => ran.push(2))
    await settle()
    expect(ran).toEqual([])
    end(load)
    await settle()
    expect(ran).toEqual([1, 2])
    // No `settle` follows: with no hold and an empty list, the command runs inside the call
    // itself.
    runHostCommand(() => ran.push(3))
    expect(ran).toEqual([1, 2, 3])
  })

  it('keep the later ones waiting behind a load that a waiting command starts, and past one that throws', async () => {
    const first = deferred()
    const second = deferred()
    const ran: string[] = []
    holdHostCommandsUntil(first.promise)
    runHostCommand(() => {
      ran.push('switch')
      holdHostCommandsUntil(second.promise)
    })
    runHostCommand(() => {
      throw new Error('handler')
    })
    runHostCommand(() => ran.push('create'))
    // Drops the hold count to 0 and starts the drain; 'switch' raises it to 1 again, which stops
    // the loop with two commands still queued.
    first.resolve()
    await settle()
    expect(ran).toEqual(['switch'])
    second.resolve()
    await settle()
    expect(ran).toEqual(['switch', 'create'])
  })
})
