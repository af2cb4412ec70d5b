// Streaming video through the HLS and FLV players that the hosting page may provide as the
// globals `Hls` and `flvjs`. They are never part of our bundle: without them, or when they
// report no support, the video element is left with the URL as its own source.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { playsHlsNatively, videoSourceKind } from './videoSourceKind'

export interface HlsStreamPlayer {
  loadSource(url: string): void
  attachMedia(media: HTMLMediaElement): void
  destroy(): void
}

export interface HlsStreamPlayerClass {
  new (): HlsStreamPlayer
  isSupported(): boolean
}

export interface FlvStreamPlayer {
  attachMediaElement(media: HTMLMediaElement): void
  load(): void
  destroy(): void
}

export interface FlvStreamPlayerFactory {
  isSupported(): boolean
  createPlayer(source: { type: 'flv'; url: string }): FlvStreamPlayer
}

export interface StreamPlayerScope {
  Hls?: unknown
  flvjs?: unknown
}

function hlsPlayerClass(scope: StreamPlayerScope): HlsStreamPlayerClass | undefined {
  const candidate = scope.Hls
  return typeof candidate === 'function' && typeof (candidate as Partial<HlsStreamPlayerClass>).isSupported === 'function'
    ? (candidate as HlsStreamPlayerClass)
    : undefined
}

function flvPlayerFactory(scope: StreamPlayerScope): FlvStreamPlayerFactory | undefined {
  const candidate = scope.flvjs as Partial<FlvStreamPlayerFactory> | undefined
  return candidate && typeof candidate.isSupported === 'function' && typeof candidate.createPlayer === 'function'
    ? (candidate as FlvStreamPlayerFactory)
    : undefined
}

/** A stream player feeding a video element; `destroy` lets go of the stream and the element. */
export interface AttachedStreamPlayer {
  kind: 'hls' | 'flv'
  destroy(): void
}

/** Hands the URL to the page's stream player of its kind; null when the element plays it alone. */
export function startStreamPlayer(
  url: string,
  media: HTMLMediaElement,
  scope: StreamPlayerScope = window as StreamPlayerScope,
): AttachedStreamPlayer | null {
  const kind = videoSourceKind(url)
  if (kind === 'hls' && !playsHlsNatively(media)) {
    const Hls = hlsPlayerClass(scope)
    if (!Hls?.isSupported()) return null
    const player = new Hls()
    player.loadSource(url)
    player.attachMedia(media)
    return { kind, destroy: () => player.destroy() }
  }
  if (kind === 'flv') {
    const flv = flvPlayerFactory(scope)
    if (!flv?.isSupported()) return null
    const player = flv.createPlayer({ type: 'flv', url })
    player.attachMediaElement(media)
    player.load()
    return { kind, destroy: () => player.destroy() }
  }
  return null
}

/**
 * For a video player's set-up: once mounted, streams the URL it had then through a stream player
 * when one is needed and provided, and destroys that player when the video goes away, so no
 * stream keeps downloading into a detached element.
 */
export function attachVideoSource(url: string, video: Readonly<Ref<HTMLVideoElement | null | undefined>>): void {
  let attached: AttachedStreamPlayer | null = null
  onMounted(() => {
    if (video.value) attached = startStreamPlayer(url, video.value)
  })
  onBeforeUnmount(() => {
    attached?.destroy()
    attached = null
  })
}
