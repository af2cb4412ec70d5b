/*
 * Plays decks in the slide show of a real browser page and checks how it starts and ends, its
 * animation steps, page turns, links and media. The open helper puts a deck and a slide index into
 * the stores and answers media requests itself; startByKey then begins the show, so it has to come
 * second. Input goes in through the keyboard, mouse and wheel, and results are read from the
 * stores, the class names and the computed styles. Transitions and effects take real time, so a
 * test waits for a condition or for longer than the effect lasts before it reads a style.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, useBrowser, withStores, type FakeHost } from './harness'
import { toneWav } from './mediaFiles'

const browser = useBrowser()

/**
 * The path fills its whole 200 x 200 view box, so the shape covers its box and a click at the
 * centre hits it. `extra` comes last and can add a link or override a default.
 */
const rect = (id: string, left = 100, top = 100, extra: Record<string, unknown> = {}) => ({
  id, type: 'shape', left, top, width: 200, height: 100, rotate: 0,
  viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z', fill: '#FF7800', ...extra,
})
/**
 * The id joins element and type, as in "ain" or "bout", so one element can have one animation of
 * each type on a slide without a clash. Effects last 50 ms unless a test overrides `duration`.
 */
const anim = (elId: string, type: string, trigger: string, effect: string) => ({ id: `${elId}${type}`, elId, type, trigger, effect, duration: 50 })
const slide = (id: string, extra: Record<string, unknown> = {}) => ({ id, elements: [rect(`${id}-box`)], ...extra })

/** The desktop editor with `slides` as the deck, on slide `index`. */
async function open(slides: unknown[], index = 0): Promise<{ page: Page; host: FakeHost }> {
  const { page, host } = await openPage(browser(), { viewport: { width: 1280, height: 720 } })
  // The route is set before the deck, so the first media request is caught already. Only tone.wav
  // has content; other media paths get a 404.
  await page.route('**/media/**', (route) =>
    route.request().url().endsWith('/tone.wav')
      ? route.fulfill({ status: 200, contentType: 'audio/wav', body: toneWav(2) })
      : route.fulfill({ status: 404, body: 'missing' }),
  )
  await page.waitForSelector('.canvas .viewport')
  await withStores(page, (s, [deck, i]) => {
    // The deck goes in first because the index refers to the new slides.
    s.slides.setSlides(deck)
    s.slides.updateSlideIndex(i)
  }, [slides, index] as const)
  return { page, host }
}

/** Starts the show with F5 (from the first slide) and waits for it to draw. */
async function startByKey(page: Page): Promise<void> {
  await page.keyboard.press('F5')
  await page.waitForSelector('.velmora-screen .slide-item.current .screen-slide')
}

const slideIndex = (page: Page) => withStores(page, (s) => s.slides.slideIndex)
/**
 * Waits inside the page until the store reaches the index, whereas slideIndex reads it once. `_s`
 * is Pinia's internal map of stores by id.
 */
const untilIndex = (page: Page, index: number) =>
  page.waitForFunction((i) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides').slideIndex === i, index)

/** The renderer root of an element in the show and its box's visibility. */
const look = (page: Page, id: string) =>
  page.$eval(`#screen-element-${id}`, (box) => {
    // Visibility is read from the outer box and the animate__ classes from the renderer root
    // inside it. If two slides hold the same element id, $eval takes the first in the document,
    // which is the one on the earlier slide.
    const root = box.querySelector('[class^="base-element-"]')!
    return {
      visibility: getComputedStyle(box).visibility,
      classes: [...root.classList].filter((c) => c.startsWith('animate__')),
      opacity: getComputedStyle(root).opacity,
    }
  })

describe('starting and leaving the show', () => {
  it('starts from the first slide by the canvas menu, and Escape ends it', async () => {
    // The editor stands on the second slide, so an index of 0 afterwards shows that the menu
    // command went back to the first.
    const { page, host } = await open([slide('s1'), slide('s2')], 1)
    const canvas = (await page.locator('.canvas').boundingBox())!
    await page.mouse.click(canvas.x + 20, canvas.y + 20, { button: 'right' })
    await page.click('.contextmenu .text:text-is("幻灯片放映")')
    await page.waitForSelector('.velmora-screen .slide-item.current .screen-slide')
    expect(await slideIndex(page)).toBe(0)
    await page.keyboard.press('Escape')
    await page.waitForSelector('.canvas .viewport')
    expect(await withStores(page, (s) => s.screen.screening)).toBe(false)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('ends when full screen is left by the system, where the web view grants full screen', async () => {
    const { page } = await open([slide('s1')])
    await startByKey(page)
    // Not every environment grants full screen. A timeout becomes `false` instead of a failure,
    // and the check is then skipped with a warning.
    const granted = await page
      .waitForFunction(() => !!document.fullscreenElement, undefined, { timeout: 2000 })
      .then(() => true, () => false)
    if (granted) {
      // Full screen is left through the document here, without any key reaching the show, so the
      // show has to notice the change by itself.
      await page.evaluate(() => document.exitFullscreen())
      await page.waitForSelector('.canvas .viewport')
      expect(await withStores(page, (s) => s.screen.screening)).toBe(false)
    } else console.warn('full screen not granted: leaving it is not tested here')
    await page.context().close()
  })
})

describe('animation steps', () => {
  it('plays 50 ms steps by key and wheel: an entering element shows with its step and hides when it is undone', async () => {
    // Two click steps: `a` enters, then `b` leaves. Before the first step `a` must therefore be
    // hidden and `b` visible, both without effect classes.
    const deck = [
      {
        id: 's1',
        elements: [rect('a'), rect('b', 400)],
        animations: [anim('a', 'in', 'click', 'fadeIn'), anim('b', 'out', 'click', 'fadeOut')],
      },
      // The same element id on another slide: its steps play there only.
      { id: 's2', elements: [rect('a')], animations: [{ ...anim('a', 'in', 'click', 'zoomIn'), duration: 5000 }] },
    ]
    const { page, host } = await open(deck)
    await startByKey(page)
    expect(await look(page, 'a')).toMatchObject({ visibility: 'hidden', classes: [] })
    expect(await look(page, 'b')).toMatchObject({ visibility: 'visible', classes: [] })

    // A 50 ms effect may be over before the test looks: the classes it went through are logged.
    await page.evaluate(() => {
      const root = document.querySelector('#screen-element-a [class^="base-element-"]')!
      // The log hangs on window so that a later evaluate can read it. The observer must be in
      // place before the key press, or the short effect could pass unrecorded.
      const log: string[] = ((window as any).__classLog = [])
      new MutationObserver(() => log.push(root.className)).observe(root, { attributes: true, attributeFilter: ['class'] })
    })
    await page.keyboard.press('ArrowRight')
    await page.waitForFunction(() => !document.querySelector('#screen-element-a [class^="base-element-"]')!.className.includes('animate__'))
    const log: string[] = await page.evaluate(() => (window as any).__classLog)
    // Both classes must stand in the same log entry, since the effect needs the base class and its
    // own name together.
    expect(log.some((name) => name.split(' ').includes('animate__fadeIn') && name.split(' ').includes('animate__animated'))).toBe(true)
    expect((await look(page, 'a')).visibility).toBe('visible')

    // Wheel events go to whatever is under the pointer, so the mouse is first put over the slide.
    await page.mouse.move(640, 360)
    await page.mouse.wheel(0, 100)
    await page.waitForTimeout(300)
    // A leaving element keeps its classes after the effect ends. It is their final state that
    // holds the opacity at 0, while the box itself stays visible.
    expect(await look(page, 'b')).toEqual({ visibility: 'visible', classes: ['animate__animated', 'animate__fadeOut'], opacity: '0' })
    // The wheel was used up by a step, so the slide has not turned.
    expect(await slideIndex(page)).toBe(0)

    // Undoing takes effect at once, without a reverse effect, so no wait is needed: `b` loses its
    // classes, then `a` is hidden again.
    await page.keyboard.press('ArrowUp')
    expect(await look(page, 'b')).toMatchObject({ classes: [], opacity: '1' })
    await page.keyboard.press('ArrowUp')
    expect(await look(page, 'a')).toMatchObject({ visibility: 'hidden', classes: [] })

    // Space replays the step of `a` and Enter that of `b`. The 200 ms give each 50 ms effect time
    // to end before the next key.
    for (const key of ['Space', 'Enter']) {
      await page.keyboard.press(key)
      await page.waitForTimeout(200)
    }
    expect(await look(page, 'b')).toMatchObject({ classes: ['animate__animated', 'animate__fadeOut'] })
    // With both steps played, the next forward key turns the slide.
    await page.keyboard.press('PageDown')
    await untilIndex(page, 1)
    await page.keyboard.press('ArrowRight')
    // The attribute selector finds both elements with this id, in slide order. The effect on the
    // second slide lasts 5000 ms, so its class is still there when read, and the first slide's
    // element must not have it.
    const both = await page.$$eval('[id="screen-element-a"] [class^="base-element-"]', (list) => list.map((el) => el.className))
    expect(both.map((name) => name.includes('animate__zoomIn'))).toEqual([false, true])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})

describe('page turns', () => {
  // Computed transforms come as six numbers a, b, c, d, e, f: a and d scale, e and f shift in
  // pixels, and b and c are non-zero for a rotation. So [1, 0, 0, 1, -1280, 0] is one screen to
  // the left, [0.5, 0, 0, 0.5, 1280, 0] is half size and one screen to the right, and [0, 1, -1,
  // 0, 0, 0] is a quarter turn.
  const W = 1280
  const H = 720
  // Items of the slide before and after the current one, by mode: [transform matrix, opacity] and the movement.
  const rows: [string, number[] | 'none', number[] | 'none', string, string, string][] = [
    ['no', [1, 0, 0, 1, 0, -H], [1, 0, 0, 1, 0, H], '1', 'all', '0s'],
    ['fade', 'none', 'none', '0', 'opacity', '0.75s'],
    ['slideX', [1, 0, 0, 1, -W, 0], [1, 0, 0, 1, W, 0], '1', 'transform', '0.35s'],
    ['slideY', [1, 0, 0, 1, 0, -H], [1, 0, 0, 1, 0, H], '1', 'transform', '0.35s'],
    ['slideX3D', [0.5, 0, 0, 0.5, -W, 0], [0.5, 0, 0, 0.5, W, 0], '1', 'transform', '0.5s'],
    ['slideY3D', [0.5, 0, 0, 0.5, 0, -H], [0.5, 0, 0, 0.5, 0, H], '1', 'transform', '0.5s'],
    ['rotate', [0, 1, -1, 0, 0, 0], [0, -1, 1, 0, 0, 0], '1', 'transform', '0.5s'],
    ['scaleY', [1, 0, 0, 0.1, 0, 0], [1, 0, 0, 0.1, 0, 0], '1', 'transform', '0.5s'],
    ['scaleX', [0.1, 0, 0, 1, 0, 0], [0.1, 0, 0, 1, 0, 0], '1', 'transform', '0.5s'],
    ['scale', [0.25, 0, 0, 0.25, 0, 0], [0.25, 0, 0, 0.25, 0, 0], '1', 'transform', '0.5s'],
    ['scaleReverse', [2, 0, 0, 2, 0, 0], [2, 0, 0, 2, 0, 0], '1', 'transform', '0.5s'],
  ]

  it('moves the items of each mode after a turn, the current one on top and untouched', async () => {
    const { page, host } = await open([slide('s1'), slide('s2'), slide('s3')])
    await startByKey(page)
    for (const [mode, before, after, opacity, property, duration] of rows) {
      // Every slide gets the mode and the show returns to the first slide. One turn then makes the
      // middle slide current, with one item before it and one after it to compare.
      await withStores(page, (s, m) => {
        s.slides.setSlides(s.slides.slides.map((sl: any) => ({ ...sl, turningMode: m })))
        s.slides.updateSlideIndex(0)
      }, mode)
      await page.keyboard.press('ArrowDown')
      await untilIndex(page, 1)
      // Longer than the slowest transition of 0.75 s, so the styles read below are final values
      // and not a frame on the way.
      await page.waitForTimeout(850)
      const items = await page.$$eval('.slide-item', (list) =>
        list.map((item) => {
          const style = getComputedStyle(item)
          const m = style.transform
          return {
            classes: item.className,
            transform: m === 'none' ? ('none' as const) : m.slice(m.indexOf('(') + 1, -1).split(',').map(Number),
            opacity: style.opacity,
            zIndex: style.zIndex,
            transition: [style.transitionProperty, style.transitionDuration],
            pointer: style.pointerEvents,
          }
        }),
      )
      // Compares number by number with three digits, because rotations and scales leave small
      // rounding errors. The mode goes along as the message, so that a failure in the loop names
      // its row.
      const near = (got: number[] | 'none', want: number[] | 'none') =>
        want === 'none' ? expect(got, mode).toBe('none') : want.forEach((v, i) => expect((got as number[])[i], `${mode} ${i}`).toBeCloseTo(v, 3))
      near(items[0].transform, before)
      near(items[2].transform, after)
      expect([items[0].opacity, items[2].opacity], mode).toEqual([opacity, opacity])
      expect(items.map((item) => item.transition), mode).toEqual([[property, duration], [property, duration], [property, duration]])
      // The current item must have no transform at all, not an identity matrix, and lie at z-index
      // 2.
      expect(items[1], mode).toMatchObject({ transform: 'none', opacity: '1', zIndex: '2' })
      expect(items[1].classes, mode).toContain(`turning-mode-${mode}`)
      // A faded item keeps its place, its transform being "none", and is only transparent; without
      // this style it could still be a target for the pointer.
      if (mode === 'fade') expect(items[0].pointer).toBe('none')
    }
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('draws each "random" slide an effect, anew when a slide changes but not on a turn', async () => {
    const { page } = await open(Array.from({ length: 12 }, (_, i) => slide(`s${i}`, { turningMode: 'random' })))
    await startByKey(page)
    // Reads the drawn effect from the class name, so turning-mode-slideX gives "slideX".
    const modes = () => page.$$eval('.slide-item', (list) => list.map((el) => /turning-mode-(\S+)/.exec(el.className)![1]))
    const first = await modes()
    // Neither the word "random" itself nor the mode without movement may come out of the draw.
    expect(first.filter((mode) => mode === 'random' || mode === 'no')).toEqual([])
    await page.keyboard.press('ArrowDown')
    await untilIndex(page, 1)
    // All twelve effects are compared, so a new draw on the turn would almost surely show.
    expect(await modes()).toEqual(first)
    await withStores(page, (s) => s.slides.updateSlide({ remark: '<p>note</p>' }))
    // A new draw may give a slide the effect it had before, so one difference among the twelve is
    // enough. The change was only to the notes, which have nothing to do with turning.
    await page.waitForFunction((before) => [...document.querySelectorAll('.slide-item')].some((el, i) => !el.classList.contains(`turning-mode-${before[i]}`)), first)
    await page.context().close()
  })

  it('keeps a neighbour of another mode transparent and draws it at once when it becomes current', async () => {
    const { page } = await open([slide('s1', { turningMode: 'fade' }), slide('s2', { turningMode: 'slideX' })])
    await startByKey(page)
    // Gives the hide class and the opacity together, to show that the class really makes the item
    // transparent.
    const second = () => page.$eval('.slide-item:nth-child(2)', (el) => [el.className.includes('hide'), getComputedStyle(el).opacity])
    expect(await second()).toEqual([true, '0'])
    await page.keyboard.press('ArrowDown')
    await untilIndex(page, 1)
    // Read right after the index changes, without a wait for a transition: the opacity must be 1
    // already, not on its way there.
    expect(await second()).toEqual([false, '1'])
    // Now the first slide is the neighbour with another mode. The pattern accepts the two classes
    // in either order.
    expect(await page.$eval('.slide-item:nth-child(1)', (el) => el.className)).toMatch(/before.*hide|hide.*before/)
    await page.context().close()
  })
})

describe('links and media', () => {
  it('turns by a slide link; opens a web link in a new window without opener; a script link does nothing', async () => {
    const deck = [
      {
        id: 's1',
        elements: [
          rect('toSlide', 0, 0, { link: { type: 'slide', target: 's3' } }),
          rect('script', 300, 0, { link: { type: 'web', target: 'javascript:window.__ran=1' } }),
          rect('web', 600, 0, { link: { type: 'web', target: 'https://links.example/page' } }),
        ],
      },
      slide('s2'),
      slide('s3'),
    ]
    const { page, host } = await open(deck)
    // The linked page opens as a page of its own, which a route on `page` would not cover, so the
    // route is set on the context.
    await page.context().route('https://links.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>linked</p>' }))
    await startByKey(page)
    const fullscreen = () => page.evaluate(() => !!document.fullscreenElement)
    // Full screen may be granted late or not at all. After this pause its state is recorded as the
    // base that the script link must leave unchanged.
    await page.waitForTimeout(300)
    const wasFullscreen = await fullscreen()

    // The target is still shown as the title; only following it is refused.
    expect(await page.getAttribute('#screen-element-script', 'title')).toBe('javascript:window.__ran=1')
    await page.click('#screen-element-script .base-element-shape')
    await page.waitForTimeout(300)
    // No second page and no `__ran` on window: the link neither opened anything nor ran its text.
    expect(page.context().pages()).toHaveLength(1)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    expect(await fullscreen()).toBe(wasFullscreen)

    // The wait for the popup starts together with the click. Started after it, it could miss the
    // event.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#screen-element-web .base-element-shape')])
    await popup.waitForLoadState()
    // The opened page has no handle on the show through `opener` and gets no referrer.
    expect(await popup.evaluate(() => [window.opener, document.referrer, document.body.textContent])).toEqual([null, '', 'linked'])
    await page.waitForTimeout(300)
    expect(await fullscreen()).toBe(false)
    // Following a web link leaves full screen, yet the show must go on, unlike when full screen is
    // left from outside.
    expect(await withStores(page, (s) => s.screen.screening)).toBe(true)

    // The target is the id s3, so the show goes straight to index 2 and passes over s2.
    await page.click('#screen-element-toSlide .base-element-shape')
    await untilIndex(page, 2)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('gives a video a player on its own slide only, and the speaker of an audio plays it', async () => {
    // The path of the video is answered with a 404. That is enough here, since the test asks only
    // whether a player element exists.
    const video = { id: 'v', type: 'video', left: 100, top: 100, width: 500, height: 300, rotate: 0, src: 'media/none.webm', autoplay: false }
    const audio = { id: 'au', type: 'audio', left: 900, top: 100, width: 50, height: 50, rotate: 0, src: 'media/tone.wav', loop: false, autoplay: false, color: '#ff7800' }
    const { page, host } = await open([{ id: 's1', elements: [audio] }, { id: 's2', elements: [video] }])
    await startByKey(page)
    // The neighbouring slide already draws the box of its video, but the <video> itself must wait
    // until that slide is current.
    await page.waitForSelector('.slide-item:nth-child(2) .screen-element-video')
    expect(await page.$$eval('.slide-item:nth-child(2) video', (list) => list.length)).toBe(0)

    const player = page.locator('.screen-element-audio .audio-player')
    expect(await player.isVisible()).toBe(false)
    // The player appears only while the pointer is over the speaker, and its box can be measured
    // only then.
    await page.hover('.screen-element-audio .element-content')
    expect(await player.isVisible()).toBe(true)
    const playerBox = (await player.boundingBox())!
    const iconBox = (await page.locator('.screen-element-audio').boundingBox())!
    // Right-aligned with the speaker where it would run past the slide's right edge.
    expect(playerBox.x + playerBox.width).toBeCloseTo(iconBox.x + iconBox.width, 0)
    await page.click('.screen-element-audio .element-content')
    // A current time above 0 proves that sound is really playing; `paused` alone turns false as
    // soon as play is requested.
    await page.waitForFunction(() => {
      const el = document.querySelector('.screen-element-audio audio') as HTMLAudioElement
      return !el.paused && el.currentTime > 0
    })

    await page.keyboard.press('ArrowDown')
    await untilIndex(page, 1)
    await page.waitForSelector('.slide-item.current video')
    // After the turn the audio element is gone from the document, so the first slide keeps no
    // player behind the second.
    expect(await page.$$eval('.screen-element-audio audio', (list) => list.length)).toBe(0)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})
