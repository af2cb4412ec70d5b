/** One entry of a context menu, built by the owner of the element at the moment of the right click. */
export interface ContextMenuItem {
  /** The label; also the entry's identity within its list. */
  text?: string
  /** A hint at the right, such as a shortcut; not shown for an entry with children. */
  subText?: string
  /** Runs with the element on which the menu was opened. */
  handler?: (el: HTMLElement) => void
  children?: ContextMenuItem[]
  divider?: boolean
  disable?: boolean
  hide?: boolean
}

/** Produces the menu of an element, or nothing for no menu. */
export type ContextMenuBuilder = (el: HTMLElement) => ContextMenuItem[] | null | undefined | void
