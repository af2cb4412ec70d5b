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
