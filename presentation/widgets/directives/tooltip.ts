import type { Directive } from 'vue'
import tippy, { type Instance, type Placement } from 'tippy.js'
import 'tippy.js/dist/tippy.css'
import 'tippy.js/animations/scale.css'
import './tooltipTheme.css'

export const TOOLTIP_INSTANCE = 'TOOLTIP_INSTANCE'

export interface TooltipOptions {
  content: string
  placement?: Placement
  delay?: number | [number, number]
}

export type TooltipValue = string | TooltipOptions

type TooltipElement = HTMLElement & { [TOOLTIP_INSTANCE]?: Instance }

const contentOf = (value: TooltipValue): string => (typeof value === 'string' ? value : value.content)

// Tooltip texts are fixed texts of the page, so reading them as markup is safe.
export const tooltipDirective: Directive<TooltipElement, TooltipValue> = {
  mounted(el, binding) {
    const value = binding.value
    const options: Partial<TooltipOptions> = typeof value === 'string' ? {} : value
    el[TOOLTIP_INSTANCE] = tippy(el, {
      content: contentOf(value),
      theme: 'tooltip',
      duration: 100,
      animation: 'scale',
      allowHTML: true,
      placement: options.placement ?? 'top',
      delay: options.delay ?? [300, 0],
    })
  },
  updated(el, binding) {
    el[TOOLTIP_INSTANCE]?.setContent(contentOf(binding.value))
  },
  unmounted(el) {
    el[TOOLTIP_INSTANCE]?.destroy()
    delete el[TOOLTIP_INSTANCE]
  },
}
