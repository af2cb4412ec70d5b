/*
 * Runs the slide show engine against a small deck made from lists of animations, with detached
 * divs as the drawn elements and a fake clock. A test starts steps through the engine's own calls
 * or its input listeners, then ends them by sending an animation event to a div or by moving the
 * clock on. Results are read from the classes on the divs, the messages sent and the pair of slide
 * index and step index. The fake clock also drives auto play and the gaps between messages and
 * wheel turns, so times are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnimationTrigger, AnimationType, ElementAnimation } from '../core/types'
import { buildAnimationSteps } from '../core/animationSteps'
import { END_MARGIN_MS } from './animationPlayback'
import { createSlideShowEngine } from './slideShowEngine'

/**
 * `extra` is spread last, so it can override any default, even with `undefined`. The id joins
 * element and type: two animations of the same type on one element would share it.
 */
const anim = (elId: string, type: AnimationType, trigger: AnimationTrigger, extra: Partial<ElementAnimation> = {}): ElementAnimation => ({
  id: `${elId}-${type}`,
  elId,
  type,
  trigger,
  effect: type === 'in' ? 'fadeIn' : type === 'out' ? 'fadeOut' : 'pulse',
  duration: 100,
  ...extra,
})

/** An engine over slides given by their animations, with a drawn node per element id. */
function show(slides: ElementAnimation[][], { start = 0, drawn = ['a', 'b', 'c', 'd'] } = {}) {
  // The nodes belong to the whole deck, not to a slide: element `a` on two slides is the same div.
  // An id left out of `drawn` stands for an element that is not on screen.
  const nodes = new Map(drawn.map((id) => [id, document.createElement('div')]))
  // The deck's position lives here and the engine changes it through `setSlideIndex`, so `at`
  // reads what the deck was really told.
  let index = start
  const notify = vi.fn()
  const engine = createSlideShowEngine({
    deck: {
      slideCount: () => slides.length,
      slideIndex: () => index,
      // Slides go by the ids s0, s1 and so on. In a deck of three, s2 gives 2, while s3 and any
      // other text give -1.
      indexOfSlide: (id) => (/^s\d+$/.test(id) && Number(id.slice(1)) < slides.length ? Number(id.slice(1)) : -1),
      steps: () => buildAnimationSteps(slides[index]),
      setSlideIndex: (i) => (index = i),
    },
    findTarget: (elId) => nodes.get(elId) ?? null,
    notify,
  })
  const node = (id: string) => nodes.get(id)!
  const classes = (id: string) => [...node(id).classList]
  // The event does not bubble and has the node itself as its target, which is what the engine's
  // playback takes as that node's end.
  const end = (id: string, type = 'animationend') => node(id).dispatchEvent(new Event(type))
  const at = () => [index, engine.state.animationIndex]
  return { engine, node, classes, end, at, notify }
}

// Fake timers replace the date as well as the timeouts, and the throttles depend on both.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('playing steps', () => {
  // The first two animations form one step, the third a step of its own that follows by itself.
  // The step is over when both its nodes have ended, so the end of `a` alone must not start `c`.
  // Entrance classes are then stripped, but those of the exit stay.
  it('plays a click step with its meantime partner, then its auto successor by itself; an exit keeps its end state', () => {
    const { engine, classes, end, node, at } = show([[anim('a', 'in', 'click'), anim('b', 'in', 'meantime'), anim('c', 'out', 'auto')]])
    engine.execNext()
    expect(classes('a')).toEqual(['animate__animated', 'animate__fadeIn'])
    expect(classes('b')).toEqual(['animate__animated', 'animate__fadeIn'])
    expect(node('a').style.getPropertyValue('--animate-duration')).toBe('100ms')
    expect(classes('c')).toEqual([])
    end('a')
    expect(classes('c')).toEqual([])
    end('b')
    expect(classes('a')).toEqual([])
    expect(node('a').style.getPropertyValue('--animate-duration')).toBe('')
    expect(classes('c')).toEqual(['animate__animated', 'animate__fadeOut'])
    end('c')
    expect(classes('c')).toEqual(['animate__animated', 'animate__fadeOut'])
    expect(at()).toEqual([0, 2])
    expect(engine.isRunning()).toBe(false)
  })

  // The second call is dropped, not queued: after `a` ends, a further call is needed to play `b`.
  // With both steps played, the next call turns the slide and the step index returns to 0.
  it('ignores next while a step runs, and turns once every step has played', () => {
    const { engine, end, at } = show([[anim('a', 'in', 'click'), anim('b', 'in', 'click')], []])
    engine.execNext()
    engine.execNext()
    expect(at()).toEqual([0, 1])
    end('a')
    engine.execNext()
    end('b')
    engine.execNext()
    expect(at()).toEqual([1, 0])
  })

  it.each([
    ['the node itself reports the end', (t: ReturnType<typeof show>) => t.end('a')],
    ['the node reports a cancel', (t: ReturnType<typeof show>) => t.end('a', 'animationcancel')],
    ['its length and the margin pass', () => vi.advanceTimersByTime(100 + END_MARGIN_MS)],
  ])('ends an animation when %s', (_, finish) => {
    // `b` follows by itself, so its classes appearing show that the step of `a` has ended.
    const t = show([[anim('a', 'in', 'click'), anim('b', 'in', 'auto')]])
    t.engine.execNext()
    finish(t)
    expect(t.classes('b')).toEqual(['animate__animated', 'animate__fadeIn'])
  })

  // The inner event bubbles up through `a` but has another target, so the step goes on until its
  // time limit. With the length missing that limit is 1000 ms plus the margin, tested one
  // millisecond before and right at it.
  it('does not end on an animation of a node inside, and takes a missing length as 1000 ms', () => {
    const t = show([[anim('a', 'attention', 'click', { duration: undefined as never }), anim('b', 'in', 'auto')]])
    const inner = t.node('a').appendChild(document.createElement('i'))
    t.engine.execNext()
    expect(t.node('a').style.getPropertyValue('--animate-duration')).toBe('1000ms')
    inner.dispatchEvent(new Event('animationend', { bubbles: true }))
    vi.advanceTimersByTime(1000 + END_MARGIN_MS - 1)
    expect(t.classes('b')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(t.classes('b')).toEqual(['animate__animated', 'animate__fadeIn'])
  })

  // `x` has no node, and `fade in` cannot become a class name because of its space. With nothing
  // to wait for, the step ends inside the call and `b` starts at once, so a single `execNext`
  // moves the step index to 2.
  it('ends a step of undrawn elements or unplayable effects at once, and goes on to its auto successor', () => {
    const t = show([[anim('x', 'in', 'click'), anim('a', 'in', 'meantime', { effect: 'fade in' }), anim('b', 'in', 'auto')]])
    t.engine.execNext()
    expect(t.classes('a')).toEqual([])
    expect(t.classes('b')).toEqual(['animate__animated', 'animate__fadeIn'])
    expect(t.at()).toEqual([0, 2])
  })

  it('replaces the classes an earlier effect left on a node', () => {
    const t = show([[anim('a', 'out', 'click'), anim('a', 'in', 'click', { effect: 'zoomIn' })]])
    // Plants a leftover effect class beside an unrelated one. The entrance must remove the former,
    // along with the classes the exit of `a` kept, and leave `keep` alone.
    t.node('a').classList.add('animate__bounce', 'keep')
    t.engine.execNext()
    t.end('a')
    t.engine.execNext()
    expect(t.classes('a')).toEqual(['keep', 'animate__animated', 'animate__zoomIn'])
  })
})

describe('dropping a running step', () => {
  // Both actions come while `a` is running and `b` is due to follow it. The turn lands on slide 1
  // with no step played; the undo brings the step index from 1 back to 0.
  it.each([
    ['a turn', (t: ReturnType<typeof show>) => t.engine.turnSlideToIndex(1), [1, 0]],
    ['an undo', (t: ReturnType<typeof show>) => t.engine.execPrev(), [0, 0]],
  ])('after %s mid auto step, a late end plays and strips nothing', (_, act, position) => {
    const t = show([[anim('a', 'in', 'click'), anim('b', 'in', 'auto')], [anim('c', 'in', 'click')]])
    t.engine.execNext()
    act(t)
    // Taken after the action, as the check is that the late end changes nothing, whichever classes
    // the action itself left.
    const left = t.classes('a')
    t.end('a')
    vi.advanceTimersByTime(5000)
    expect(t.classes('a')).toEqual(left)
    expect(t.classes('b')).toEqual([])
    expect(t.classes('c')).toEqual([])
    expect(t.at()).toEqual(position)
    expect(t.engine.isRunning()).toBe(false)
  })
})

describe('going back', () => {
  // The show starts on slide 1, so going back to it from slide 2 shows both steps played, [1, 2].
  // Slide 0 lies before the start and opens unplayed, [0, 0]. That visit makes it a seen slide:
  // returning later gives [0, 2], although just one of its steps was played in between.
  it('undoes steps, shows a seen slide played through and an unseen one unplayed', () => {
    const steps = () => [anim('a', 'in', 'click'), anim('b', 'out', 'click')]
    const t = show([steps(), steps(), []], { start: 1 })
    for (let i = 0; i < 3; i++) {
      t.engine.execNext()
      vi.runAllTimers()
    }
    expect(t.at()).toEqual([2, 0])
    t.engine.execPrev()
    expect(t.at()).toEqual([1, 2])
    t.engine.execPrev()
    expect(t.at()).toEqual([1, 1])
    expect(t.classes('b')).toEqual([])
    t.engine.execPrev()
    t.engine.execPrev()
    expect(t.at()).toEqual([0, 0])
    t.engine.execNext()
    vi.runAllTimers()
    t.engine.turnNextSlide()
    t.engine.execPrev()
    expect(t.at()).toEqual([0, 2])
  })

  // Undoing an attention step changes nothing visible, so the engine goes back once more: from
  // step index 2 past 1 to 0, which also undoes the entrance of `a`. In the second deck no step
  // comes before the attention step, so the same press moves on to the previous slide.
  it('takes back a step of attention effects together with the step before it', () => {
    const t = show([[], [anim('a', 'in', 'click'), anim('b', 'attention', 'click'), anim('c', 'attention', 'meantime')]], { start: 1 })
    t.engine.execNext()
    vi.runAllTimers()
    t.engine.execNext()
    t.engine.execPrev()
    expect(t.at()).toEqual([1, 0])
    expect([t.classes('a'), t.classes('b')]).toEqual([[], []])
    const u = show([[], [anim('b', 'attention', 'click')]], { start: 1 })
    u.engine.execNext()
    u.engine.execPrev()
    expect(u.at()).toEqual([0, 0])
  })
})

describe('the ends of the deck', () => {
  // Without loop play, a call 999 ms after the first is silent and one at 1000 ms tells again.
  // Both times lie below the default interval of 2500 ms, so no auto play tick interferes.
  it.each([
    ['last', 1, (e: ReturnType<typeof show>['engine']) => e.execNext(), '已经是最后一页了', 0],
    ['first', 0, (e: ReturnType<typeof show>['engine']) => e.execPrev(), '已经是第一页了', 1],
  ])('on the %s slide tells once per second, or wraps with loop play', (_, start, act, text, wrapped) => {
    const t = show([[], []], { start })
    t.engine.autoPlay()
    // Drops the message that `autoPlay` itself sends, leaving those about the deck's end to be
    // counted.
    t.notify.mockClear()
    act(t.engine)
    vi.advanceTimersByTime(999)
    act(t.engine)
    expect(t.notify.mock.calls).toEqual([[text]])
    vi.advanceTimersByTime(1)
    act(t.engine)
    expect(t.notify).toHaveBeenCalledTimes(2)
    // Reaching the end of the deck stops auto play, whereas going back at the first slide leaves
    // it running.
    expect(t.engine.state.autoPlayTimer !== 0).toBe(start === 0)
    t.engine.setLoopPlay(true)
    act(t.engine)
    expect(t.at()).toEqual([wrapped, 0])
  })
})

describe('auto play', () => {
  // Setting the interval starts auto play. The tick at 1000 ms plays `a`, those at 2000, 3000 and
  // 4000 ms find it running and do nothing, and after its end the tick at 5000 ms turns the slide.
  it('plays the next step every interval, lets a running step finish, and stops when closed', () => {
    const t = show([[anim('a', 'in', 'click', { duration: 4000 })], [], []])
    t.engine.setAutoPlayInterval(1000)
    expect(t.notify).toHaveBeenCalledWith('开始自动放映')
    vi.advanceTimersByTime(1000)
    expect(t.at()).toEqual([0, 1])
    vi.advanceTimersByTime(3000)
    expect(t.at()).toEqual([0, 1])
    t.end('a')
    vi.advanceTimersByTime(1000)
    expect(t.at()).toEqual([1, 0])
    t.engine.closeAutoPlay()
    vi.advanceTimersByTime(5000)
    expect(t.at()).toEqual([1, 0])
  })
})

describe('input', () => {
  const touch = (x: number, y: number) => ({ changedTouches: [{ pageX: x, pageY: y }] }) as unknown as TouchEvent

  // A swipe must cover more than 50 px vertically and more than it does sideways: 60 px up with 80
  // px across fails the second rule. Up plays the next step, [1, 1]; down goes to the unseen slide
  // before, [0, 0].
  it.each([
    ['a 40-px swipe up', [0, -40], [1, 0]],
    ['a 60-px swipe up', [0, -60], [1, 1]],
    ['a 60-px swipe up that moves 80 px sideways', [80, -60], [1, 0]],
    ['a 60-px swipe down', [10, 60], [0, 0]],
  ])('%s', (_, [dx, dy], position) => {
    const t = show([[anim('a', 'in', 'click')], [anim('b', 'in', 'click')]], { start: 1 })
    t.engine.touchStartListener(touch(100, 300))
    t.engine.touchEndListener(touch(100 + dx, 300 + dy))
    expect(t.at()).toEqual(position)
  })

  // The end at 280 is 20 px from the start and leaves it in place, so the end at 200 is measured
  // from 300 and counts as 100 px. That swipe uses the start up, and the last end has nothing to
  // measure from.
  it('keeps the start of a movement that was no swipe', () => {
    const t = show([[], [anim('b', 'in', 'click')]], { start: 1 })
    t.engine.touchStartListener(touch(0, 300))
    t.engine.touchEndListener(touch(0, 280))
    t.engine.touchEndListener(touch(0, 200))
    expect(t.at()).toEqual([1, 1])
    t.engine.touchEndListener(touch(0, 100))
    expect(t.at()).toEqual([1, 1])
  })

  it('acts on one wheel notch per 500 ms', () => {
    const t = show([[], [], [], []])
    const wheel = (deltaY: number) => t.engine.mousewheelListener({ deltaY } as WheelEvent)
    wheel(100)
    vi.advanceTimersByTime(100)
    wheel(100)
    expect(t.at()).toEqual([1, 0])
    vi.advanceTimersByTime(400)
    // A wheel event without vertical movement is ignored before the throttle, so it does not use
    // up the turn that the next notch needs.
    wheel(0)
    wheel(100)
    expect(t.at()).toEqual([2, 0])
    vi.advanceTimersByTime(500)
    wheel(-100)
    expect(t.at()).toEqual([1, 0])
  })

  // The show starts on the middle slide of three, so 0 means previous, 2 means next and 1 means
  // the key is not handled. Unhandled keys must keep their default action.
  it.each([
    ['ArrowUp', 0],
    ['ArrowLeft', 0],
    ['PageUp', 0],
    ['ArrowDown', 2],
    ['ArrowRight', 2],
    [' ', 2],
    ['Enter', 2],
    ['PageDown', 2],
    ['Escape', 1],
    ['a', 1],
  ])('key %j goes to slide %i', (key, slide) => {
    const t = show([[], [], []], { start: 1 })
    // `preventDefault` has no effect on an event that is not cancelable, so `defaultPrevented`
    // would stay false without this option.
    const event = new KeyboardEvent('keydown', { key, cancelable: true })
    t.engine.keydownListener(event)
    expect(t.at()).toEqual([slide, 0])
    expect(event.defaultPrevented).toBe(slide !== 1)
  })

  it('turns to a slide by id, and not for an unknown id', () => {
    const t = show([[], [], []])
    t.engine.turnSlideToId('s2')
    t.engine.turnSlideToId('nope')
    expect(t.at()).toEqual([2, 0])
  })
})
