// A zip archive deflated by the platform's own compression streams, which run several times
// faster than a script deflate on a package of many XML parts. Where the platform has no such
// stream, the caller writes its archive another way.
import { mapLimited } from './mapLimited'

export interface ZipEntry {
  name: string
  /** Nothing for a folder. */
  bytes?: Uint8Array
  date: Date
  deflate: boolean
}

export function canDeflateNatively(): boolean {
  try {
    new CompressionStream('deflate-raw')
    return true
  } catch {
    return false
  }
}

async function deflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate-raw')
  const writer = stream.writable.getWriter()
  void writer.write(bytes as Uint8Array<ArrayBuffer>)
  void writer.close()
  const reader = stream.readable.getReader()
  const chunks: Uint8Array[] = []
  let length = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    length += value.length
  }
  if (chunks.length === 1) return chunks[0]
  const out = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    out.set(chunk, at)
    at += chunk.length
  }
  return out
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(bytes: Uint8Array): number {
  let c = -1
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8)
  return (c ^ -1) >>> 0
}

// Starting a stream costs more than deflating a part this small saves: a package's many short
// relationship lists are stored as they are, a few per cent of its size.
const SMALLEST_DEFLATED = 1024

// Enough streams at once to keep the compressor busy, few enough not to flood the page with
// pending reads.
const PARALLEL_STREAMS = 8

interface WrittenEntry {
  name: Uint8Array
  utf8Name: boolean
  dir: boolean
  method: 0 | 8
  crc: number
  size: number
  data: Uint8Array
  time: number
  day: number
}

const LOCAL_HEADER = 30
const CENTRAL_HEADER = 46
const END_RECORD = 22
// Without the 64-bit extensions a zip counts at most this many entries and bytes.
const MAX_ENTRIES = 0xffff
const MAX_BYTES = 0xffffffff

// MS-DOS time and date fields, in UTC as other script zips write them.
const dosTime = (d: Date) => (d.getUTCHours() << 11) | (d.getUTCMinutes() << 5) | (d.getUTCSeconds() >> 1)
const dosDay = (d: Date) => ((d.getUTCFullYear() - 1980) << 9) | ((d.getUTCMonth() + 1) << 5) | d.getUTCDate()

async function writtenEntry(entry: ZipEntry, encoder: TextEncoder): Promise<WrittenEntry> {
  const bytes = entry.bytes ?? new Uint8Array(0)
  const name = encoder.encode(entry.name)
  const deflated = entry.deflate && bytes.length >= SMALLEST_DEFLATED ? await deflateRaw(bytes) : undefined
  return {
    name,
    utf8Name: name.length !== entry.name.length,
    dir: entry.bytes === undefined,
    method: deflated ? 8 : 0,
    crc: crc32(bytes),
    size: bytes.length,
    data: deflated ?? bytes,
    time: dosTime(entry.date),
    day: dosDay(entry.date),
  }
}

/** The archive of the entries, in their order. */
export async function writeZip(entries: ZipEntry[]): Promise<Uint8Array> {
  const encoder = new TextEncoder()
  const written = await mapLimited(entries, PARALLEL_STREAMS, (entry) => writtenEntry(entry, encoder))
  let local = 0
  let central = 0
  for (const e of written) {
    local += LOCAL_HEADER + e.name.length + e.data.length
    central += CENTRAL_HEADER + e.name.length
  }
  if (written.length > MAX_ENTRIES || local + central + END_RECORD > MAX_BYTES) throw new Error('the archive is too large for a zip')

  const out = new Uint8Array(local + central + END_RECORD)
  const view = new DataView(out.buffer)
  let at = 0
  const u16 = (value: number) => {
    view.setUint16(at, value, true)
    at += 2
  }
  const u32 = (value: number) => {
    view.setUint32(at, value, true)
    at += 4
  }
  const bytes = (value: Uint8Array) => {
    out.set(value, at)
    at += value.length
  }
  // The fields the local and the central header share, from "version needed" to the name length.
  const common = (e: WrittenEntry) => {
    u16(20)
    u16(e.utf8Name ? 0x0800 : 0)
    u16(e.method)
    u16(e.time)
    u16(e.day)
    u32(e.crc)
    u32(e.data.length)
    u32(e.size)
    u16(e.name.length)
  }

  const offsets: number[] = []
  for (const e of written) {
    offsets.push(at)
    u32(0x04034b50)
    common(e)
    u16(0)
    bytes(e.name)
    bytes(e.data)
  }
  const centralStart = at
  written.forEach((e, i) => {
    u32(0x02014b50)
    u16(20)
    common(e)
    u16(0)
    u16(0)
    u16(0)
    u16(0)
    u32(e.dir ? 0x10 : 0)
    u32(offsets[i])
    bytes(e.name)
  })
  u32(0x06054b50)
  u16(0)
  u16(0)
  u16(written.length)
  u16(written.length)
  u32(central)
  u32(centralStart)
  u16(0)
  return out
}
