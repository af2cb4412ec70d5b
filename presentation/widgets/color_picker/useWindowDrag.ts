import { onUnmounted } from 'vue'

/**
 * A press on a colour area and every move anywhere in the window until release go to `handle`;
 * the window listeners live from the press to the release, or to the unmount.
 */
export function useWindowDrag(handle: (e: MouseEvent) => void, onRelease?: () => void) {
  const move = (e: MouseEvent) => handle(e)
  const up = () => {
    stop()
    onRelease?.()
  }
  function stop() {
    window.removeEventListener('mousemove', move)
    window.removeEventListener('mouseup', up)
  }
  function start(e: MouseEvent) {
    handle(e)
    window.addEventListener('mousemove', move)
    window.addEventListener('mouseup', up)
  }
  onUnmounted(stop)
  return { start }
}
