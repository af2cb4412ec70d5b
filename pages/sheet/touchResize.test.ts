/*
 * Checks the two pure functions of touch resizing, phone detection and the arithmetic of one drag
 * step, without a DOM or a grid.
 */
import { describe, expect, it } from 'vitest'
import { dragStep, isPhone } from './touchResize'

describe('isPhone', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', false],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120.0 Safari/537.36', false],
    ['SOMETHING WINDOWS PHONE 8', true],
  ])('%s', (ua, phone) => {
    expect(isPhone(ua)).toBe(phone)
  })
})

describe('dragStep', () => {
  it('follows the finger down at zoom 1 and 2', () => {
    expect(dragStep(100, 24, 1, -16, 1)).toEqual({ guide: 116, marker: 117, size: 40 })
    // At zoom 2 the guide still follows the finger by 16 px, but the unzoomed size grows by only
    // 16 / 2 = 8.
    expect(dragStep(100, 24, 2, -16, 1)).toEqual({ guide: 116, marker: 117, size: 32 })
    expect(dragStep(200, 75, 1, -25, -1)).toEqual({ guide: 225, marker: 224, size: 100 })
    expect(dragStep(100, 24, 2, 7, 1)?.size).toBe(20.5)
  })

  it('refuses a move that reaches the other edge', () => {
    // Moving 24 px back puts the edge at 76, exactly on the row's other edge, which is already
    // refused; 23 px leaves a size of 1.
    expect(dragStep(100, 24, 1, 24, 1)).toBeNull()
    expect(dragStep(100, 24, 1, 23, 1)?.size).toBe(1)
  })
})
