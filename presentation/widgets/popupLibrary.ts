// The popup library loads apart from the first view, which shows no tooltips. Views that show
// popups at once (the desktop editor, popovers) import the popup module with them; it installs
// itself as it loads, and from then on tooltips are made at mount.
import type tippyFunction from 'tippy.js'
import { deferredLibrary } from '../core/deferredLibrary'

const library = deferredLibrary<typeof tippyFunction>('popup library', () => import('./popups'))

export const installPopups = library.install
/** The popup library, if it is in. */
export const loadedPopups = library.current
export const loadPopups = library.load
