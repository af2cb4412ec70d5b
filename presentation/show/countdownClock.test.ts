/*
 * Tests the field arithmetic as plain functions, then the running clock under fake timers, where
 * ten hours of ticks pass at once. The clock writes its results into the state object it was
 * given, so the tests read them from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clockFieldText, commitClockField, createCountdownClock, type ClockState } from './countdownClock'

describe('committing a timer field', () => {
  // 125 s shows as 02:05.
  it.each([
    ['minutes keep the shown seconds', 'minutes', '7', 7 * 60 + 5],
    ['three-digit minutes', 'minutes', '100', 6005],
    ['seconds keep the shown minutes', 'seconds', '30', 150],
    ['seconds of 60 or more become 59', 'seconds', '75', 179],
    ['zero seconds', 'seconds', '0', 120],
    ['letters restore the field', 'seconds', 'ab', null],
    ['an empty field restores it', 'minutes', '', null],
    ['a sign is not a number here', 'minutes', '-1', null],
    ['a decimal is not a number here', 'seconds', '1.5', null],
  ] as const)('%s', (_name, field, text, expected) => {
    // 125 s is 2 * 60 + 5. Minutes "7" replace the 2 and keep the 5, giving 425; seconds "75" are
    // capped at 59 and keep the two minutes, giving 120 + 59 = 179.
    expect(commitClockField(field, text, 125)).toBe(expected)
  })

  // Minutes do not roll over into hours, and the padding is a least width: 36001 s is 600 minutes
  // and 1 second.
  it.each([
    [0, '00', '00'],
    [65, '01', '05'],
    [36001, '600', '01'],
  ])('%i s shows as %s:%s', (seconds, minutes, secs) => {
    expect([clockFieldText(seconds, 'minutes'), clockFieldText(seconds, 'seconds')]).toEqual([minutes, secs])
  })
})

describe('the clock', () => {
  // The fake timers have to be in place before start() calls setInterval, or advancing them would
  // not move the clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const clock = (seconds = 0, countdown = false) => {
    // The object handed to the clock is also the one returned, so c.state shows each change the
    // clock makes.
    const state: ClockState = { seconds, running: false, countdown }
    return { state, ...createCountdownClock(state) }
  }

  it('counts down from 00:05 through 4, 3, 2, 1, then resets to 10:00 and stops', () => {
    const c = clock(5, true)
    c.start()
    const seen: number[] = []
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(c.state.seconds)
    }
    // The fifth tick reaches 0 and resets within the same tick, so a reader between ticks sees 600
    // and not 0.
    expect(seen).toEqual([4, 3, 2, 1, 600])
    expect(c.state.running).toBe(false)
    // Five more seconds show that the interval itself was cleared, not just the running flag.
    vi.advanceTimersByTime(5000)
    expect(c.state.seconds).toBe(600)
  })

  it('counts up until 600:01 and stops there', () => {
    const c = clock()
    c.start()
    // The limit is compared after the increment with a strict "greater than": 36000 still counts
    // on, and 36001 stops.
    vi.advanceTimersByTime(36001 * 1000)
    expect(c.state).toMatchObject({ seconds: 36001, running: false })
    vi.advanceTimersByTime(10_000)
    expect(c.state.seconds).toBe(36001)
  })

  it('pauses, restarts without a second timer, and resets by mode', () => {
    const c = clock()
    c.start()
    vi.advanceTimersByTime(3000)
    c.stop()
    vi.advanceTimersByTime(3000)
    expect(c.state).toMatchObject({ seconds: 3, running: false })
    c.start()
    // The second start clears the first interval. With both alive, two seconds would add four and
    // give 7, not 5.
    c.start()
    vi.advanceTimersByTime(2000)
    expect(c.state.seconds).toBe(5)
    // Switching the mode stops a running clock as well as setting the new mode's starting value.
    c.toggleMode()
    expect(c.state).toMatchObject({ seconds: 600, running: false, countdown: true })
    c.toggleMode()
    expect(c.state).toMatchObject({ seconds: 0, countdown: false })
  })

  it('stops counting once disposed', () => {
    const c = clock()
    c.start()
    c.dispose()
    vi.advanceTimersByTime(5000)
    expect(c.state.seconds).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
