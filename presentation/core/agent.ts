const PHONE_AGENT = /iPhone|iPod|iPad|Android|Mobile|BlackBerry|Symbian|Windows Phone/i

/** The view choice: a desktop editor unless the user agent names a phone or tablet. */
export function isDesktopAgent(userAgent = navigator.userAgent): boolean {
  return !PHONE_AGENT.test(userAgent)
}

/** The second test that copy, paste and the exports use. */
export function isMobileDevice(userAgent = navigator.userAgent): boolean {
  return /Mobi|Android|iPhone/i.test(userAgent)
}
