// The countdown timer's clock: counting up, or down from a set time, in whole seconds.
import { zeroPad } from '../core/zeroPad'

export const COUNTDOWN_START_SECONDS = 600
const COUNT_UP_LIMIT_SECONDS = 36000
const TICK_MS = 1000

export interface ClockState {
  seconds: number
  running: boolean
  countdown: boolean
}

export type ClockField = 'minutes' | 'seconds'

export const clockFieldText = (seconds: number, field: ClockField): string =>
  zeroPad(field === 'minutes' ? Math.floor(seconds / 60) : seconds % 60, 2)

/**
 * The total after a field's text is committed, or null when the text is not a number (the field
 * then shows its current value again).
 */
export function commitClockField(field: ClockField, text: string, seconds: number): number | null {
  if (!/^\d+$/.test(text)) return null
  const value = Number(text)
  if (field === 'minutes') return value * 60 + (seconds % 60)
  return Math.min(value, 59) + Math.floor(seconds / 60) * 60
}

/** Drives the given state (a reactive object in the timer panel) with one repeating timer. */
export function createCountdownClock(state: ClockState) {
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    state.running = false
  }

  function reset(): void {
    stop()
    state.seconds = state.countdown ? COUNTDOWN_START_SECONDS : 0
  }

  function start(): void {
    stop()
    timer = setInterval(() => {
      if (state.countdown) {
        state.seconds--
        if (state.seconds <= 0) reset()
      } else {
        state.seconds++
        if (state.seconds > COUNT_UP_LIMIT_SECONDS) stop()
      }
    }, TICK_MS)
    state.running = true
  }

  function toggleMode(): void {
    state.countdown = !state.countdown
    reset()
  }

  function commit(field: ClockField, text: string): void {
    const total = commitClockField(field, text, state.seconds)
    if (total !== null) state.seconds = total
  }

  return { start, stop, reset, toggleMode, commit, dispose: stop }
}
