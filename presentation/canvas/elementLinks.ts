// Setting and removing the link of an element, with the checks of a link and their messages.
import { useSlidesStore } from '../core/store/slides'
import { historyActions } from '../core/historyActions'
import type { ElementLink, SlideElement } from '../core/types'
import { toast } from '../widgets/toast/toast'
import { isWebLink } from './webLink'

export function elementLinkActions() {
  const slidesStore = useSlidesStore()
  const { addHistorySnapshot } = historyActions()

  /** True when the link was set; a link that fails its check is reported and not set. */
  function setLink(element: SlideElement, link: ElementLink): boolean {
    if (link.type === 'web' && !isWebLink(link.target)) {
      toast.error('不是正确的网页链接地址')
      return false
    }
    if (link.type === 'slide' && !link.target) {
      toast.error('请先选择链接目标')
      return false
    }
    slidesStore.updateElement({ id: element.id, props: { link } })
    addHistorySnapshot()
    return true
  }

  function removeLink(element: SlideElement): void {
    slidesStore.removeElementProps({ id: element.id, propName: 'link' })
    addHistorySnapshot()
  }

  return { setLink, removeLink }
}
