/*
 * Checks the zoom formulas on plain numbers first, then the actions that feed them from the main
 * store. No canvas runs here, so the store's scale is set by hand and does not follow the
 * percentage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from './store/main'
import { canvasZoomActions } from './canvasZoomActions'
import { percentageForScale, scalePercentageText, steppedPercentage } from './canvasZoom'

describe('zoom arithmetic', () => {
  it.each([
    [100, 0.5, 90, 180],
    [200, 1, 90, 180],
    [75, 0.8, 90, 84.38],
    [50, 1.2, 90, 37.5],
  ])('showing %s%% at scale %s and percentage %s needs percentage %s', (p, scale, percentage, expected) => {
    // In the third row 75 / 0.8 * 90 is 8437.5, which rounds to 8438 and gives 84.38.
    expect(percentageForScale(p, scale, percentage)).toBe(expected)
  })

  it.each([
    [90, '+', 95],
    [200, '+', 205],
    [205, '+', 205],
    [30, '-', 25],
    [25, '-', 25],
    [29, '-', 29],
  ] as const)('%s stepped %s gives %s', (start, direction, expected) => {
    // The limit is tested on the starting value, so 200 still steps to 205, while 29 is already
    // below 30 and stays.
    expect(steppedPercentage(start, direction)).toBe(expected)
  })

  it.each([
    [0.8, '80%'],
    [1, '100%'],
    [0.4567, '46%'],
  ])('scale %s reads %s', (scale, text) => {
    expect(scalePercentageText(scale)).toBe(text)
  })
})

describe('canvasZoomActions', () => {
  // A fresh store for each test keeps zoom and drag state from leaking into the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('drives the store and resets to the fitted view', () => {
    const main = useMainStore()
    const zoom = canvasZoomActions()
    main.setCanvasScale(0.5)
    zoom.setCanvasScalePercentage(100)
    // 100 / 0.5 * 90 / 100 = 180.
    expect(main.canvasPercentage).toBe(180)
    zoom.scaleCanvas('+')
    expect(main.canvasPercentage).toBe(185)
    main.setCanvasDragged(true)
    zoom.resetCanvas()
    expect([main.canvasPercentage, main.canvasDragged]).toEqual([90, false])
    main.setCanvasScale(0.8)
    expect(zoom.canvasScalePercentage.value).toBe('80%')
  })
})
