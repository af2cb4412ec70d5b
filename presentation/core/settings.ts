// Page settings with their defaults. The host may serve the pictures from elsewhere; these are
// the addresses the page uses unless told otherwise.

/** Transparent picture shown in a deck the host loads while its pictures are on their way. */
export const loadedPicturePlaceholderUrl = new URL('./loading_exit_transparent.png', document.baseURI).href

/** Shown in place of a host picture that element creation adds before the host has sent it. */
export const loadingPlaceholderUrl = new URL('./loading_transparent.png', document.baseURI).href

/** File names that mark a picture source as one of the loading placeholders. */
export const loadingPlaceholderNames = [
  '/loading_transparent.png',
  '/loading_exit_transparent.png',
  '/loading_transparent.webp',
  '/loading_exit_transparent.webp',
]

export function isLoadingPlaceholder(src: unknown): boolean {
  if (typeof src !== 'string') return false
  const lower = src.toLowerCase()
  return loadingPlaceholderNames.some((name) => lower.endsWith(name))
}

/** Address prefilled in the video field of the media insert; empty, so no outside site is reached. */
export const sampleVideoUrl = ''

/** Address prefilled in the audio field of the media insert; empty, so no outside site is reached. */
export const sampleAudioUrl = ''
