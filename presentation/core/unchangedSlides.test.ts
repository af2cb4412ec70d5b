/*
 * Checks which objects reuseUnchangedSlides returns, not just what they contain. The tests build a
 * shown deck and a restored one, then use toEqual for content and toBe for identity, since an
 * equal copy would still make the views redraw.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { reuseUnchangedSlides } from './unchangedSlides'
import type { Slide, SlideElement } from './types'

const el = (id: string, left = 0) => ({ id, type: 'shape', left, top: 0, width: 10, height: 10, rotate: 0 }) as unknown as SlideElement
const slide = (id: string, elements: SlideElement[], extra: object = {}): Slide => ({ id, elements, ...extra })
/**
 * A JSON round trip gives equal but distinct records, so a later toBe match with previous can come
 * only from reuse.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v))

describe('reuseUnchangedSlides', () => {
  it('hands back the shown records of unchanged slides and elements, and the restored ones of changed ones', () => {
    const previous = [slide('a', [el('a1')]), slide('b', [el('b1'), el('b2')]), slide('c', [el('c1')], { remark: 'x' })]
    const next = copy(previous)
    next[1].elements[1] = el('b2', 50)
    next[2].remark = 'y'
    next.push(slide('d', [el('d1')]))
    // The shown deck goes in as a reactive proxy; the toBe checks against the plain records hold
    // only if the function unwraps it.
    const result = reuseUnchangedSlides(reactive(previous) as Slide[], next)

    expect(result).toEqual(next)
    expect(result[0]).toBe(previous[0])
    expect(result[1]).not.toBe(previous[1])
    expect(result[1].elements[0]).toBe(previous[1].elements[0])
    expect(result[1].elements[1]).toBe(next[1].elements[1])
    expect(result[2]).not.toBe(previous[2])
    expect(result[2].remark).toBe('y')
    expect(result[3]).toBe(next[3])
  })

  it('follows the restored order and never puts one record in two places', () => {
    const previous = [slide('a', [el('x'), el('x')]), slide('b', [])]
    const next = [slide('b', []), slide('a', [el('x'), el('x'), el('y')]), slide('b', [])]
    const result = reuseUnchangedSlides(previous, next)
    expect(result.map((s) => s.id)).toEqual(['b', 'a', 'b'])
    expect(result[0]).toBe(previous[1])
    // The first b used up the map entry, so the second keeps its restored record although it is
    // equal too.
    expect(result[2]).not.toBe(previous[1])
    expect(previous[0].elements).toContain(result[1].elements[0])
    expect(result[1].elements[1]).not.toBe(result[1].elements[0])
    expect(result).toEqual(next)
  })
})
