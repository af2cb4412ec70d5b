/*
 * Runs the show's start and end against real stores, with the browser's full-screen calls replaced
 * by mocks. The request is refused, which shows that the show does not depend on full screen, and
 * a variable decides whether the page counts as being in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useScreenStore } from '../core/store/screen'
import { useSlidesStore } from '../core/store/slides'
import { screeningActions } from './screeningActions'

const request = vi.fn(() => Promise.reject(new Error('refused')))
const exit = vi.fn(() => Promise.resolve())
let fullscreenElement: Element | null = null

beforeEach(() => {
  // A fresh Pinia has to be active before the first store is used, and it keeps one test's deck
  // and show state out of the next.
  setActivePinia(createPinia())
  useSlidesStore().slides = [{ id: 's1', elements: [] }, { id: 's2', elements: [] }]
  // Begins on the second slide, so that a jump to the first one can be seen.
  useSlidesStore().slideIndex = 1
  Object.defineProperty(document.documentElement, 'requestFullscreen', { configurable: true, value: request })
  Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit })
  // A getter, so that a test can change the variable later; configurable, so that the next
  // beforeEach may define the property again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement })
})
afterEach(() => {
  // Clears the recorded calls but keeps the implementation, so the request goes on refusing.
  request.mockClear()
  exit.mockClear()
  fullscreenElement = null
})

describe('screeningActions', () => {
  it('starts the show from the first slide even when full screen is refused', async () => {
    screeningActions().enterScreeningFromStart()
    await Promise.resolve()
    expect(request).toHaveBeenCalledTimes(1)
    expect([useScreenStore().screening, useSlidesStore().slideIndex]).toEqual([true, 0])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('ends the show and leaves full screen when in it (%s)', (inFullscreen, exits) => {
    // Set by hand, because the refused request does not bring the page into full screen.
    fullscreenElement = inFullscreen ? document.documentElement : null
    const { enterScreening, exitScreening } = screeningActions()
    enterScreening()
    exitScreening()
    expect(useScreenStore().screening).toBe(false)
    // Plain enterScreening starts at the current slide, and ending the show leaves the index where
    // it is.
    expect(useSlidesStore().slideIndex).toBe(1)
    expect(exit).toHaveBeenCalledTimes(exits)
  })
})
