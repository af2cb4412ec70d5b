// The page's full-screen mode through the standard calls, else the first older vendor form that
// the web view has. A refused request or exit is not reported: the show runs in the window.
type VendorElement = HTMLElement & {
  mozRequestFullScreen?: () => unknown
  webkitRequestFullscreen?: () => unknown
  msRequestFullscreen?: () => unknown
}

type VendorDocument = Document & {
  mozCancelFullScreen?: () => unknown
  webkitExitFullscreen?: () => unknown
  msExitFullscreen?: () => unknown
  mozFullScreenElement?: Element | null
  webkitFullscreenElement?: Element | null
  msFullscreenElement?: Element | null
  webkitCurrentFullScreenElement?: Element | null
}

function callQuietly(owner: object, call: (() => unknown) | undefined): void {
  try {
    const result = call?.call(owner)
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // Refused: nothing to undo.
  }
}

export function enterFullscreen(doc: Document = document): void {
  const root = doc.documentElement as VendorElement
  callQuietly(root, root.requestFullscreen ?? root.mozRequestFullScreen ?? root.webkitRequestFullscreen ?? root.msRequestFullscreen)
}

export function exitFullscreen(doc: Document = document): void {
  const d = doc as VendorDocument
  callQuietly(d, d.exitFullscreen ?? d.mozCancelFullScreen ?? d.webkitExitFullscreen ?? d.msExitFullscreen)
}

export function isFullscreen(doc: Document = document): boolean {
  const d = doc as VendorDocument
  return !!(
    d.fullscreenElement ||
    d.mozFullScreenElement ||
    d.webkitFullscreenElement ||
    d.msFullscreenElement ||
    d.webkitCurrentFullScreenElement
  )
}
