// Test support: a written package opened again, its parts parsed and its references resolved.
import JSZip from 'jszip'
import { XMLParser, XMLValidator } from 'fast-xml-parser'
import { posix } from 'node:path'
import { removeNonXmlCharacters } from '../writerAdditions'

export const xmlParser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' })

export const asList = <T>(value: T | T[] | undefined): T[] => (value === undefined ? [] : Array.isArray(value) ? value : [value])

export interface OpenedPackage {
  files: string[]
  /** The text of every XML and relationship part by name. */
  xml: Map<string, string>
  zip: JSZip
}

export async function openPackage(bytes: Uint8Array): Promise<OpenedPackage> {
  const zip = await JSZip.loadAsync(bytes)
  const files = Object.keys(zip.files).filter((p) => !zip.files[p].dir)
  const xml = new Map<string, string>()
  for (const path of files) if (/\.(xml|rels)$/.test(path)) xml.set(path, await zip.files[path].async('string'))
  return { files, xml, zip }
}

/** Relationship targets of a rels part that lie inside the package, resolved to part names. */
function internalTargets(relsPath: string, text: string): string[] {
  const base = posix.dirname(posix.dirname(relsPath))
  return asList(xmlParser.parse(text).Relationships?.Relationship)
    .filter((r: { TargetMode?: string }) => r.TargetMode !== 'External')
    .map((r: { Target: string }) => posix.normalize(r.Target.startsWith('/') ? r.Target.slice(1) : posix.join(base, r.Target)))
}

/** What is wrong with the package: parts that do not parse, dangling targets, parts without a content type. */
export function packageFaults(pkg: OpenedPackage): string[] {
  const faults: string[] = []
  const files = new Set(pkg.files)
  for (const [path, text] of pkg.xml) {
    // The validator lets characters through that XML 1.0 forbids; readers such as PowerPoint do not.
    if (XMLValidator.validate(text) !== true || removeNonXmlCharacters(text) !== text) faults.push(`${path} does not parse`)
    if (!path.endsWith('.rels')) continue
    for (const target of internalTargets(path, text)) if (!files.has(target)) faults.push(`${path} -> ${target} is missing`)
  }
  const types = xmlParser.parse(pkg.xml.get('[Content_Types].xml') ?? '<Types/>').Types ?? {}
  const defaults = new Set(asList(types.Default).map((d: { Extension: string }) => d.Extension.toLowerCase()))
  const overrides = new Set(asList(types.Override).map((o: { PartName: string }) => o.PartName))
  for (const file of pkg.files) {
    if (file === '[Content_Types].xml') continue
    const ext = /\.([^./]+)$/.exec(file)?.[1]?.toLowerCase() ?? ''
    if (!overrides.has(`/${file}`) && !defaults.has(ext)) faults.push(`${file} has no content type`)
  }
  return faults
}
