/*
 * Checks the comment functions as pure list changes: a new list on success, null when nothing
 * changes. The tests share one `thread`, which works because the functions build new arrays and
 * objects instead of altering it. Ids and times come in through the stamp, which keeps results
 * predictable.
 */
import { describe, expect, it } from 'vitest'
import type { Slide, SlideComment } from '../../core/types'
import { addComment, addReply, commentSelection, deleteComment, deleteReply } from './slideComments'

const stamp = (id: string) => ({ id, time: 5 })
/**
 * c1 has a reply and an element on the slide; c2 has no `replies` field and names an element the
 * slide lacks.
 */
const thread: SlideComment[] = [
  { id: 'c1', content: 'one', time: 1, user: '测试用户', elId: 'img', replies: [{ id: 'r1', content: 'r', time: 2, user: '测试用户' }] },
  { id: 'c2', content: 'two', time: 3, user: '测试用户', elId: 'gone' },
]
const slide = { id: 's', elements: [{ id: 'img', type: 'image' }] } as unknown as Slide

describe('slide comments', () => {
  it('a comment takes the handled element; an empty text adds nothing', () => {
    expect(addComment([], 'hi', stamp('n'), 'img')).toEqual([{ id: 'n', content: 'hi', time: 5, user: '测试用户', elId: 'img' }])
    // `toEqual` ignores undefined properties, so this checks separately that the key is absent.
    expect(addComment([], 'hi', stamp('n'))?.[0]).not.toHaveProperty('elId')
    expect(addComment(thread, '', stamp('n'))).toBeNull()
  })

  it('replies go to the end of their thread', () => {
    expect(addReply(thread, 'c1', 'again', stamp('r2'))?.[0].replies?.map((r) => r.id)).toEqual(['r1', 'r2'])
    // Deleting the last reply leaves an empty array, not a missing field.
    expect(deleteReply(thread, 'c1', 'r1')?.[0].replies).toEqual([])
    expect(deleteComment(thread, 'c1')?.map((c) => c.id)).toEqual(['c2'])
  })

  it.each([
    ['a reply to a missing comment', () => addReply(thread, 'nope', 'x', stamp('r'))],
    ['an empty reply', () => addReply(thread, 'c1', '', stamp('r'))],
    ['deleting a reply of a missing comment', () => deleteReply(thread, 'nope', 'r1')],
    ['deleting a reply of a comment without replies', () => deleteReply(thread, 'c2', 'r1')],
    ['deleting a missing comment', () => deleteComment(thread, 'nope')],
  ])('%s changes nothing', (_name, change) => {
    expect(change()).toBeNull()
  })

  it.each([
    ['its element on the slide', thread[0], ['img']],
    ['its element deleted', thread[1], []],
    ['no element', { id: 'c3', content: '', time: 0, user: '' }, []],
  ])('a click on a comment with %s selects %o', (_name, comment, selected) => {
    expect(commentSelection(comment, slide)).toEqual(selected)
  })
})
