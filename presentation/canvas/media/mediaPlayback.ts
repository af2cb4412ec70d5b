// The playing state both players share: play and pause, time, buffering, volume and mute,
// kept in step with the media element's own events.
import { clamp } from 'lodash-es'
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export const START_VOLUME = 0.5

export interface MediaPlaybackOptions {
  /** Start again at the end. */
  loop: () => boolean
  /** Runs on every play and pause the player itself asks for (the video's bezel). */
  onToggle?: () => void
}

export function mediaPlayback(media: Readonly<Ref<HTMLMediaElement | null | undefined>>, options: MediaPlaybackOptions) {
  const volume = ref(START_VOLUME)
  const muted = ref(false)
  const paused = ref(true)
  const currentTime = ref(0)
  const duration = ref(0)
  const loaded = ref(0)

  function play(): void {
    const el = media.value
    if (!el) return
    paused.value = false
    const started = el.play()
    // A refused start (no playable source, a blocked autoplay) leaves the media paused; the
    // button must not keep showing it as playing.
    started?.catch?.(() => {
      if (media.value?.paused) paused.value = true
    })
    options.onToggle?.()
  }

  function pause(): void {
    const el = media.value
    if (!el) return
    paused.value = true
    el.pause()
    options.onToggle?.()
  }

  function toggle(): void {
    if (paused.value) play()
    else pause()
  }

  function seek(fraction: number): void {
    const el = media.value
    if (!el || !(duration.value > 0)) return
    const time = clamp(fraction, 0, 1) * duration.value
    el.currentTime = time
    currentTime.value = time
  }

  function setVolume(value: number): void {
    const level = clamp(value, 0, 1)
    const el = media.value
    if (el) {
      el.volume = level
      if (level !== 0) el.muted = false
      muted.value = el.muted
    }
    volume.value = level
  }

  function toggleMute(): void {
    const el = media.value
    if (!el) return
    if (el.muted) {
      el.muted = false
      setVolume(START_VOLUME)
    } else {
      el.muted = true
      setVolume(0)
    }
  }

  // Bound to the media element's events in the player's template.
  const mediaEvents = {
    durationchange: () => {
      const value = media.value?.duration
      duration.value = value && Number.isFinite(value) ? value : 0
    },
    timeupdate: () => {
      currentTime.value = media.value?.currentTime ?? 0
    },
    progress: () => {
      const buffered = media.value?.buffered
      loaded.value = buffered && buffered.length ? buffered.end(buffered.length - 1) : 0
    },
    play: () => {
      paused.value = false
    },
    pause: () => {
      paused.value = true
    },
    ended: () => {
      const el = media.value
      if (options.loop() && el) {
        el.currentTime = 0
        play()
      } else pause()
    },
  }

  onMounted(() => {
    if (media.value) media.value.volume = START_VOLUME
  })
  // The sound ends with its player, whether or not the browser keeps a detached element going.
  onBeforeUnmount(() => media.value?.pause())

  return { volume, muted, paused, currentTime, duration, loaded, play, pause, toggle, seek, setVolume, toggleMute, mediaEvents }
}
