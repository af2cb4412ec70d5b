/*
 * Mounts the real video and audio players and drives them through clicks, pointer moves and
 * hand-dispatched media events, then compares the media element's state with what the controls
 * show. No clip really plays, so the tests set currentTime, raise ended or replace play
 * themselves. The current wrapper is kept at module level, which lets one afterEach unmount it and
 * clear the document even when an assertion fails midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import AudioPlayer from './AudioPlayer.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // One test installs fake timers; left in place they would stall the real setTimeout that another
  // test waits for.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountVideo() {
  wrapper = mount(VideoPlayer, { props: { width: 500, height: 300, src: 'clip.webm' }, attachTo: document.body })
  return { wrapper, video: wrapper.get('video').element as HTMLVideoElement }
}

/**
 * The trailing hyphen skips the shared i-icon class and finds the one that names the icon.
 */
const volumeIcon = (w: VueWrapper) => w.get('.volume-button .i-icon').classes().find((c) => c.startsWith('i-icon-'))

describe('video player controls', () => {
  it('mutes at volume 0 and unmutes at 0.5 from the volume button', async () => {
    const { wrapper, video } = mountVideo()
    expect(video.volume).toBe(0.5)
    await wrapper.get('.volume-button').trigger('click')
    // Volume 0 must leave the muted flag alone: the button mutes first and then sets the level to
    // 0.
    expect([video.muted, video.volume, volumeIcon(wrapper)]).toEqual([true, 0, 'i-icon-volume-mute'])
    expect(wrapper.get('.volume-level').attributes('style')).toContain('width: 0%')
    await wrapper.get('.volume-button').trigger('click')
    expect([video.muted, video.volume, volumeIcon(wrapper)]).toEqual([false, 0.5, 'i-icon-volume-small'])
  })

  it('shows the full-volume icon at exactly 1 and unmutes when the bar sets a level', async () => {
    const { wrapper, video } = mountVideo()
    await wrapper.get('.volume-button').trigger('click')
    const bar = wrapper.get('.volume-bar').element
    // The click at 200 lies 100 px into a bar 45 px wide, so the fraction is held to 1, which is
    // also the one level that shows the full-volume icon.
    bar.getBoundingClientRect = () => ({ left: 100, width: 45 }) as DOMRect
    await wrapper.get('.volume-bar-wrap').trigger('click', { pageX: 200 })
    expect([video.muted, video.volume, volumeIcon(wrapper)]).toEqual([false, 1, 'i-icon-volume-notice'])
  })

  it('reads 倍速 only at rate 1 and sets the chosen rate', async () => {
    const { wrapper, video } = mountVideo()
    expect(wrapper.get('.speed-button').text()).toBe('倍速')
    await wrapper.get('.speed-button').trigger('click')
    expect(wrapper.findAll('.speed-option').map((o) => o.text())).toEqual(['2x', '1.5x', '1.25x', '1x', '0.75x', '0.5x'])
    // Index 4 of the menu order checked above is 0.75x.
    await wrapper.findAll('.speed-option')[4].trigger('click')
    expect(wrapper.get('.speed-button').text()).toBe('0.75x')
    expect(video.playbackRate).toBe(0.75)
    expect(wrapper.get('.speed-option.active').text()).toBe('0.75x')
    await wrapper.get('.speed-menu').trigger('mouseleave')
    expect(wrapper.find('.speed-menu').exists()).toBe(false)
  })

  it('starts again from 0 at the end with loop on, and stays paused at the end with it off', async () => {
    const { wrapper, video } = mountVideo()
    expect(wrapper.get('.loop-button').text()).toBe('循环关')
    await wrapper.get('.play-button').trigger('click')
    // A position other than 0 makes the two endings distinguishable: with loop off the time stays
    // at 12, with loop on it goes back to 0.
    video.currentTime = 12
    video.dispatchEvent(new Event('ended'))
    await nextTick()
    expect([video.paused, video.currentTime]).toEqual([true, 12])
    expect(wrapper.find('.play-button .i-icon-play-one').exists()).toBe(true)

    await wrapper.get('.loop-button').trigger('click')
    expect(wrapper.get('.loop-button').text()).toBe('循环开')
    // The first ending left the player paused, so this click starts it again before the second
    // ended event.
    await wrapper.get('.play-button').trigger('click')
    video.dispatchEvent(new Event('ended'))
    await nextTick()
    expect([video.paused, video.currentTime]).toEqual([false, 0])
    expect(wrapper.find('.play-button .i-icon-pause').exists()).toBe(true)
  })

  it('shows the player as paused again when the media refuses to start', async () => {
    const { wrapper, video } = mountVideo()
    video.play = () => Promise.reject(new DOMException('no source', 'NotSupportedError'))
    await wrapper.get('.video-wrap').trigger('click')
    // A zero timeout runs after the pending promise callbacks, so the rejection has been handled
    // and the button redrawn before the check.
    await new Promise((r) => setTimeout(r))
    expect(wrapper.find('.play-button .i-icon-play-one').exists()).toBe(true)
  })

  it('hides the controls 3 s after the last pointer move once the media has played', async () => {
    vi.useFakeTimers()
    const { wrapper, video } = mountVideo()
    const hidden = () => wrapper.get('.video-player').classes().includes('controls-hidden')
    // Nothing has played yet, so even a full 3 s without movement keeps the controls in view.
    await wrapper.get('.video-player').trigger('mousemove')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(hidden()).toBe(false)

    // The played property is read-only on media elements, so it is redefined on this one instance
    // to report a played range.
    Object.defineProperty(video, 'played', { value: { length: 1 } })
    await wrapper.get('.video-player').trigger('mousemove')
    vi.advanceTimersByTime(2000)
    // The click 2 s in restarts the countdown. The controls are still there 2999 ms later, 4999 ms
    // after the move, and go at exactly 3000 ms.
    await wrapper.get('.video-player').trigger('click')
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(hidden()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(hidden()).toBe(true)
    await wrapper.get('.video-player').trigger('mousemove')
    expect(hidden()).toBe(false)
  })

  it('lays itself out at scale times the element and shrinks back by 1 / scale', () => {
    wrapper = mount(VideoPlayer, { props: { width: 500, height: 300, src: 'a.mp4', scale: 2 } })
    // At scale 2 the 500 by 300 element is laid out as 1000 by 600 and shrunk by 1 / 2, which
    // brings it back to its own size.
    const style = wrapper.get('.video-player').attributes('style')
    expect(style).toContain('width: 1000px')
    expect(style).toContain('height: 600px')
    expect(style).toContain('scale(0.5)')
  })
})

describe('audio player', () => {
  it('plays and pauses through its exposed toggle', async () => {
    wrapper = mount(AudioPlayer, { props: { src: 'a.wav', loop: false } })
    const audio = wrapper.get('audio').element as HTMLAudioElement
    ;(wrapper.vm as unknown as { toggle: () => void }).toggle()
    // The icon needs a tick to redraw, whereas the element's paused state changes within the
    // toggle call itself, as the last check relies on.
    await nextTick()
    expect(audio.paused).toBe(false)
    expect(wrapper.find('.play-button .i-icon-pause').exists()).toBe(true)
    ;(wrapper.vm as unknown as { toggle: () => void }).toggle()
    expect(audio.paused).toBe(true)
  })

  it('loops by its prop', async () => {
    wrapper = mount(AudioPlayer, { props: { src: 'a.wav', loop: true } })
    const audio = wrapper.get('audio').element as HTMLAudioElement
    audio.currentTime = 3
    audio.dispatchEvent(new Event('ended'))
    // No tick is awaited: the rewind and the restart both happen inside the ended handler.
    expect([audio.paused, audio.currentTime]).toEqual([false, 0])
  })
})
