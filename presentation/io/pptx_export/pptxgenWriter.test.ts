/*
 * Writes the sample deck twice, once with the platform's compression and once without, and checks
 * both packages for faults and for the same set of parts. Each run creates its own writer, so
 * neither deck carries over into the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPptxWriter } from './pptxgenWriter'
import { exportPresentation } from './presentationExport'
import { sampleSlides } from './testing/sampleDeck'
import { openPackage, packageFaults } from './testing/packageChecks'

async function writeSample(): Promise<Uint8Array> {
  const writer = createPptxWriter()
  exportPresentation(writer, {
    slides: sampleSlides(),
    aigc: { Label: '1' },
    useMaster: true,
    ignoreMedia: false,
    viewportRatio: 0.5625,
    theme: { backgroundColor: '#ffffff' },
  })
  return writer.write('uint8array')
}

// Runs after a failed test too, so the missing global cannot leak into later ones.
afterEach(() => vi.unstubAllGlobals())

describe('the written package', () => {
  it('is whole whether the platform deflates it or the script zip does', async () => {
    const native = await openPackage(await writeSample())
    // The first package has to be written before this, as the global stays undefined until the
    // test ends.
    vi.stubGlobal('CompressionStream', undefined)
    const scripted = await openPackage(await writeSample())
    expect(packageFaults(native)).toEqual([])
    expect(packageFaults(scripted)).toEqual([])
    // The writer library numbers charts across every deck it writes, so names differ by number only.
    const shapes = (files: string[]) => files.map((f) => f.replace(/\d+/g, '#')).sort()
    expect(shapes(native.files)).toEqual(shapes(scripted.files))
  })
})
