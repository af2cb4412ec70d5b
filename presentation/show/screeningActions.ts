// Starting and ending the slide show, with the page's full-screen mode.
import { useScreenStore } from '../core/store/screen'
import { useSlidesStore } from '../core/store/slides'
import { writePendingHandBacks } from '../core/pendingHandBacks'
import { enterFullscreen, exitFullscreen, isFullscreen } from './fullscreen'

export function screeningActions() {
  const screenStore = useScreenStore()
  const slidesStore = useSlidesStore()

  function enterScreening(): void {
    // The show reads the deck: text still waiting to be handed back goes in first.
    writePendingHandBacks()
    enterFullscreen()
    screenStore.setScreening(true)
  }

  function enterScreeningFromStart(): void {
    writePendingHandBacks()
    slidesStore.updateSlideIndex(0)
    enterScreening()
  }

  function exitScreening(): void {
    screenStore.setScreening(false)
    if (isFullscreen()) exitFullscreen()
  }

  return { enterScreening, enterScreeningFromStart, exitScreening }
}
