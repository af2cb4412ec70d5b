import { useMainStore } from './store/main'

const LONG_PRESS_MS = 800
const HIDE_DELAY_MS = 20

/** Hides the phone's slide handle panel on any other touch, click or key. */
export class HandlePanelDismisser {
  private pendingHide: ReturnType<typeof setTimeout> | null = null
  private touchTimer: ReturnType<typeof setTimeout> | null = null

  addEventListener(target: Document = document): void {
    const hide = () => this.hideSlideHandlePanel()
    target.addEventListener('click', hide)
    target.addEventListener('keydown', hide)
    target.addEventListener('mousedown', hide)
    target.addEventListener('touchmove', hide, { passive: true })
    target.addEventListener(
      'touchstart',
      () => {
        this.cancelTouchTimer()
        this.touchTimer = setTimeout(hide, LONG_PRESS_MS)
      },
      { passive: true },
    )
    target.addEventListener('touchend', () => {
      this.cancelTouchTimer()
      hide()
    })
  }

  /** Hides coalesce: one pending hide sets the flag 20 ms after it was asked for. */
  hideSlideHandlePanel(): void {
    if (this.pendingHide) return
    this.pendingHide = setTimeout(() => {
      this.pendingHide = null
      useMainStore().setSlideHandlePanelState(false)
    }, HIDE_DELAY_MS)
  }

  private cancelTouchTimer(): void {
    if (this.touchTimer) clearTimeout(this.touchTimer)
    this.touchTimer = null
  }
}
