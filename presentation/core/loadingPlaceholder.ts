// Host pictures stand behind a placeholder on the host's picture server until the host sends them.

const LOADING_PLACEHOLDER_PATH = '/icon/loading_transparent.png'

let pictureServer = ''

/** The host's picture server (scheme and host, no trailing "/"); empty means the page's own server. */
export function setPictureServer(origin: string): void {
  pictureServer = origin.replace(/\/+$/, '')
}

export function loadingPlaceholderUrl(): string {
  return pictureServer + LOADING_PLACEHOLDER_PATH
}

const PLACEHOLDER_ENDINGS = [
  '/loading_transparent.png',
  '/loading_exit_transparent.png',
  '/loading_transparent.webp',
  '/loading_exit_transparent.webp',
]

/** Whether a picture source is one of the loading placeholders rather than real content. */
export function isLoadingPlaceholder(src: unknown): boolean {
  if (typeof src !== 'string') return false
  const lower = src.toLowerCase()
  return PLACEHOLDER_ENDINGS.some((ending) => lower.endsWith(ending))
}
