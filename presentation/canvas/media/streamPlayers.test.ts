/*
 * Exercises the choice between a page-provided stream player and the plain video element, using
 * fake HLS and FLV players that write each call to a shared list. The list shows both which player
 * was chosen and the order in which it was driven. Most cases pass the fakes in as a scope; the
 * last one puts them on window and mounts a component to cover the mount and unmount hooks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { attachVideoSource, startStreamPlayer, type StreamPlayerScope } from './streamPlayers'

function fakeScope(supported = true) {
  const calls: string[] = []
  class Hls {
    static isSupported = () => supported
    loadSource(url: string) {
      calls.push(`hls load ${url}`)
    }
    attachMedia(media: HTMLMediaElement) {
      calls.push(`hls attach ${media.tagName}`)
    }
    destroy() {
      calls.push('hls destroy')
    }
  }
  const flvjs = {
    isSupported: () => supported,
    createPlayer: (source: { type: string; url: string }) => {
      calls.push(`flv create ${source.type} ${source.url}`)
      return {
        attachMediaElement: (media: HTMLMediaElement) => calls.push(`flv attach ${media.tagName}`),
        load: () => calls.push('flv load'),
        destroy: () => calls.push('flv destroy'),
      }
    },
  }
  return { scope: { Hls, flvjs } as StreamPlayerScope, calls }
}

function video(nativeHls = false): HTMLVideoElement {
  const el = document.createElement('video')
  // Replaces the environment's own answer so that each test decides whether the element claims
  // native HLS.
  el.canPlayType = (type) => (nativeHls && type.includes('mpegURL') ? 'maybe' : '')
  return el
}

describe('stream players', () => {
  it('hands HLS and FLV URLs to the players of the page, in their order of calls', () => {
    const { scope, calls } = fakeScope()
    startStreamPlayer('https://a.b/live.m3u8', video(), scope)?.destroy()
    startStreamPlayer('https://a.b/live.flv', video(), scope)?.destroy()
    expect(calls).toEqual([
      'hls load https://a.b/live.m3u8',
      'hls attach VIDEO',
      'hls destroy',
      'flv create flv https://a.b/live.flv',
      'flv attach VIDEO',
      'flv load',
      'flv destroy',
    ])
  })

  // In the first two rows working players are on offer and still go unused, because the URL or the
  // element needs none. In the last row the globals exist but have the wrong shape, so they count
  // as absent.
  it.each([
    ['a plain file', 'https://a.b/a.mp4', fakeScope().scope, false],
    ['HLS that the element plays itself', 'https://a.b/a.m3u8', fakeScope().scope, true],
    ['players that report no support', 'https://a.b/a.flv', fakeScope(false).scope, false],
    ['no players on the page', 'https://a.b/a.m3u8', {}, false],
    ['something else under the players\' names', 'https://a.b/a.flv', { Hls: 1, flvjs: {} }, false],
  ])('leaves %s to the video element', (_, url, scope, nativeHls) => {
    expect(startStreamPlayer(url, video(nativeHls), scope)).toBeNull()
  })

  it('attaches once mounted and destroys the player with its video', () => {
    const { scope, calls } = fakeScope()
    // attachVideoSource takes no scope and falls back to window, so the fakes must be there before
    // mounting. The finally block removes them again, even after a failure, to keep them out of
    // other tests.
    Object.assign(window, scope)
    try {
      const Player = defineComponent({
        setup() {
          const el = ref<HTMLVideoElement>()
          attachVideoSource('https://a.b/live.flv', el)
          return () => h('video', { ref: el })
        },
      })
      const wrapper = mount(Player)
      expect(calls).toEqual(['flv create flv https://a.b/live.flv', 'flv attach VIDEO', 'flv load'])
      wrapper.unmount()
      // The player is destroyed before the component goes, so the last entry appears as soon as
      // unmount returns.
      expect(calls.at(-1)).toBe('flv destroy')
    } finally {
      delete (window as StreamPlayerScope).Hls
      delete (window as StreamPlayerScope).flvjs
    }
  })
})
