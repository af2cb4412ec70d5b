// The writer names fetched pictures after their address, so a picture from "blob:…" or
// "…/photo?id=3" ends up with a made-up extension, or the wrong one, and readers that go by the
// extension cannot show it. A media part whose bytes show a known picture type is renamed to
// that type's extension, its relationships follow it, and no part is left without a content type.
import type JSZip from 'jszip'
import { sniffPictureType } from '../pictureData'
import { escapeXml } from './writerAdditions'

const CONTENT_TYPES_PATH = '[Content_Types].xml'
const MEDIA_FOLDER = 'ppt/media/'

const PICTURE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpeg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase()
}

function withExtension(path: string, extension: string, taken: (path: string) => boolean): string {
  const slash = path.lastIndexOf('/')
  const dot = path.lastIndexOf('.')
  const base = dot > slash ? path.slice(0, dot) : path
  let candidate = `${base}.${extension}`
  for (let n = 2; taken(candidate); n++) candidate = `${base}-${n}.${extension}`
  return candidate
}

/** Points every relationship of the package that targets a media part at its new name. */
async function renameTargets(zip: JSZip, renamed: ReadonlyMap<string, string>): Promise<void> {
  if (!renamed.size) return
  const byName = new Map([...renamed].map(([from, to]) => [from.slice(MEDIA_FOLDER.length), to.slice(MEDIA_FOLDER.length)]))
  for (const rels of zip.file(/\.rels$/)) {
    const text = await rels.async('string')
    const next = text.replace(/(Target="(?:\.\.\/media\/|\/ppt\/media\/|media\/))([^"]*)"/g, (whole, prefix: string, name: string) => {
      const to = byName.get(name) ?? byName.get(name.replace(/&amp;/g, '&'))
      return to === undefined ? whole : `${prefix}${escapeXml(to)}"`
    })
    if (next !== text) zip.file(rels.name, next)
  }
}

export async function ensureContentTypes(zip: JSZip): Promise<void> {
  const part = zip.file(CONTENT_TYPES_PATH)
  if (!part) throw new Error('the package has no content types')
  let xml = await part.async('string')
  const defaults = new Map<string, string>()
  for (const m of xml.matchAll(/<Default\s+Extension="([^"]*)"\s+ContentType="([^"]*)"/g)) defaults.set(m[1].toLowerCase(), m[2])
  const overrides = new Set<string>()
  for (const m of xml.matchAll(/<Override\s+PartName="([^"]*)"/g)) overrides.add(m[1])

  const paths = Object.keys(zip.files)
  const media = new Map(
    await Promise.all(
      paths
        .filter((path) => path.startsWith(MEDIA_FOLDER) && !zip.files[path].dir)
        .map(async (path) => [path, await zip.files[path].async('uint8array')] as const),
    ),
  )
  const renamed = new Map<string, string>()
  let added = ''
  for (const path of paths) {
    const entry = zip.files[path]
    if (entry.dir || path === CONTENT_TYPES_PATH || overrides.has(`/${path}`)) continue
    const byExtension = defaults.get(extensionOf(path))
    let target = path
    let type: string | undefined
    const bytes = media.get(path)
    if (bytes) {
      const sniffed = sniffPictureType(bytes)
      const extension = sniffed ? PICTURE_EXTENSIONS[sniffed] : undefined
      if (sniffed && sniffed !== byExtension && extension) {
        target = withExtension(path, extension, (p) => zip.files[p] !== undefined)
        zip.file(target, bytes)
        zip.remove(path)
        renamed.set(path, target)
        if (!defaults.has(extension)) {
          defaults.set(extension, sniffed)
          added += `<Default Extension="${extension}" ContentType="${sniffed}"/>`
        }
        type = defaults.get(extension) === sniffed ? undefined : sniffed
      } else if (sniffed && sniffed !== byExtension) type = sniffed
    }
    if (!type && !defaults.has(extensionOf(target))) type = 'application/octet-stream'
    if (type) added += `<Override PartName="/${escapeXml(target)}" ContentType="${type}"/>`
  }
  await renameTargets(zip, renamed)
  if (!added) return
  xml = xml.replace('</Types>', `${added}</Types>`)
  zip.file(CONTENT_TYPES_PATH, xml)
}
