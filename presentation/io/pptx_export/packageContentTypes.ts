// The writer names fetched pictures after their address, so a picture from "blob:…" or
// "…/photo?id=3" ends up with a made-up extension and content type, or none. Every media part
// gets the content type its bytes show, and no part is left without one.
import type JSZip from 'jszip'
import { sniffPictureType } from '../pictureData'
import { escapeXml } from './writerAdditions'

const CONTENT_TYPES_PATH = '[Content_Types].xml'

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase()
}

export async function ensureContentTypes(zip: JSZip): Promise<void> {
  const part = zip.file(CONTENT_TYPES_PATH)
  if (!part) throw new Error('the package has no content types')
  let xml = await part.async('string')
  const defaults = new Map<string, string>()
  for (const m of xml.matchAll(/<Default\s+Extension="([^"]*)"\s+ContentType="([^"]*)"/g)) defaults.set(m[1].toLowerCase(), m[2])
  const overrides = new Set<string>()
  for (const m of xml.matchAll(/<Override\s+PartName="([^"]*)"/g)) overrides.add(m[1])

  let added = ''
  for (const path of Object.keys(zip.files)) {
    const entry = zip.files[path]
    if (entry.dir || path === CONTENT_TYPES_PATH || overrides.has(`/${path}`)) continue
    const byExtension = defaults.get(extensionOf(path))
    let type: string | undefined
    if (path.startsWith('ppt/media/')) {
      const sniffed = sniffPictureType(await entry.async('uint8array'))
      if (sniffed && sniffed !== byExtension) type = sniffed
    }
    if (!type && !byExtension) type = 'application/octet-stream'
    if (type) added += `<Override PartName="/${escapeXml(path)}" ContentType="${type}"/>`
  }
  if (!added) return
  xml = xml.replace('</Types>', `${added}</Types>`)
  zip.file(CONTENT_TYPES_PATH, xml)
}
