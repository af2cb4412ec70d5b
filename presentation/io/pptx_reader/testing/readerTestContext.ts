// Test support: a reading context made from XML texts, for converters tested on their own.

import { layoutXml, masterXml, slideXml, THEME_XML } from './craftedPackage'
import type { PptxPackage } from '../packageEntries'
import { placeholderIndexes } from '../placeholders'
import { DEFAULT_PPTX_READ_OPTIONS } from '../readPptxPackage'
import type { PptxReadContext, PptxReadOptions, PptxRelationship } from '../types'
import { nodeAt, parseXmlText } from '../xmlTree'

/**
 * A package without parts: reading one rejects with the part's name, so a converter that reaches
 * for a file fails its test instead of quietly working on empty data.
 */
const EMPTY_PACKAGE: PptxPackage = {
  has: () => false,
  readBytes: (name) => Promise.reject(new Error(`no part ${name}`)),
  readText: (name) => Promise.reject(new Error(`no part ${name}`)),
}

/**
 * Parts left out are taken from the crafted defaults, and `options` overrides single fields of the
 * default options. Each call parses anew and makes its own maps, so a test may change its context
 * without touching another's.
 */
export function readerTestContext(parts: {
  slide?: string
  layout?: string
  master?: string
  theme?: string
  slideRels?: [string, PptxRelationship][]
  options?: Partial<PptxReadOptions>
} = {}): PptxReadContext {
  const slideContent = parseXmlText(parts.slide ?? slideXml(''), 'slide')
  const slideLayoutContent = parseXmlText(parts.layout ?? layoutXml(), 'layout')
  // The placeholder tables and the text styles are derived from this same tree, so a crafted
  // master reaches inheritance by both ways.
  const slideMasterContent = parseXmlText(parts.master ?? masterXml(), 'master')
  return {
    zip: EMPTY_PACKAGE,
    slidePartName: 'ppt/slides/slide1.xml',
    slideContent,
    slideLayoutContent,
    slideMasterContent,
    slideLayoutTables: placeholderIndexes(slideLayoutContent),
    slideMasterTables: placeholderIndexes(slideMasterContent),
    slideMasterTextStyles: nodeAt(slideMasterContent, 'p:sldMaster', 'p:txStyles'),
    slideResObj: new Map(parts.slideRels ?? []),
    layoutResObj: new Map(),
    masterResObj: new Map(),
    themeContent: parseXmlText(parts.theme ?? THEME_XML, 'theme'),
    diagramDrawings: new Map(),
    tableStyles: undefined,
    options: { ...DEFAULT_PPTX_READ_OPTIONS, ...parts.options },
  }
}
