// Starting the slide show; the show itself ends through its own exit.
import { writePendingHandBacks } from './pendingHandBacks'
import { useScreenStore } from './store/screen'
import { useSlidesStore } from './store/slides'

type FullscreenTarget = HTMLElement & {
  webkitRequestFullscreen?: () => Promise<void> | void
  mozRequestFullScreen?: () => Promise<void> | void
  msRequestFullscreen?: () => Promise<void> | void
}

/** Asks for full screen; a refusal is not reported. */
function requestFullScreen(): void {
  const el = document.documentElement as FullscreenTarget
  const request = el.requestFullscreen ?? el.webkitRequestFullscreen ?? el.mozRequestFullScreen ?? el.msRequestFullscreen
  try {
    const result = request?.call(el)
    if (result && typeof (result as Promise<void>).catch === 'function') (result as Promise<void>).catch(() => undefined)
  } catch {
    // Full screen is a nicety; the show runs in the window all the same.
  }
}

export function screeningActions() {
  const screenStore = useScreenStore()
  const slidesStore = useSlidesStore()

  function enterScreening(): void {
    writePendingHandBacks()
    requestFullScreen()
    screenStore.setScreening(true)
  }

  function enterScreeningFromStart(): void {
    writePendingHandBacks()
    slidesStore.updateSlideIndex(0)
    enterScreening()
  }

  return { enterScreening, enterScreeningFromStart }
}
