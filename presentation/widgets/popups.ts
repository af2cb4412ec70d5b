// The popup library with its styles; importing it installs it for the tooltips.
import tippy from 'tippy.js'
import 'tippy.js/dist/tippy.css'
import 'tippy.js/animations/scale.css'
import { installPopups } from './popupLibrary'

installPopups(tippy)

export { tippy }
