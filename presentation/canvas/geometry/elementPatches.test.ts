/*
 * Checks how a finished gesture is merged into a list that may have changed meanwhile. Owned
 * fields are picked from the working list as patches, then laid over the current list by id.
 */
import { describe, expect, it } from 'vitest'
import type { SlideElement } from '../../core/types'
import { applyElementPatches, ownedFields, patchesFromList } from './elementPatches'

const image = (src: string, left: number) => ({ id: 'p', type: 'image', src, left, top: 0, width: 10, height: 10, rotate: 0 }) as SlideElement

describe('writing a gesture back', () => {
  it('only the owned fields reach the current list; a picture replaced meanwhile keeps its new source', () => {
    const working = [image('placeholder.png', 300)]
    const current = [image('real.png', 0), { ...image('x', 5), id: 'q' } as SlideElement]
    const next = applyElementPatches(current, patchesFromList(working, ownedFields(['p'], ['left', 'top'])))
    expect(next[0]).toMatchObject({ src: 'real.png', left: 300, top: 0 })
    // An element without a patch comes back as the same object, not a copy.
    expect(next[1]).toBe(current[1])
  })

  it('an element gone from the current list stays gone; absent fields are not written', () => {
    const working = [image('a', 1), { ...image('b', 2), id: 'gone' } as SlideElement]
    // Images here have no `curve`, so that owned field must not appear in the patch, not even as
    // undefined.
    const patches = patchesFromList(working, ownedFields(['p', 'gone'], ['left', 'curve']))
    expect(patches.get('p')).toEqual({ left: 1 })
    expect(applyElementPatches([image('a', 0)], patches).map((el) => el.id)).toEqual(['p'])
  })
})
