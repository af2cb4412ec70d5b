// @vitest-environment jsdom
// The page starts without the sanitiser's full pass: what the views and the intakes do meanwhile.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import type { Slide, TextElement } from '@/core/types'

// A sanitiser as the page has it before its full pass has loaded.
async function freshSanitizer() {
  // Module state such as the cache, the loaded pass and fullPassMissing starts anew with each
  // call. Both imports follow the one reset, so the queue returned is the instance the sanitiser
  // itself uses.
  vi.resetModules()
  return { ...(await import('./sanitizeHtml')), ...(await import('@/core/hostCommandQueue')) }
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const CLEAN = '<p style="color: red;"><strong>a</strong></p>'
/**
 * The scan gives up at the img, whose src is not in SCAN_ATTRS, so this text needs the full pass.
 */
const DIRTY = '<p><strong>a</strong><img src="x" onerror="window.__pwned=1">b</p>'
const deck = (content: string): Slide[] => [{ id: 's1', elements: [{ id: 't1', type: 'text', content } as TextElement] }]
const textOf = (slides: Slide[]) => (slides[0].elements[0] as TextElement).content

afterEach(() => {
  vi.doUnmock('./purifier')
  vi.restoreAllMocks()
})

describe('sanitizing before the full pass is in', () => {
  it('passes clean markup at once and shows nothing of other markup until the pass has cleaned it', async () => {
    const { sanitizeHtml, loadFullPass } = await freshSanitizer()
    expect(sanitizeHtml(CLEAN)).toBe(CLEAN)
    // The computed tracks fullPassChanges, which sanitizeHtml reads before it returns the empty
    // text; installFullPass raises it, so the next read cleans again.
    const shown = computed(() => sanitizeHtml(DIRTY))
    expect(shown.value).toBe('')
    await loadFullPass()
    expect(shown.value).toBe('<p><strong>a</strong>b</p>')
  })

  it('takes in clean slides at once, and holds other slides and the host commands after them until the pass is in', async () => {
    const { whenSlidesCleanable, sanitizeSlidesRichText, runHostCommand, loadFullPass } = await freshSanitizer()
    const taken: string[] = []
    const clean = deck(CLEAN)
    whenSlidesCleanable(clean, () => taken.push(textOf(sanitizeSlidesRichText(clean))))
    expect(taken).toEqual([CLEAN])
    const dirty = deck(DIRTY)
    runHostCommand(() => whenSlidesCleanable(dirty, () => taken.push(textOf(sanitizeSlidesRichText(dirty)))))
    runHostCommand(() => taken.push('next command'))
    expect(taken).toEqual([CLEAN])
    await loadFullPass()
    // The load's promise can settle before the held intake and the command queued behind it have
    // run.
    await settle()
    expect(taken).toEqual([CLEAN, '<p><strong>a</strong>b</p>', 'next command'])
  })

  it('keeps only the words of such markup, in views and intakes, while the pass cannot be fetched', async () => {
    // Unlike vi.mock this is not hoisted, so it must run before the first load imports the
    // purifier.
    vi.doMock('./purifier', () => {
      throw new Error('offline')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { sanitizeHtml, slidesCleanable, sanitizeSlidesRichText } = await freshSanitizer()
    const shown = computed(() => sanitizeHtml(DIRTY))
    expect(shown.value).toBe('')
    const slides = deck(DIRTY)
    // This resolves although the load fails, and fullPassMissing then sends the text to wordsOnly:
    // "a" and "b" join in one paragraph.
    await slidesCleanable(slides)
    expect(textOf(sanitizeSlidesRichText(slides))).toBe('<p>ab</p>')
    expect(shown.value).toBe('<p>ab</p>')
    expect(sanitizeHtml(CLEAN)).toBe(CLEAN)
    expect(warn).toHaveBeenCalled()
  })
})
