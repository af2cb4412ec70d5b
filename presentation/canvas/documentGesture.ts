// Pointer gestures hold the document's single move and release handler slots, so starting one
// replaces whatever another left there and only one gesture runs at a time.

export type GestureEvent = MouseEvent | TouchEvent

export interface PagePoint {
  x: number
  y: number
}

export function isTouchEvent(event: Event): event is TouchEvent {
  return 'changedTouches' in event
}

/** The event's position in page pixels: a touch event's first changed touch; none without one. */
export function pagePoint(event: GestureEvent): PagePoint | null {
  if (isTouchEvent(event)) {
    const touch = event.changedTouches[0]
    return touch ? { x: touch.pageX, y: touch.pageY } : null
  }
  return { x: event.pageX, y: event.pageY }
}

/** The page position of an element's top-left corner. */
export function pageOrigin(element: Element): PagePoint {
  const rect = element.getBoundingClientRect()
  return { x: rect.left + window.scrollX, y: rect.top + window.scrollY }
}

export interface GestureHandlers {
  move(point: PagePoint, event: GestureEvent): void
  end(point: PagePoint | null, event: GestureEvent): void
}

function clearSlots(): void {
  document.onmousemove = null
  document.onmouseup = null
  document.ontouchmove = null
  document.ontouchend = null
}

/**
 * Follows the pointer of the pressing event's kind until its release; the release empties the
 * mouse and touch slots both before `end` runs.
 */
export function holdDocumentGesture(press: GestureEvent, handlers: GestureHandlers): void {
  const onMove = (event: GestureEvent) => {
    const point = pagePoint(event)
    if (point) handlers.move(point, event)
  }
  const onEnd = (event: GestureEvent) => {
    clearSlots()
    handlers.end(pagePoint(event), event)
  }
  if (isTouchEvent(press)) {
    document.ontouchmove = onMove
    document.ontouchend = onEnd
  } else {
    document.onmousemove = onMove
    document.onmouseup = onEnd
  }
}

export function samePoint(a: PagePoint | null, b: PagePoint): boolean {
  return !!a && a.x === b.x && a.y === b.y
}
