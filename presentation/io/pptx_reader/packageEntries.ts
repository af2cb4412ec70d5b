// The opened ZIP package. Every read counts the bytes it inflates, so that a small file claiming
// (or hiding) huge entries fails with an error instead of exhausting the page's memory.

import JSZip from 'jszip'
import { parseXmlText, type PptxXmlRecord } from './xmlTree'

export interface PptxEntryLimits {
  maxEntryBytes: number
  maxXmlBytes: number
  maxTotalBytes: number
}

export interface PptxPackage {
  has(partName: string): boolean
  /** The entry's bytes; fails when the package has no such entry. */
  readBytes(partName: string): Promise<Uint8Array>
  readText(partName: string): Promise<string>
}

// The stream that JSZip builds for an entry; it is not in JSZip's published types.
interface EntryStream {
  on(event: 'data', listener: (chunk: Uint8Array) => void): EntryStream
  on(event: 'error', listener: (error: Error) => void): EntryStream
  on(event: 'end', listener: () => void): EntryStream
  resume(): EntryStream
  pause(): EntryStream
}
interface StreamingEntry {
  internalStream(type: 'uint8array'): EntryStream
  _data?: { uncompressedSize?: number }
}

const MIB = 1024 * 1024

function formatSize(bytes: number): string {
  return bytes >= MIB ? `${Number((bytes / MIB).toFixed(1))} MiB` : `${bytes} bytes`
}

export async function openPackage(bytes: Uint8Array | ArrayBuffer, limits: PptxEntryLimits): Promise<PptxPackage> {
  let zip: JSZip
  try {
    zip = await JSZip.loadAsync(bytes)
  } catch (error) {
    throw new Error(`The file is not a ZIP package: ${(error as Error).message}`)
  }

  // Part names are case-insensitive in a package.
  const entries = new Map<string, JSZip.JSZipObject>()
  zip.forEach((name, entry) => {
    if (!entry.dir) entries.set(name.toLowerCase(), entry)
  })
  let inflatedTotal = 0

  function entryOf(partName: string): JSZip.JSZipObject {
    const entry = entries.get(partName.toLowerCase())
    if (!entry) throw new Error(`The package has no part "${partName}".`)
    return entry
  }

  function inflate(partName: string, cap: number): Promise<Uint8Array> {
    const entry = entryOf(partName) as unknown as StreamingEntry
    const declared = entry._data?.uncompressedSize
    const tooLarge = () => new Error(`Part "${partName}" is larger than ${formatSize(cap)}; it is refused.`)
    const overTotal = () => new Error(`The package inflates to more than ${formatSize(limits.maxTotalBytes)}; it is refused.`)
    if (typeof declared === 'number' && declared > cap) return Promise.reject(tooLarge())
    if (typeof declared === 'number' && inflatedTotal + declared > limits.maxTotalBytes) return Promise.reject(overTotal())

    return new Promise((resolve, reject) => {
      const chunks: Uint8Array[] = []
      let size = 0
      let settled = false
      const stream = entry.internalStream('uint8array')
      const fail = (error: Error) => {
        if (settled) return
        settled = true
        stream.pause()
        reject(error)
      }
      stream
        .on('data', (chunk) => {
          if (settled) return
          size += chunk.length
          inflatedTotal += chunk.length
          if (size > cap) fail(tooLarge())
          else if (inflatedTotal > limits.maxTotalBytes) fail(overTotal())
          else chunks.push(chunk)
        })
        .on('error', (error) => fail(new Error(`Part "${partName}" cannot be read: ${error.message}`)))
        .on('end', () => {
          if (settled) return
          settled = true
          const whole = new Uint8Array(size)
          let at = 0
          for (const chunk of chunks) {
            whole.set(chunk, at)
            at += chunk.length
          }
          resolve(whole)
        })
        .resume()
    })
  }

  return {
    has: (partName) => entries.has(partName.toLowerCase()),
    readBytes: (partName) => inflate(partName, limits.maxEntryBytes),
    readText: async (partName) => decodeText(await inflate(partName, limits.maxXmlBytes)),
  }
}

function decodeText(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes)
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes)
  return new TextDecoder('utf-8').decode(bytes)
}

/** The tree of a part, or nothing when the package has no such entry. */
export async function readXmlPart(zip: PptxPackage, partName: string): Promise<PptxXmlRecord | undefined> {
  if (!zip.has(partName)) return undefined
  return parseXmlText(await zip.readText(partName), partName)
}

/** The tree of a part the reading cannot go on without. */
export async function requireXmlPart(zip: PptxPackage, partName: string): Promise<PptxXmlRecord> {
  const tree = await readXmlPart(zip, partName)
  if (!tree) throw new Error(`The package has no part "${partName}".`)
  return tree
}
