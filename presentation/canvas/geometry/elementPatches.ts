// What a pointer gesture hands back to the deck: the fields it owns of the elements it changed,
// laid over the deck's current list, so changes that reached the deck meanwhile survive.
import type { SlideElement } from '../../core/types'

export type ElementPatch = Readonly<Record<string, unknown>>

/** Which fields a gesture wrote, by element id. */
export type OwnedFields = ReadonlyMap<string, Iterable<string>>

/** The owned fields of each element as the working list holds them; fields it lacks are left out. */
export function patchesFromList(working: readonly SlideElement[], owned: OwnedFields): Map<string, ElementPatch> {
  const patches = new Map<string, ElementPatch>()
  for (const el of working) {
    const fields = owned.get(el.id)
    if (!fields) continue
    const record = el as unknown as Record<string, unknown>
    const patch: Record<string, unknown> = {}
    for (const field of fields) if (record[field] !== undefined) patch[field] = record[field]
    patches.set(el.id, patch)
  }
  return patches
}

/** Adds the keys of what a gesture wrote into an element to its owned fields. */
export function noteOwnedFields(owned: Map<string, Set<string>>, id: string, props: object): void {
  let fields = owned.get(id)
  if (!fields) owned.set(id, (fields = new Set()))
  for (const key of Object.keys(props)) fields.add(key)
}

/** The same fields for each of the ids. */
export function ownedFields(ids: Iterable<string>, fields: readonly string[]): Map<string, readonly string[]> {
  return new Map([...ids].map((id) => [id, fields]))
}

/** A new list with each patched element replaced by a copy carrying its patch; elements gone from the list stay gone. */
export function applyElementPatches(
  elements: readonly SlideElement[],
  patches: ReadonlyMap<string, ElementPatch>,
): SlideElement[] {
  return elements.map((el) => {
    const patch = patches.get(el.id)
    return patch ? ({ ...el, ...patch } as SlideElement) : el
  })
}
