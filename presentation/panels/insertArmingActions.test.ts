/*
 * Checks what the insert controls leave in the main store, since arming only sets state there and
 * adds no element. A library shape, a text or a line sets `creatingElement`, while the free
 * polygon sets a flag of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { insertArmingActions } from './insertArmingActions'
import { useMainStore } from '../core/store/main'
import { allShapeEntries, freePolygonEntry } from '../core/shapeLibrary'
import { linePresets } from '../core/linePresets'

beforeEach(() => setActivePinia(createPinia()))

describe('insertArmingActions', () => {
  it('a library shape arms the canvas with its entry; the free polygon arms polygon drawing and leaves the armed kind', () => {
    const main = useMainStore()
    const { armShape, armText } = insertArmingActions()
    const rect = allShapeEntries()[0]
    armShape(rect)
    expect(main.creatingElement).toEqual({ type: 'shape', data: rect })
    expect(main.creatingCustomShape).toBe(false)
    // Arming text first gives `creatingElement` a recognisable value, so the last check can show
    // that the polygon branch did not overwrite it.
    armText(true)
    armShape(freePolygonEntry)
    expect(main.creatingCustomShape).toBe(true)
    expect(main.creatingElement).toEqual({ type: 'text', vertical: true })
  })

  it('a line preset arms the canvas with it', () => {
    const preset = linePresets[1].children[0]
    insertArmingActions().armLine(preset)
    expect(useMainStore().creatingElement).toEqual({ type: 'line', data: preset })
  })
})
