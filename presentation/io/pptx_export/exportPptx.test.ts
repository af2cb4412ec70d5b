/*
 * Runs the export against a fake environment and a recording writer, with fake timers so the pause
 * before writing can be stepped through exactly. The cases cover the phone answer, the desktop
 * file, failures while mapping or writing, and two overlapping exports. The last block goes
 * through the public export action with real timers and checks the message the host receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { runPptxExport, type PptxExportEnvironment, type PptxExportRequest } from './exportPptx'
import { createRecordingWriter, type RecordingWriter } from './testing/recordingWriter'
import { fileExportActions } from '../fileExportActions'
import { useSlidesStore } from '../../core/store/slides'
import { openHostChannel } from '../../core/hostChannel'

const request: PptxExportRequest = { slides: [{ id: 'a', elements: [] }], aigc: null, useMaster: true, ignoreMedia: false }

/**
 * Takes either a writer to hand out or a function that throws in its place, so a failure before
 * the mapping can be staged as well.
 */
function environment(phone: boolean, writer: RecordingWriter | (() => never)) {
  const env = {
    createWriter: vi.fn(typeof writer === 'function' ? writer : () => writer),
    deck: () => ({ title: '季度报告', viewportRatio: 0.5625, theme: { backgroundColor: '#fff' } }),
    isPhone: () => phone,
    postResult: vi.fn(),
    saveFile: vi.fn(),
    showFailure: vi.fn(),
  } satisfies PptxExportEnvironment
  // Checking with satisfies instead of annotating keeps the mock types, so the tests can assert on
  // the calls.
  return env
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The host object is a plain global that restoring mocks does not remove, so it is deleted by
  // hand.
  delete (globalThis as { system?: unknown }).system
})

async function run(env: PptxExportEnvironment) {
  const exporting = ref(false)
  const done = runPptxExport(request, exporting, env)
  // Read before any timer moves, this shows that the flag is raised synchronously by the call
  // itself.
  const busyAfterCall = exporting.value
  // Stops one millisecond short of the 200 ms delay; the next step of 1 ms lets the write happen.
  await vi.advanceTimersByTimeAsync(199)
  // When createWriter throws, the recorded value is the error, which has no writes, and the count
  // falls back to 0.
  const writesBefore = (env.createWriter as ReturnType<typeof vi.fn>).mock.results[0]?.value?.writes?.length ?? 0
  await vi.advanceTimersByTimeAsync(1)
  await done
  return { exporting, writesBefore, busyAfterCall }
}

describe('runPptxExport', () => {
  it('answers the phone host with the Base64 package 200 ms after the mapping, and clears the flag', async () => {
    const writer = createRecordingWriter()
    const env = environment(true, writer)
    const { exporting, writesBefore, busyAfterCall } = await run(env)
    expect(busyAfterCall).toBe(true)
    expect(writesBefore).toBe(0)
    expect(writer.slides).toHaveLength(1)
    expect(writer.writes).toEqual(['base64'])
    expect(env.postResult).toHaveBeenCalledWith('UEsDBA==')
    expect(exporting.value).toBe(false)
  })

  it('saves the desktop file named after the deck title', async () => {
    const writer = createRecordingWriter()
    const env = environment(false, writer)
    const { exporting } = await run(env)
    expect(writer.writes).toEqual(['blob'])
    expect(env.saveFile).toHaveBeenCalledWith(expect.any(Blob), '季度报告.pptx')
    expect(env.showFailure).not.toHaveBeenCalled()
    expect(exporting.value).toBe(false)
  })

  it.each([
    ['writing', () => createRecordingWriter({ fail: new Error('fetch failed') })],
    [
      'mapping',
      () => () => {
        throw new Error('bad deck')
      },
    ],
  ] as const)('ends a failure in %s with "" on the phone and a toast on the desktop', async (_name, makeWriter) => {
    // The export logs each failure; the spy keeps that expected output out of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const phone = environment(true, makeWriter() as never)
    const phoneRun = await run(phone)
    expect(phone.postResult).toHaveBeenCalledExactlyOnceWith('')
    expect(phoneRun.exporting.value).toBe(false)

    const desktop = environment(false, makeWriter() as never)
    const desktopRun = await run(desktop)
    expect(desktop.showFailure).toHaveBeenCalledOnce()
    expect(desktop.saveFile).not.toHaveBeenCalled()
    expect(desktopRun.exporting.value).toBe(false)
  })

  it('keeps the flag of two overlapping exports until the second ends', async () => {
    const exporting = ref(false)
    const first = runPptxExport(request, exporting, environment(true, createRecordingWriter()))
    // The first export spans 0 to 200 ms and the second 100 to 300 ms. At 200 ms the first has
    // finished, yet the flag must still be up.
    await vi.advanceTimersByTimeAsync(100)
    const second = runPptxExport(request, exporting, environment(true, createRecordingWriter()))
    await vi.advanceTimersByTimeAsync(100)
    await first
    expect(exporting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await second
    expect(exporting.value).toBe(false)
  })
})

describe('fileExportActions().exportPPTX', () => {
  it('posts all / pptx with a real package on a phone', async () => {
    // This case writes a real package, so it needs the real clock back in place of the fake one
    // set before each test.
    vi.useRealTimers()
    setActivePinia(createPinia())
    useSlidesStore().setTitle('x')
    const messages: string[] = []
    ;(globalThis as { system?: unknown }).system = { onMessage: (text: string) => messages.push(text) }
    openHostChannel()
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13) Mobile')
    const { exportPPTX, exporting } = fileExportActions()
    exportPPTX([{ id: 'a', elements: [] }], { Label: 1 }, true, false)
    expect(exporting.value).toBe(true)
    await vi.waitFor(() => expect(messages.length).toBeGreaterThan(0), { timeout: 10000 })
    const message = JSON.parse(messages[0])
    expect(message.target).toBe('all')
    expect(message.data.target).toBe('pptx')
    // A PPTX file is a ZIP archive, and those begin with the letters PK.
    expect(atob(message.data.data).slice(0, 2)).toBe('PK')
    expect(exporting.value).toBe(false)
  })
})
