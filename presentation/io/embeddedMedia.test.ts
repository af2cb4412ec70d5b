/*
 * Checks the media embedding with an injected resolver, so no real object URL is needed: which
 * fields get replaced, what happens when a read fails, and that the input stays unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Slide } from '../core/types'
import { withEmbeddedMedia } from './embeddedMedia'

/**
 * blob:page/one occurs as a picture, as a video poster and inside text; the first two are file
 * fields, the third is only content.
 */
const slides = (): Slide[] =>
  [
    {
      id: 's1',
      background: { type: 'image', image: 'blob:page/bg' },
      elements: [
        { id: 'a', type: 'image', src: 'blob:page/one' },
        { id: 'b', type: 'image', src: 'https://host/pic.png' },
        { id: 'c', type: 'video', src: 'blob:page/movie', poster: 'blob:page/one' },
        { id: 'd', type: 'text', content: '<p>blob:page/one</p>' },
        { id: 'f', type: 'audio', src: 'blob:page/song' },
      ],
    },
    { id: 's2', elements: [{ id: 'e', type: 'image', src: 'blob:page/gone' }] },
  ] as unknown as Slide[]

describe('withEmbeddedMedia', () => {
  it('writes data URLs for object URL pictures and media in a copy, reading each address once', async () => {
    const deck = slides()
    // The rejection for "gone" must stay confined to its own field; the other reads still have to
    // succeed.
    const resolve = vi.fn(async (url: string) => {
      if (url.endsWith('gone')) throw new Error('revoked')
      return `data:image/png;base64,${btoa(url)}`
    })
    const out = await withEmbeddedMedia(deck, resolve)
    const data = (url: string) => `data:image/png;base64,${btoa(url)}`
    expect(out[0].background!.image).toBe(data('blob:page/bg'))
    expect(out[0].elements.map((el) => [(el as { src?: string }).src, (el as { poster?: string }).poster])).toEqual([
      [data('blob:page/one'), undefined],
      ['https://host/pic.png', undefined],
      [data('blob:page/movie'), data('blob:page/one')],
      [undefined, undefined],
      [data('blob:page/song'), undefined],
    ])
    expect((out[0].elements[3] as { content: string }).content).toBe('<p>blob:page/one</p>')
    // A picture that can no longer be read keeps its address.
    expect((out[1].elements[0] as { src: string }).src).toBe('blob:page/gone')
    // Six fields hold object URLs but two share an address, so five reads are expected. Sorting
    // keeps the check independent of read order.
    expect(resolve.mock.calls.map((c) => c[0]).sort()).toEqual(['blob:page/bg', 'blob:page/gone', 'blob:page/movie', 'blob:page/one', 'blob:page/song'])
    // A newly built fixture is the reference, so any write into the input deck would show.
    expect(deck).toEqual(slides())
  })
})
