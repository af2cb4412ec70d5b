/*
 * Bundles the directives into one plugin, which registers them as v-contextmenu, v-click-outside
 * and v-tooltip. It also remembers the app, so that blocks rendered outside its tree can resolve
 * the same names.
 */
import type { App } from 'vue'
import { rememberAppContext } from '../appContext'
import { contextmenuDirective } from './contextmenu'
import { clickOutsideDirective } from './clickOutside'
import { tooltipDirective } from './tooltip'

export const directivesPlugin = {
  install(app: App): void {
    rememberAppContext(app)
    app.directive('contextmenu', contextmenuDirective)
    app.directive('click-outside', clickOutsideDirective)
    app.directive('tooltip', tooltipDirective)
  },
}

export { contextmenuDirective, clickOutsideDirective, tooltipDirective }
export { CTX_CONTEXTMENU_HANDLER } from './contextmenu'
export { CTX_CLICK_OUTSIDE_HANDLER } from './clickOutside'
export { TOOLTIP_INSTANCE, type TooltipValue } from './tooltip'
