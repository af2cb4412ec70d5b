// The popup library loads apart from the first view, which shows no tooltips. Views that show
// popups at once (the desktop editor, popovers) import the popup module with them; it installs
// itself as it loads, and from then on tooltips are made at mount.
import type tippyFunction from 'tippy.js'

type Tippy = typeof tippyFunction

let tippy: Tippy | null = null
let loading: Promise<Tippy> | null = null

/** Called by the popup module as it loads. */
export function installPopups(value: Tippy): void {
  tippy = value
}

/** The popup library, if it is in. */
export function loadedPopups(): Tippy | null {
  return tippy
}

/** Loads the popup library once; a failed fetch is tried again by the next call. */
export function loadPopups(): Promise<Tippy> {
  // Views waiting on a load in progress are answered first, even if the library came meanwhile.
  if (loading) return loading
  if (tippy) return Promise.resolve(tippy)
  loading = import('./popups').then(
    () => tippy!,
    (error) => {
      console.warn('the popup library could not be loaded', error)
      loading = null
      throw error
    },
  )
  return loading
}
