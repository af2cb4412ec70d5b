// New ids for pasted elements and slides. Host pictures keep a name the host can trace back.
import { createId } from './ids'
import type { Slide, SlideElement } from './types'

export interface ElementIdRemap {
  groupIdMap: Map<string, string>
  elIdMap: Map<string, string>
}

export interface FreshIdOptions {
  /** Milliseconds since the epoch; now by default. */
  now?: number
  /** Ids already in use, which a copy of a host picture must not take. */
  isTaken?: (id: string) => boolean
}

const HOST_PICTURE_SUFFIX = '.BASE64'

// Copies of host pictures handed out during this page's life, so that two copies made in one
// second never share an id even after one of them left the deck (undo brings it back).
const issuedCopyIds = new Set<string>()

/** The host names its own pictures "<name>.BASE64". */
export function isHostPictureId(id: unknown): id is string {
  return typeof id === 'string' && id.endsWith(HOST_PICTURE_SUFFIX)
}

/**
 * "TC" + whole seconds + "." + the first host picture's id. A copy of a copy names the first
 * picture again; when that id is taken the next unused second is used.
 */
export function hostPictureCopyId(oldId: string, options: FreshIdOptions = {}): string {
  const dot = oldId.indexOf('.')
  const base = oldId.startsWith('TC') && dot >= 0 ? oldId.slice(dot + 1) : oldId
  const taken = (id: string) => issuedCopyIds.has(id) || (options.isTaken?.(id) ?? false)
  let seconds = Math.floor((options.now ?? Date.now()) / 1000)
  while (taken(`TC${seconds}.${base}`)) seconds += 1
  const id = `TC${seconds}.${base}`
  issuedCopyIds.add(id)
  return id
}

export function freshSlideIds(slides: readonly Slide[]): Map<string, string> {
  return new Map(slides.map((slide) => [slide.id, createId()]))
}

export function freshElementIds(elements: readonly SlideElement[], options: FreshIdOptions = {}): ElementIdRemap {
  const groupIdMap = new Map<string, string>()
  const elIdMap = new Map<string, string>()
  for (const el of elements) {
    if (el.groupId && !groupIdMap.has(el.groupId)) groupIdMap.set(el.groupId, createId())
    const hostPicture = el.type === 'image' && isHostPictureId(el.id)
    elIdMap.set(el.id, hostPicture ? hostPictureCopyId(el.id, options) : createId())
  }
  return { groupIdMap, elIdMap }
}

/**
 * Slides loaded into a deck with fresh ids where theirs are already taken (the same slides loaded
 * twice), and fresh element and group ids where those clash; animations and links to loaded slides
 * follow. Slides without a clash come back as they are.
 */
export function withoutClashingIds(loaded: readonly Slide[], deck: readonly Slide[], options: FreshIdOptions = {}): Slide[] {
  const slideIds = new Set(deck.map((slide) => slide.id))
  const elementIds = new Set<string>()
  const groupIds = new Set<string>()
  for (const slide of deck) {
    for (const el of slide.elements ?? []) {
      elementIds.add(el.id)
      if (el.groupId) groupIds.add(el.groupId)
    }
  }
  const fresh = (taken: Set<string>, id: string, make: () => string = createId) => {
    const next = taken.has(id) ? make() : id
    taken.add(next)
    return next
  }
  const slideIdMap = new Map<string, string>()
  const renamed = loaded.map((slide) => {
    const id = fresh(slideIds, slide.id)
    if (!slideIdMap.has(slide.id)) slideIdMap.set(slide.id, id)
    return id
  })
  const isTaken = (id: string) => elementIds.has(id) || (options.isTaken?.(id) ?? false)
  return loaded.map((slide, index) => {
    const groupMap = new Map<string, string>()
    const elMap = new Map<string, string>()
    const elements = slide.elements.map((el) => {
      const hostPicture = String(el.type).toLowerCase() === 'image' && isHostPictureId(el.id)
      const id = fresh(elementIds, el.id, () => (hostPicture ? hostPictureCopyId(el.id, { ...options, isTaken }) : createId()))
      if (!elMap.has(el.id)) elMap.set(el.id, id)
      let groupId = el.groupId
      if (groupId) {
        if (!groupMap.has(groupId)) groupMap.set(groupId, fresh(groupIds, groupId))
        groupId = groupMap.get(groupId)
      }
      const target = el.link?.type === 'slide' ? slideIdMap.get(el.link.target) : undefined
      if (id === el.id && groupId === el.groupId && (!target || target === el.link?.target)) return el
      const copy = { ...el, id }
      if (groupId) copy.groupId = groupId
      if (target && copy.link) copy.link = { ...copy.link, target }
      return copy
    })
    const changed = renamed[index] !== slide.id || elements.some((el, i) => el !== slide.elements[i])
    if (!changed) return slide
    const copy: Slide = { ...slide, id: renamed[index], elements }
    if (Array.isArray(slide.animations)) {
      copy.animations = slide.animations.map((animation) => {
        const elId = animation && elMap.get(animation.elId)
        return elId && elId !== animation.elId ? { ...animation, elId } : animation
      })
    }
    return copy
  })
}
