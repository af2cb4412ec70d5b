import type { Directive } from 'vue'
import type { Instance, Placement } from 'tippy.js'
import { loadPopups, loadedPopups } from '../popupLibrary'
import './tooltipTheme.css'

export const TOOLTIP_INSTANCE = 'TOOLTIP_INSTANCE'
// The latest value of a tooltip waiting for the popup library.
const TOOLTIP_PENDING = 'TOOLTIP_PENDING'

export interface TooltipOptions {
  content: string
  placement?: Placement
  delay?: number | [number, number]
}

export type TooltipValue = string | TooltipOptions

type TooltipElement = HTMLElement & { [TOOLTIP_INSTANCE]?: Instance; [TOOLTIP_PENDING]?: TooltipValue }

const contentOf = (value: TooltipValue): string => (typeof value === 'string' ? value : value.content)

// Tooltip texts are fixed texts of the page, so reading them as markup is safe.
function makeTooltip(tippy: NonNullable<ReturnType<typeof loadedPopups>>, el: TooltipElement, value: TooltipValue): void {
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
}

/** A tooltip mounted before the popup library is in is made when it comes, with its latest text. */
function makeTooltipWhenLoaded(el: TooltipElement, value: TooltipValue): void {
  el[TOOLTIP_PENDING] = value
  loadPopups().then(
    (tippy) => {
      const latest = el[TOOLTIP_PENDING]
      if (latest === undefined) return
      delete el[TOOLTIP_PENDING]
      makeTooltip(tippy, el, latest)
      // A pointer that is already over the element gets its tooltip as if it had just come.
      if (el.matches(':hover')) el.dispatchEvent(new MouseEvent('mouseenter'))
    },
    // No tooltip then; the loader has said why.
    () => delete el[TOOLTIP_PENDING],
  )
}

export const tooltipDirective: Directive<TooltipElement, TooltipValue> = {
  mounted(el, binding) {
    const tippy = loadedPopups()
    if (tippy) makeTooltip(tippy, el, binding.value)
    else makeTooltipWhenLoaded(el, binding.value)
  },
  updated(el, binding) {
    if (el[TOOLTIP_PENDING] !== undefined) el[TOOLTIP_PENDING] = binding.value
    else el[TOOLTIP_INSTANCE]?.setContent(contentOf(binding.value))
  },
  unmounted(el) {
    el[TOOLTIP_INSTANCE]?.destroy()
    delete el[TOOLTIP_INSTANCE]
    delete el[TOOLTIP_PENDING]
  },
}
