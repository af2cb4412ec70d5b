/*
 * Applies a preset to the current slide of a two-slide deck and checks that the other slide and
 * the deck theme stay as they were. The snapshot store's action is replaced by a mock, so history
 * is only counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from '../../core/store/slides'
import { useSnapshotStore } from '../../core/store/snapshot'
import type { Slide, SlideElement } from '../../core/types'
import { presetThemes } from './presetThemes'
import { slideThemeActions } from './slideThemeActions'

const shape = (id: string) => ({ id, type: 'shape', left: 0, top: 0, width: 10, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill: '#000' }) as SlideElement

let snapshots: ReturnType<typeof vi.fn>
beforeEach(() => {
  // The snapshot is awaited by moving the fake clock on 300 ms, without really waiting.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  snapshots = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = snapshots as never
  const slides: Slide[] = [{ id: 'a', elements: [shape('x')] }, { id: 'b', elements: [shape('y')] }]
  useSlidesStore().slides = slides
})

describe('presets', () => {
  it('one slide: only the current slide is repainted and the deck theme stays; a snapshot follows', async () => {
    const store = useSlidesStore()
    const theme = { ...store.theme }
    slideThemeActions().applyPresetThemeToSingleSlide(presetThemes[7])
    expect(store.theme).toEqual(theme)
    // Slide a's single fill takes the preset's first accent, while slide b keeps #000.
    expect(store.slides.map((s) => (s.elements[0] as { fill: string }).fill)).toEqual(['#b01513', '#000'])
    expect(store.slides[0].background).toEqual({ type: 'solid', color: '#17444e' })
    await vi.advanceTimersByTimeAsync(300)
    expect(snapshots).toHaveBeenCalledTimes(1)
  })
})
