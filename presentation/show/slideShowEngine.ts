// The step engine of the slide show: it plays the current slide's animation steps, turns slides,
// plays automatically and maps keys, wheel and vertical swipes onto "next" and "previous". The
// deck, the nodes and the messages come in from outside, so one engine runs per show view.
import { throttle } from 'lodash-es'
import type { AnimationStep } from '../core/types'
import { playAnimationStep, undoAnimationStep, type AnimationTargetFinder, type StepPlay } from './animationPlayback'

export interface SlideShowDeck {
  slideCount(): number
  slideIndex(): number
  indexOfSlide(id: string): number
  /** The steps of the current slide. */
  steps(): readonly AnimationStep[]
  setSlideIndex(index: number): void
}

export interface SlideShowState {
  animationIndex: number
  autoPlayTimer: number
  autoPlayInterval: number
  loopPlay: boolean
}

export interface SlideShowEngineOptions {
  deck: SlideShowDeck
  findTarget: AnimationTargetFinder
  /** Shows a success message. */
  notify(text: string): void
  /** The state to keep the engine's values in (a reactive object in a view). */
  state?: SlideShowState
}

export const DEFAULT_AUTO_PLAY_INTERVAL = 2500
const END_MESSAGE_GAP_MS = 1000
const WHEEL_GAP_MS = 500
const SWIPE_MIN_PX = 50

const PREVIOUS_KEYS = new Set(['ARROWUP', 'ARROWLEFT', 'PAGEUP'])
const NEXT_KEYS = new Set(['ARROWDOWN', 'ARROWRIGHT', ' ', 'ENTER', 'PAGEDOWN'])

export function createSlideShowEngine({ deck, findTarget, notify, state: given }: SlideShowEngineOptions) {
  const state: SlideShowState = given ?? {
    animationIndex: 0,
    autoPlayTimer: 0,
    autoPlayInterval: DEFAULT_AUTO_PLAY_INTERVAL,
    loopPlay: false,
  }
  let running = false
  // The running step owns its pending ends; every undo and turn drops them, so a late end
  // never strips later classes, ends another step or chains on from another slide.
  let runningPlay: StepPlay | null = null
  let entryIndex = deck.slideIndex()
  let swipeStart: { x: number; y: number } | null = null

  const notifyDeckEnd = throttle((text: string) => notify(text), END_MESSAGE_GAP_MS, { leading: true, trailing: false })
  const turnByWheel = throttle((deltaY: number) => (deltaY < 0 ? execPrev() : execNext()), WHEEL_GAP_MS, {
    leading: true,
    trailing: false,
  })

  function dropRunningStep(): void {
    runningPlay?.cancel()
    runningPlay = null
    running = false
  }

  function playNextStep(): void {
    if (running) return
    const step = deck.steps()[state.animationIndex]
    if (!step) return
    state.animationIndex++
    running = true
    const token = {}
    let current: object | null = token
    const play = playAnimationStep(step, findTarget, () => {
      current = null
      runningPlay = null
      running = false
      if (step.autoNext) playNextStep()
    })
    // A step without drawn nodes has already ended (and maybe chained on) by now.
    if (current === token) runningPlay = play
  }

  function undoLastStep(): void {
    dropRunningStep()
    state.animationIndex--
    const step = deck.steps()[state.animationIndex]
    if (!step) return
    undoAnimationStep(step, findTarget)
    // A step of attention effects only leaves nothing to take back on screen.
    if (step.animations.every((animation) => animation.type === 'attention')) execPrev()
  }

  function turnSlideToIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= deck.slideCount()) return
    dropRunningStep()
    deck.setSlideIndex(index)
    state.animationIndex = 0
  }

  const turnPrevSlide = () => turnSlideToIndex(deck.slideIndex() - 1)
  const turnNextSlide = () => turnSlideToIndex(deck.slideIndex() + 1)

  function turnSlideToId(id: string): void {
    const index = deck.indexOfSlide(id)
    if (index !== -1) turnSlideToIndex(index)
  }

  function execPrev(): void {
    const index = deck.slideIndex()
    if (deck.steps().length && state.animationIndex > 0) undoLastStep()
    else if (index > 0) {
      dropRunningStep()
      deck.setSlideIndex(index - 1)
      if (index - 1 < entryIndex) {
        // A slide before the one the show started on has not been seen yet.
        state.animationIndex = 0
        entryIndex = index - 1
      } else state.animationIndex = deck.steps().length
    } else if (state.loopPlay) turnSlideToIndex(deck.slideCount() - 1)
    else notifyDeckEnd('已经是第一页了')
    dropRunningStep()
  }

  function execNext(): void {
    const steps = deck.steps()
    if (steps.length && state.animationIndex < steps.length) playNextStep()
    else if (deck.slideIndex() < deck.slideCount() - 1) turnNextSlide()
    else {
      if (state.loopPlay) turnSlideToIndex(0)
      else {
        notifyDeckEnd('已经是最后一页了')
        closeAutoPlay()
      }
      dropRunningStep()
    }
  }

  function closeAutoPlay(): void {
    if (state.autoPlayTimer) clearInterval(state.autoPlayTimer)
    state.autoPlayTimer = 0
  }

  function autoPlay(): void {
    closeAutoPlay()
    notify('开始自动放映')
    // A tick that comes while a step still runs lets it finish.
    state.autoPlayTimer = window.setInterval(() => {
      if (!running) execNext()
    }, state.autoPlayInterval)
  }

  function setAutoPlayInterval(ms: number): void {
    closeAutoPlay()
    state.autoPlayInterval = ms
    autoPlay()
  }

  function setLoopPlay(on: boolean): void {
    state.loopPlay = on
  }

  function mousewheelListener(event: WheelEvent): void {
    if (event.deltaY) turnByWheel(event.deltaY)
  }

  function touchStartListener(event: TouchEvent): void {
    const touch = event.changedTouches[0]
    if (touch) swipeStart = { x: touch.pageX, y: touch.pageY }
  }

  function touchEndListener(event: TouchEvent): void {
    const touch = event.changedTouches[0]
    if (!swipeStart || !touch) return
    const dx = Math.abs(swipeStart.x - touch.pageX)
    const dy = touch.pageY - swipeStart.y
    if (Math.abs(dy) <= dx || Math.abs(dy) <= SWIPE_MIN_PX) return
    swipeStart = null
    if (dy > 0) execPrev()
    else execNext()
  }

  function keydownListener(event: KeyboardEvent): void {
    const key = (event.key ?? '').toUpperCase()
    const action = PREVIOUS_KEYS.has(key) ? execPrev : NEXT_KEYS.has(key) ? execNext : undefined
    if (!action) return
    // Space, Enter and the arrows would otherwise scroll or press what has the focus.
    event.preventDefault()
    action()
  }

  /** Ends auto play and drops the running step, once the view that drives the engine goes. */
  function dispose(): void {
    closeAutoPlay()
    dropRunningStep()
    notifyDeckEnd.cancel()
    turnByWheel.cancel()
  }

  return {
    state,
    isRunning: () => running,
    execPrev,
    execNext,
    turnPrevSlide,
    turnNextSlide,
    turnSlideToIndex,
    turnSlideToId,
    autoPlay,
    closeAutoPlay,
    setAutoPlayInterval,
    setLoopPlay,
    mousewheelListener,
    touchStartListener,
    touchEndListener,
    keydownListener,
    dispose,
  }
}

export type SlideShowEngine = ReturnType<typeof createSlideShowEngine>
