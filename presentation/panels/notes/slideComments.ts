// Comment threads of a slide: each change gives the whole new list, or null when it changes nothing.
import type { CommentReply, Slide, SlideComment } from '../../core/types'

export const COMMENT_USER = '测试用户'

export interface CommentStamp {
  id: string
  time: number
}

export function addComment(list: readonly SlideComment[], content: string, stamp: CommentStamp, elId?: string): SlideComment[] | null {
  if (!content) return null
  const comment: SlideComment = { id: stamp.id, content, time: stamp.time, user: COMMENT_USER }
  if (elId) comment.elId = elId
  return [...list, comment]
}

export function addReply(list: readonly SlideComment[], commentId: string, content: string, stamp: CommentStamp): SlideComment[] | null {
  if (!content || !list.some((c) => c.id === commentId)) return null
  const reply: CommentReply = { id: stamp.id, content, time: stamp.time, user: COMMENT_USER }
  return list.map((c) => (c.id === commentId ? { ...c, replies: [...(c.replies ?? []), reply] } : c))
}

export function deleteComment(list: readonly SlideComment[], commentId: string): SlideComment[] | null {
  return list.some((c) => c.id === commentId) ? list.filter((c) => c.id !== commentId) : null
}

export function deleteReply(list: readonly SlideComment[], commentId: string, replyId: string): SlideComment[] | null {
  const comment = list.find((c) => c.id === commentId)
  if (!comment?.replies?.some((r) => r.id === replyId)) return null
  return list.map((c) => (c.id === commentId ? { ...c, replies: c.replies!.filter((r) => r.id !== replyId) } : c))
}

/** What a click on a comment selects: its element while that stands on the slide, else nothing. */
export function commentSelection(comment: SlideComment, slide: Slide | undefined): string[] {
  return comment.elId && slide?.elements.some((el) => el.id === comment.elId) ? [comment.elId] : []
}
