// Test support: a writer that records what the export mapping asks of it.
import type { PptxWriter, WriterSlide } from '../writerTypes'

export interface RecordedSlide {
  /**
   * In the order the calls were made, so a test can also check which element was drawn over which.
   */
  calls: { op: keyof WriterSlide; args: unknown[] }[]
}

export interface RecordingWriter extends PptxWriter {
  properties: unknown[]
  sizes: unknown[]
  masters: unknown[]
  slides: RecordedSlide[]
  writes: string[]
  /** The calls of one kind on a slide, their first argument each (all arguments for charts). */
  of(slideIndex: number, op: keyof WriterSlide): any[]
}

/**
 * Nothing is built from the calls: they only fill the arrays, in call order. With result.fail set,
 * write rejects with that error.
 */
export function createRecordingWriter(result: { fail?: Error } = {}): RecordingWriter {
  const writer: RecordingWriter = {
    properties: [],
    sizes: [],
    masters: [],
    slides: [],
    writes: [],
    setProperties: (p) => void writer.properties.push(p),
    setSlideSize: (s) => void writer.sizes.push(s),
    defineSlideMaster: (m) => void writer.masters.push(m),
    addSlide() {
      const recorded: RecordedSlide = { calls: [] }
      writer.slides.push(recorded)
      // Arguments are deep-copied at the time of the call, so options the caller changes
      // afterwards do not alter the record. A function among them would make structuredClone
      // throw.
      const record =
        (op: keyof WriterSlide) =>
        (...args: unknown[]) =>
          void recorded.calls.push({ op, args: structuredClone(args) })
      return {
        setBackground: record('setBackground'),
        addNotes: record('addNotes'),
        setTransition: record('setTransition'),
        addText: record('addText'),
        addImage: record('addImage'),
        addCustomShape: record('addCustomShape'),
        addChart: record('addChart'),
        addTable: record('addTable'),
        addMedia: record('addMedia'),
      }
    },
    write: (async (output: string) => {
      // Recorded before the failure is thrown, so a failed write still shows up in writes.
      writer.writes.push(output)
      if (result.fail) throw result.fail
      return output === 'base64' ? 'UEsDBA==' : new Blob(['PK'])
    }) as PptxWriter['write'],
    of(slideIndex, op) {
      // A slide index that was never added gives an empty list. Texts and tables, like charts,
      // return their whole argument list, so their options can be checked too.
      return (writer.slides[slideIndex]?.calls ?? [])
        .filter((c) => c.op === op)
        .map((c) => (op === 'addChart' || op === 'addText' || op === 'addTable' ? c.args : c.args[0]))
    },
  }
  return writer
}
