/*
 * Checks the players' pure helpers against tables of inputs and expected values: time text, bar
 * fractions and shares, the hover label, stream kinds, the audio player's place and the speed
 * button. No player is mounted here; numbers and URLs go straight into the functions. Many rows
 * sit on a boundary, such as an hour, a bar's end or a slide edge, because that is where the
 * result changes form.
 */
import { describe, expect, it } from 'vitest'
import { mediaTimeText } from './mediaTimeText'
import { barFraction, barShare, hoverTimeLabel } from './mediaBars'
import { playsHlsNatively, videoSourceKind } from './videoSourceKind'
import { audioPlayerPlacement } from './audioPlayerPlacement'
import { speedButtonText } from './videoSpeeds'

describe('media time text', () => {
  it.each([
    [0, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [9.99, '00:09'],
    [65.9, '01:05'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [36000 + 61, '10:01:01'],
  ])('%s s reads %s', (seconds, text) => {
    expect(mediaTimeText(seconds)).toBe(text)
  })
})

describe('player bars', () => {
  it.each([
    [150, 100, 200, 0.25],
    [50, 100, 200, 0],
    [400, 100, 200, 1],
    [150, 100, 0, 0],
  ])('pointer at %s over a bar at %s, %s wide gives %s', (x, left, width, fraction) => {
    expect(barFraction(x, left, width)).toBe(fraction)
  })

  it('labels the hovered time 20 px left of the pointer, 25 px from an hour on', () => {
    expect(hoverTimeLabel(50, 200, 100)).toEqual({ text: '00:25', left: 30 })
    // Halfway along a 7200 s bar is 3600 s, exactly an hour, so the longer text and the 25 px
    // shift apply: 100 - 25 = 75.
    expect(hoverTimeLabel(100, 200, 7200)).toEqual({ text: '01:00:00', left: 75 })
    // One pixel earlier is 7200 * 99 / 200 = 3564 s, still under an hour: 99 - 20 = 79.
    expect(hoverTimeLabel(99, 200, 7200)).toEqual({ text: '59:24', left: 79 })
  })

  it.each([
    ['left of the bar', -1, 200, 100],
    ['right of the bar', 201, 200, 100],
    ['an unknown duration', 50, 200, 0],
    ['a live stream', 50, 200, Infinity],
  ])('leaves the label alone %s', (_, x, width, duration) => {
    expect(hoverTimeLabel(x, width, duration)).toBeNull()
  })

  it('draws shares of known totals only, held to the bar', () => {
    expect(barShare(5, 20)).toBe('25%')
    expect(barShare(30, 20)).toBe('100%')
    expect(barShare(5, 0)).toBe('0%')
    expect(barShare(5, Infinity)).toBe('0%')
  })
})

describe('video source kind', () => {
  it.each([
    ['https://a.b/a.m3u8?x=1', 'hls'],
    ['https://a.b/live.M3U8', 'hls'],
    ['https://a.b/a.m3u8#t', 'hls'],
    ['https://a.b/a.FLV#t', 'flv'],
    ['https://a.b/live.flv?token=1', 'flv'],
    ['https://a.b/a.mp4', 'normal'],
    ['https://a.b/a.m3u8.mp4', 'normal'],
    ['flv', 'normal'],
  ])('%s is %s', (url, kind) => {
    expect(videoSourceKind(url)).toBe(kind)
  })

  it('takes any answer but the empty one as native HLS playback', () => {
    expect(playsHlsNatively({ canPlayType: () => '' })).toBe(false)
    // Accepts just one of the two HLS types asked about, since a single non-empty answer is
    // enough.
    expect(playsHlsNatively({ canPlayType: (t) => (t === 'application/vnd.apple.mpegURL' ? 'maybe' : '') })).toBe(true)
  })
})

describe('audio player placement', () => {
  const box = { left: 100, top: 100, width: 50, height: 50, scale: 1, viewportRatio: 0.5625 }
  // Reaching an edge exactly already moves the player: 720 + 280 = 1000 shifts it left by 50 - 280
  // = -230, while 719.9 leaves it in place. At scale 2 the bar is 280 / 2 = 140 units wide, hence
  // 50 - 140 = -90.
  it.each([
    ['below, left-aligned', box, { left: 0, top: 50 }],
    ['right-aligned near the right edge', { ...box, left: 720 }, { left: -230, top: 50 }],
    ['above near the bottom', { ...box, top: 462.5 }, { left: 0, top: -50 }],
    ['sized in slide units at a zoom', { ...box, left: 870, scale: 2 }, { left: -90, top: 50 }],
    ['in place just short of both edges', { ...box, left: 719.9, top: 462.4 }, { left: 0, top: 50 }],
  ])('%s', (_, input, place) => {
    expect(audioPlayerPlacement(input)).toEqual(place)
  })
})

it.each([
  [1, '倍速'],
  [0.75, '0.75x'],
  [2, '2x'],
])('the speed button at rate %s reads %s', (rate, text) => {
  expect(speedButtonText(rate)).toBe(text)
})
