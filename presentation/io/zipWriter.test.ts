/*
 * Checks the writer against an independent reader: JSZip opens the archive, verifies each CRC and
 * returns the contents for comparison with the input.
 */
import { describe, expect, it } from 'vitest'
import JSZip from 'jszip'
import { crc32, writeZip, type ZipEntry } from './zipWriter'

const text = (s: string) => new TextEncoder().encode(s)
/**
 * Zip times keep seconds in steps of two, so 42 is stored as 21 and comes back exact; an odd
 * second would return one lower.
 */
const DATE = new Date(Date.UTC(2026, 4, 17, 9, 30, 42))

describe('writeZip', () => {
  it('matches the check value of the zip CRC', () => {
    expect(crc32(text('123456789'))).toBe(0xcbf43926)
    expect(crc32(new Uint8Array(0))).toBe(0)
  })

  it('writes an archive a zip reader opens with every entry intact, in order', async () => {
    const big = text('<a:p><a:r><a:t>repeated text</a:t></a:r></a:p>'.repeat(200))
    const binary = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7919) % 251)
    // The entries cover each storage path: a folder without bytes, a deflated text, a part under
    // 1024 bytes that is stored despite its flag, an empty file, and a name that needs the UTF-8
    // flag.
    const entries: ZipEntry[] = [
      { name: 'ppt/', date: DATE, deflate: false },
      { name: 'ppt/slide1.xml', bytes: big, date: DATE, deflate: true },
      { name: 'ppt/short.rels', bytes: text('<Relationships/>'), date: DATE, deflate: true },
      { name: 'ppt/media/picture.png', bytes: binary, date: DATE, deflate: false },
      { name: 'ppt/empty.xml', bytes: new Uint8Array(0), date: DATE, deflate: true },
      { name: 'ppt/媒体/图.svg', bytes: binary, date: DATE, deflate: true },
    ]
    const archive = await writeZip(entries)
    const zip = await JSZip.loadAsync(archive, { checkCRC32: true })
    expect(Object.keys(zip.files)).toEqual(entries.map((e) => e.name))
    expect(zip.files['ppt/'].dir).toBe(true)
    for (const e of entries.filter((e) => e.bytes)) expect(await zip.files[e.name].async('uint8array')).toEqual(e.bytes)
    expect(zip.files['ppt/slide1.xml'].date).toEqual(DATE)
    // The large text is deflated, so the archive is much smaller than its contents.
    expect(archive.length).toBeLessThan(big.length / 4 + 2 * binary.length + 1000)
  })
})
