import { onMounted, onUnmounted, ref } from 'vue'
import { exitFullscreen, isFullscreen } from './fullscreen'
import { screeningActions } from './screeningActions'

const CHANGE_EVENTS = ['fullscreenchange', 'webkitfullscreenchange']

/**
 * Follows the page's full-screen state while mounted: leaving full screen (the system's key)
 * ends the show, unless the show itself left it to open a link or on the viewer's request.
 */
export function fullscreenActions() {
  const { exitScreening } = screeningActions()
  const fullscreenState = ref(true)
  let endsShow = true

  function onChange(): void {
    const state = isFullscreen()
    // A web view that fires the change under both names is heard once.
    if (state === fullscreenState.value) return
    fullscreenState.value = state
    if (!state && endsShow) exitScreening()
    endsShow = true
  }

  function manualExitFullscreen(): void {
    if (!fullscreenState.value) return
    endsShow = false
    exitFullscreen()
  }

  onMounted(() => {
    fullscreenState.value = isFullscreen()
    for (const name of CHANGE_EVENTS) document.addEventListener(name, onChange)
  })
  onUnmounted(() => {
    for (const name of CHANGE_EVENTS) document.removeEventListener(name, onChange)
  })

  return { fullscreenState, manualExitFullscreen }
}
