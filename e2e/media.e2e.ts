import { beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseURL, openPage, useBrowser, withStores } from './harness'
import { toneWav } from './mediaFiles'

const browser = useBrowser()

/** A WebM recorded in Chromium from a canvas whose colour changes every frame. */
async function recordWebm(b: Browser, seconds: number): Promise<Buffer> {
  const { page, context } = await openPage(b, { page: 'slide', waitForExec: false, host: false })
  const base64 = await page.evaluate(async (ms) => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 96
    const ctx = canvas.getContext('2d')!
    let frame = 0
    const draw = () => {
      // The hue moves 12 degrees a frame and comes round after 30 frames, so neighbouring frames
      // always differ.
      ctx.fillStyle = `hsl(${(frame++ * 12) % 360}, 80%, 50%)`
      ctx.fillRect(0, 0, 160, 96)
    }
    draw()
    // A canvas stream yields frames only when the canvas is painted, so the redraw timer below
    // runs at 40 ms to match the 25 frames a second asked for here.
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' })
    const parts: Blob[] = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    // The handler is set before stop is called, so the event cannot be missed. It fires after the
    // last chunk has been delivered, which makes parts complete once this promise resolves.
    const stopped = new Promise((done) => (recorder.onstop = done))
    const timer = setInterval(draw, 40)
    recorder.start(100)
    await new Promise((r) => setTimeout(r, ms))
    recorder.stop()
    await stopped
    clearInterval(timer)
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    // Built up byte by byte, since spreading the whole array into one String.fromCharCode call can
    // exceed the engine's argument limit. Each character stays within 0 to 255, which btoa
    // requires.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, seconds * 1000)
  await context.close()
  return Buffer.from(base64, 'base64')
}

let webm: Buffer
const wav = toneWav(2)

beforeAll(async () => {
  // Recorded once and shared, as each recording costs its full length in real time. The variable
  // is read only when a request is answered, after this has finished.
  webm = await recordWebm(browser(), 2)
})

const media = (name: string) => `${baseURL()}/media/${name}`

/** The desktop slide page serving the test media under /media/; other names there fail. */
async function open(initScript?: string): Promise<{ page: Page; errors: string[] }> {
  const { page, host } = await openPage(browser(), { initScript })
  // Registered after the page has opened but before a test adds any element, so media requests
  // from those elements all pass through here.
  await page.route('**/media/**', (route) => {
    // Only the path is used, so a query string does not change the match: live.flv?token=1 is
    // looked up as live.flv and gets the 404.
    const name = new URL(route.request().url()).pathname.split('/').pop()
    if (name === 'clip.webm') return route.fulfill({ status: 200, contentType: 'video/webm', body: webm })
    if (name === 'tone.wav') return route.fulfill({ status: 200, contentType: 'audio/wav', body: wav })
    return route.fulfill({ status: 404, body: 'missing' })
  })
  return { page, errors: host.pageErrors }
}

/**
 * The extra fields are spread last and so override the defaults, here and in audio below; passing
 * left: 800 replaces the 100.
 */
const video = (id: string, src: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'video',
  left: 100,
  top: 80,
  width: 500,
  height: 300,
  rotate: 0,
  src,
  autoplay: false,
  ...extra,
})

const audio = (id: string, src: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'audio',
  left: 100,
  top: 100,
  width: 50,
  height: 50,
  rotate: 0,
  src,
  loop: false,
  autoplay: false,
  color: '#FF7800',
  fixedRatio: true,
  ...extra,
})

async function setElements(page: Page, elements: unknown[], selected: string[] = []): Promise<void> {
  // The callback runs inside the page and cannot close over variables of the test, so the elements
  // and the selection are passed in as an argument. Slides are set first so that the selected ids
  // name elements that exist.
  await withStores(
    page,
    (s, a: { elements: unknown[]; selected: string[] }) => {
      s.slides.setSlides([{ id: 'media-slide', elements: a.elements }])
      s.main.setActiveElementIdList(a.selected)
    },
    { elements, selected },
  )
}

/**
 * All three values are read in a single evaluate, so they describe the same moment; separate calls
 * could straddle a pause.
 */
const mediaState = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el: HTMLMediaElement) => ({ paused: el.paused, time: el.currentTime, played: el.played.length }))

describe('video player on the canvas', () => {
  it('plays and pauses from its controls, and hides them 3 s after the last pointer move once played', async () => {
    const { page, errors } = await open()
    await setElements(page, [video('v', media('clip.webm'))])
    const root = page.locator('#editable-element-v')
    const player = root.locator('.video-player')
    // A readyState of 1 means the metadata is in, so the player knows its clip before the pointer
    // work starts.
    await page.waitForFunction(() => (document.querySelector('#editable-element-v video') as HTMLVideoElement)?.readyState >= 1)

    // Not played yet: the controls stay however long the pointer rests.
    const box = (await player.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Longer than the 3 s hide delay, so a timer that ignored whether the video had been played
    // would have fired by now.
    await page.waitForTimeout(3300)
    await expect.poll(() => player.getAttribute('class')).not.toContain('controls-hidden')

    await root.locator('.play-button').click()
    // A moving currentTime proves real playback; the paused flag alone would flip even if no frame
    // were decoded.
    await expect.poll(async () => (await mediaState(page, '#editable-element-v video')).time).toBeGreaterThan(0.2)
    expect(await root.locator('.play-button .i-icon-pause').count()).toBe(1)
    await root.locator('.play-button').click()
    const paused = await mediaState(page, '#editable-element-v video')
    expect(paused.paused).toBe(true)
    expect(await root.locator('.play-button .i-icon-play-one').count()).toBe(1)
    await page.waitForTimeout(300)
    // Exact equality after 300 ms shows that the clock has stopped, not merely that the icon
    // changed.
    expect((await mediaState(page, '#editable-element-v video')).time).toBe(paused.time)

    // Played now: 3 s after the last move (the pause above counts too) they hide, still paused.
    await page.mouse.move(box.x + box.width / 2, box.y + 100)
    // The move above restarts the delay: the controls are still up 2000 ms after it and gone at
    // about 3400 ms, either side of the 3 s limit.
    await page.waitForTimeout(2000)
    expect(await player.getAttribute('class')).not.toContain('controls-hidden')
    await page.waitForTimeout(1400)
    expect(await player.getAttribute('class')).toContain('controls-hidden')
    // Polled because the class can be there before the opacity has come down to 0.
    await expect.poll(() => root.locator('.controls').evaluate((el) => getComputedStyle(el).opacity)).toBe('0')
    expect(await player.evaluate((el) => getComputedStyle(el).cursor)).toBe('none')
    await page.mouse.move(box.x + box.width / 2, box.y + 120)
    expect(await player.getAttribute('class')).not.toContain('controls-hidden')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('keeps its controls at their pixel size at any zoom', async () => {
    const { page } = await open()
    await setElements(page, [video('v', media('clip.webm'))])
    const sizes = []
    for (const scale of [0.5, 1.5]) {
      await withStores(page, (s, value: number) => s.main.setCanvasScale(value), scale)
      await page.waitForTimeout(100)
      const player = (await page.locator('#editable-element-v .video-player').boundingBox())!
      const controls = (await page.locator('#editable-element-v .controls').boundingBox())!
      // These are screen pixels after scaling: a 500 by 300 player measures 250 by 150 at 0.5 and
      // 750 by 450 at 1.5. The bar stays 41 high in both, so it has to counter the canvas scale.
      sizes.push({ player: [Math.round(player.width), Math.round(player.height)], controls: Math.round(controls.height) })
    }
    expect(sizes).toEqual([
      { player: [250, 150], controls: 41 },
      { player: [750, 450], controls: 41 },
    ])
    await page.context().close()
  })

  it('shows 视频加载失败 over a video that fails to load, its controls kept', async () => {
    const { page } = await open()
    await setElements(page, [video('bad', media('missing.webm'))])
    const error = page.locator('#editable-element-bad .load-error')
    await expect.poll(() => error.count()).toBe(1)
    expect(await error.textContent()).toBe('视频加载失败')
    expect(await error.isVisible()).toBe(true)
    expect(await page.locator('#editable-element-bad .controls').isVisible()).toBe(true)
    await page.context().close()
  })

  it('moves by a press on its top strip and only selects by a press in its middle', async () => {
    const { page } = await open()
    // The audio element starts out selected so that a press on the video visibly changes the
    // selection. It sits at 800, 400, clear of the video, which ends at 600, 380.
    await setElements(page, [video('v', media('clip.webm')), audio('a', media('tone.wav'), { left: 800, top: 400 })], ['a'])
    const left = () => withStores(page, (s) => s.slides.slides[0].elements[0].left as number)
    const box = (await page.locator('#editable-element-v .video-player').boundingBox())!

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Several steps give a drag the intermediate moves it would react to, so the unchanged left
    // below means something.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 6 })
    await page.mouse.up()
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual(['v'])
    expect(await left()).toBe(100)

    // Clear of the selection's resize handle in the middle of the top edge.
    await page.mouse.move(box.x + 80, box.y + 8)
    await page.mouse.down()
    await page.mouse.move(box.x + 140, box.y + 8, { steps: 6 })
    await page.mouse.up()
    // The drag covers 60 screen pixels, which become a different number of slide units at each
    // canvas scale, so this asks for a clear move past 40 units rather than an exact place.
    expect(await left()).toBeGreaterThan(140)
    await page.context().close()
  })
})

describe('audio player on the canvas', () => {
  it('hangs from the handled element only, plays and pauses from its controls, and goes silent when let go', async () => {
    const { page, errors } = await open()
    await setElements(page, [audio('a', media('tone.wav'))])
    const root = page.locator('#editable-element-a')
    // Unselected, the element has no player in the DOM at all, rather than a hidden one.
    expect(await root.locator('.audio-player').count()).toBe(0)

    await root.locator('.element-content').click()
    await expect.poll(() => root.locator('.audio-player').count()).toBe(1)
    const icon = (await root.locator('.element-content').boundingBox())!
    const bar = (await root.locator('.audio-player').boundingBox())!
    // The usual place: left edges line up and the bar's top meets the icon's bottom. The test
    // after this one covers what happens where that does not fit.
    expect([Math.round(bar.width), Math.round(bar.height)]).toEqual([280, 50])
    expect(Math.round(bar.x)).toBe(Math.round(icon.x))
    expect(Math.round(bar.y)).toBe(Math.round(icon.y + icon.height))

    await root.locator('.play-button').click()
    await expect.poll(async () => (await mediaState(page, '#editable-element-a audio')).time).toBeGreaterThan(0.2)
    await root.locator('.play-button').click()
    const paused = await mediaState(page, '#editable-element-a audio')
    expect(paused.paused).toBe(true)
    await page.waitForTimeout(300)
    expect((await mediaState(page, '#editable-element-a audio')).time).toBe(paused.time)
    // Pressing the controls must not drag the icon, so its left is still the original value.
    expect(await withStores(page, (s) => s.slides.slides[0].elements[0].left)).toBe(100)

    await root.locator('.play-button').click()
    await expect.poll(async () => (await mediaState(page, '#editable-element-a audio')).paused).toBe(false)
    // The handle is taken while the player exists, because the locator finds nothing once it is
    // removed. An audio element taken out of the DOM can go on sounding, so leaving the page is
    // not enough: it has to be paused as well.
    const audioHandle = await root.locator('audio').elementHandle()
    await withStores(page, (s) => s.main.setActiveElementIdList([]))
    await expect.poll(() => root.locator('.audio-player').count()).toBe(0)
    expect(await audioHandle!.evaluate((el: HTMLAudioElement) => el.paused)).toBe(true)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('keeps its player inside the slide at the right and bottom edges', async () => {
    const { page } = await open()
    // In this corner a bar below and to the right would leave the slide. Instead its right edge
    // lines up with the icon's right edge, and its bottom meets the icon's top.
    await setElements(page, [audio('a', media('tone.wav'), { left: 940, top: 500 })], ['a'])
    const icon = (await page.locator('#editable-element-a .element-content').boundingBox())!
    const bar = (await page.locator('#editable-element-a .audio-player').boundingBox())!
    expect(Math.round(bar.x + bar.width)).toBe(Math.round(icon.x + icon.width))
    expect(Math.round(bar.y + bar.height)).toBe(Math.round(icon.y))
    await page.context().close()
  })

  it('shows the error toast 视频加载失败 when its audio fails to load', async () => {
    const { page } = await open()
    await setElements(page, [audio('a', media('missing.wav'))], ['a'])
    await expect.poll(() => page.getByText('视频加载失败').count()).toBeGreaterThan(0)
    expect(await page.locator('#editable-element-a .audio-player').isVisible()).toBe(true)
    await page.context().close()
  })
})

describe('stream players of the page', () => {
  // Stand-ins for the page's HLS and FLV players: they record their calls and feed the video
  // the served WebM, as a real one would feed it the stream.
  const fakePlayers = `
    window.__streamCalls = [];
    const rec = (text) => window.__streamCalls.push(text);
    window.flvjs = {
      isSupported: () => true,
      createPlayer: (source) => {
        rec('flv create ' + source.type + ' ' + source.url);
        let media = null;
        return {
          attachMediaElement: (el) => { media = el; rec('flv attach ' + el.tagName); },
          load: () => { rec('flv load'); media.src = '/media/clip.webm'; },
          destroy: () => { rec('flv destroy'); media.removeAttribute('src'); media.load(); },
        };
      },
    };
    window.Hls = class {
      static isSupported() { return true; }
      loadSource(url) { rec('hls load ' + url); }
      attachMedia(el) { rec('hls attach ' + el.tagName); el.src = '/media/clip.webm'; }
      destroy() { rec('hls destroy'); }
    };
  `

  it('plays an FLV stream through the page player and destroys it with the element', async () => {
    const { page } = await open(fakePlayers)
    // The query is there on purpose: the stream must be recognised as FLV despite it, and the URL
    // must reach the player unshortened.
    const url = media('live.flv?token=1')
    await setElements(page, [video('f', url)])
    const calls = () => page.evaluate(() => (window as any).__streamCalls as string[])
    await expect.poll(calls).toEqual([`flv create flv ${url}`, 'flv attach VIDEO', 'flv load'])

    const root = page.locator('#editable-element-f')
    await root.locator('.play-button').click()
    await expect.poll(async () => (await mediaState(page, '#editable-element-f video')).time).toBeGreaterThan(0.2)
    expect(await root.locator('.load-error').count()).toBe(0)

    // Deleting the element from the store unmounts its component, and the player must be destroyed
    // as part of that.
    await withStores(page, (s) => s.slides.deleteElement('f'))
    await expect.poll(() => page.locator('#editable-element-f').count()).toBe(0)
    expect((await calls()).at(-1)).toBe('flv destroy')
    await page.context().close()
  })

  it('hands HLS to the page player only where the browser cannot play it, and tears it down on a slide change', async () => {
    const url = media('live.m3u8')
    const calls = (page: Page) => page.evaluate(() => (window as any).__streamCalls as string[])

    // A web view without HLS of its own.
    const withoutHls = `
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type) {
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    `
    // Only HLS types are denied here; other types still get the browser's own answer.
    const { page } = await open(fakePlayers + withoutHls)
    await setElements(page, [video('h', url)])
    await expect.poll(() => calls(page)).toEqual([`hls load ${url}`, 'hls attach VIDEO'])
    // The whole deck is replaced, so the element goes away with its slide and not through
    // deleteElement.
    await withStores(page, (s) => s.slides.setSlides([{ id: 'other', elements: [] }]))
    await expect.poll(() => page.locator('#editable-element-h').count()).toBe(0)
    expect((await calls(page)).at(-1)).toBe('hls destroy')
    await page.context().close()

    // One that says it plays HLS keeps the URL on the video element.
    const native = await open(fakePlayers + `HTMLMediaElement.prototype.canPlayType = () => 'maybe';`)
    await setElements(native.page, [video('h', url)])
    await expect.poll(() => native.page.locator('#editable-element-h video').getAttribute('src')).toBe(url)
    // The next check expects no calls, so a late hand-over to the page player is given time to
    // appear. Whether the stream loads does not matter here.
    await native.page.waitForTimeout(200)
    expect(await calls(native.page)).toEqual([])
    await native.page.context().close()
  })
})
