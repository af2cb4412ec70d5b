/*
 * Drives the toast function through the DOM it produces, on fake timers so that durations can be
 * tested to the millisecond. Each test shows messages, advances the clock and reads which ones are
 * still visible. The container and the id counter live in the toast module and outlast a test, so
 * the clean-up closes everything and lets the leave transitions end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from './toast'

const messages = () => Array.from(document.querySelectorAll<HTMLElement>('.message-wrap .message'))
/**
 * A message may be hidden by its style while its element is still in the DOM, so hidden ones are
 * left out.
 */
const shown = () => messages().filter((m) => m.style.display !== 'none').map((m) => m.textContent?.trim())
/**
 * The async form also lets promise callbacks run between timers, which Vue's updates need; with 0
 * ms it still does that.
 */
const flush = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  // Closing only starts the leave transitions. They have to end on the fake clock, before real
  // timers return, for the container to be gone.
  afterEach(async () => {
    toast.closeAll()
    await flush(1000)
    vi.useRealTimers()
  })

  it('stacks newest below and closes each after 3000 ms', async () => {
    toast({ message: 'first' })
    await flush(1000)
    toast({ message: 'second' })
    expect(shown()).toEqual(['first', 'second'])
    await flush(1999) // t = 2999
    expect(shown()).toEqual(['first', 'second'])
    await flush(350) // the first has left (0.3 s leave, two frames late)
    expect(shown()).toEqual(['second'])
    // Now at 4349 ms: the second message, shown at 1000, was due at 4000 and has finished leaving.
    await flush(1000)
    expect(shown()).toEqual([])
    expect(document.querySelector('.message-wrap')).toBeNull()
  })

  it('pauses while hovered and restarts the full duration on leave', async () => {
    toast({ message: 'hover me' })
    await flush(2900)
    const box = document.querySelector('.message-container')!
    box.dispatchEvent(new MouseEvent('mouseenter'))
    await flush(7100) // t = 10 s
    expect(shown()).toEqual(['hover me'])
    box.dispatchEvent(new MouseEvent('mouseleave'))
    // A timer that merely resumed would have closed the message 100 ms after the mouse left; a
    // restarted one still holds at 2999.
    await flush(2999)
    expect(messages()[0].classList.contains('message-fade-leave-active')).toBe(false)
    await flush(1)
    expect(messages()[0].classList.contains('message-fade-leave-active')).toBe(true)
    await flush(350)
    expect(shown()).toEqual([])
  })

  it('keeps a duration-0 message until its handle closes it, and calls onClose once', async () => {
    const onClose = vi.fn()
    const handle = toast({ message: 'stay', duration: 0, onClose })
    await flush(60_000)
    expect(shown()).toEqual(['stay'])
    handle.close()
    // The second call comes while the message is already leaving and must not call onClose again.
    handle.close()
    await flush(400)
    expect(shown()).toEqual([])
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('closes by its close button and by closeAll', async () => {
    toast({ message: 'a', duration: 0, closable: true })
    toast({ message: 'b', duration: 0 })
    document.querySelector<HTMLElement>('.close-btn')!.click()
    await flush(400)
    expect(shown()).toEqual(['b'])
    toast.closeAll()
    await flush(400)
    expect(shown()).toEqual([])
  })

  it('recreates the container and goes on counting ids', async () => {
    const first = toast({ message: 'x', duration: 100 })
    await flush(500)
    expect(document.querySelector('.message-wrap')).toBeNull()
    const next = toast({ message: 'y' })
    expect(document.querySelector('.message-wrap')).not.toBeNull()
    // Ids go on from the counter although the container is new, so an id is not used twice.
    expect(Number(next.id.replace('message-', ''))).toBe(Number(first.id.replace('message-', '')) + 1)
    expect(document.getElementById(next.id)).not.toBeNull()
  })

  it('lets a shortcut fix the type and text whatever the options hold', async () => {
    toast.warning('real text', { type: 'error', message: 'other text', title: 'Head' })
    const box = messages().at(-1)!
    expect(box.querySelector('.description')?.textContent).toBe('real text')
    expect(box.querySelector('.title')?.textContent).toBe('Head')
    // The icon shows that the shortcut's warning won over the error type in the options.
    expect(box.querySelector('.i-icon-attention')).not.toBeNull()
  })

  it('shows the message as text, never as markup', () => {
    toast.info('<img src=x onerror="alert(1)">')
    const box = messages().at(-1)!
    expect(box.querySelector('img')).toBeNull()
    expect(box.querySelector('.description')?.textContent).toBe('<img src=x onerror="alert(1)">')
  })
})
