// The PPTX writer: the writer library for what it does well, our additions on its package for
// the rest. The package is taken from the library as its zip, before anything is written out,
// and finished and compressed once here; the library's own file saving is never used.
import PptxGenJS from 'pptxgenjs'
import JSZip from 'jszip'
import { fromUint8Array } from 'js-base64'
import { sniffPictureType } from '../pictureData'
import { canDeflateNatively, writeZip, type ZipEntry } from '../zipWriter'
import { ensureContentTypes } from './packageContentTypes'
import { applyWriterAdditions, emptySlideAdditions, escapeXml, type WriterAdditions } from './writerAdditions'
import type {
  ColorFill,
  PptxWriter,
  TableCell,
  TextRun,
  WriteOutput,
  WriterHyperlink,
  WriterSlide,
} from './writerTypes'

export const PPTX_MIME = 'application/vnd.openxmlformats-officedocument.presentationml.presentation'

// The library writes typefaces and picture link targets into attributes without escaping them.
const withTypeface = <T extends { fontFace?: string }>(options: T): T =>
  options.fontFace === undefined ? options : { ...options, fontFace: escapeXml(options.fontFace) }

/**
 * Only an address needs escaping; a slide link is a plain slide number.
 */
function pictureHyperlink(link: WriterHyperlink | undefined): PptxGenJS.HyperlinkProps | undefined {
  if (!link) return undefined
  return 'url' in link ? { url: escapeXml(link.url) } : { slide: link.slide }
}

const colorFill = (fill: ColorFill) => ({ color: fill.color.replace('#', ''), transparency: fill.transparency })

// The library hands its output type to the zip's generateAsync unchanged; this one type makes the
// zip answer with itself, so the package is never written, read back and written again.
const TAKE_ZIP = 'velmora-package-zip'
/**
 * The original method is kept before it is replaced, since calls with any other output type still
 * go through it. The replacement sits on the prototype and so serves every zip made from this
 * JSZip class, including the final one in write.
 */
const generateAsync = JSZip.prototype.generateAsync
JSZip.prototype.generateAsync = function (this: JSZip, options?: JSZip.JSZipGeneratorOptions, onUpdate?: JSZip.OnUpdateCallback) {
  if ((options?.type as string) === TAKE_ZIP) return Promise.resolve(this)
  return generateAsync.call(this, options, onUpdate)
} as typeof generateAsync

/**
 * This works only while the library builds its package with the very JSZip class patched above.
 * With another copy of the class the result would fail the instanceof check, and the export stops
 * here instead of going on with something that is no zip.
 */
async function takePackageZip(pres: PptxGenJS): Promise<JSZip> {
  const zip = (await pres.write({ outputType: TAKE_ZIP as 'uint8array' })) as unknown
  if (!(zip instanceof JSZip)) throw new Error('the writer gave no package')
  return zip
}

// Pictures, sounds and films are compressed already: deflating them again costs time and gains
// next to nothing. SVG and BMP pictures are not.
const DEFLATED_MEDIA = new Set(['image/svg+xml', 'image/bmp'])

const MEDIA = /^ppt\/media\//

/**
 * Media are judged by their bytes, not their extension, because names made from addresses can be
 * wrong. Bytes of no known picture type, as in sounds and films, give undefined and are stored as
 * they are; parts outside the media folder are always deflated.
 */
function worthDeflating(path: string, bytes: Uint8Array): boolean {
  if (!MEDIA.test(path)) return true
  const type = sniffPictureType(bytes)
  return type !== undefined && DEFLATED_MEDIA.has(type)
}

async function storeCompressedMedia(zip: JSZip): Promise<void> {
  for (const part of zip.file(MEDIA)) {
    const bytes = await part.async('uint8array')
    // Adding a part under its own name replaces it, and its own STORE setting takes precedence
    // over the DEFLATE that write asks for the package as a whole.
    if (!worthDeflating(part.name, bytes)) zip.file(part.name, bytes, { binary: true, compression: 'STORE' })
  }
}

/**
 * Promise.all keeps the order of the zip's parts, whichever of them is read first. Folders become
 * entries without bytes.
 */
async function packageEntries(zip: JSZip): Promise<ZipEntry[]> {
  return Promise.all(
    Object.values(zip.files).map(async (part): Promise<ZipEntry> => {
      if (part.dir) return { name: part.name, date: part.date, deflate: false }
      const bytes = await part.async('uint8array')
      return { name: part.name, bytes, date: part.date, deflate: worthDeflating(part.name, bytes) }
    }),
  )
}

function asOutput(bytes: Uint8Array, output: WriteOutput): string | Blob | Uint8Array {
  if (output === 'blob') return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: PPTX_MIME })
  return output === 'base64' ? fromUint8Array(bytes) : bytes
}

/**
 * Each writer owns one library presentation and, beside it, a record of what the library cannot
 * write. The slide methods fill both, and write joins them, so nothing reaches the package until
 * then.
 */
export function createPptxWriter(): PptxWriter {
  const pres = new PptxGenJS()
  const additions: WriterAdditions = {
    core: { title: '', subject: '', creator: '', revision: '1' },
    slides: [],
  }
  // One count runs through all slides and kinds, so a text followed by a picture gives "Text 1"
  // and "Picture 2". Names must be unique because the additions find their shapes by them.
  let objects = 0
  const objectName = (kind: string) => `${kind} ${++objects}`

  const addSlide = (): WriterSlide => {
    const slide = pres.addSlide()
    const extra = emptySlideAdditions()
    // Pushed in the same order as the library's slides, so that the additions at an index belong
    // to the slide at that index.
    additions.slides.push(extra)
    return {
      setBackground(background) {
        slide.background = 'color' in background ? colorFill(background) : background
      },
      addNotes(text) {
        slide.addNotes(text)
      },
      setTransition(transition) {
        extra.transition = transition
      },
      addText(runs: TextRun[], options) {
        const text = runs.map((run) => ({ text: run.text, options: withTypeface(run.options) }))
        slide.addText(text as PptxGenJS.TextProps[], { ...withTypeface(options), objectName: objectName('Text') } as PptxGenJS.TextPropsOptions)
      },
      // The geometry is taken out of the options here and kept with the additions instead of going
      // to the library.
      addImage({ geometry, hyperlink, ...options }) {
        const name = objectName('Picture')
        // A plain rectangle is what a picture has anyway, so it is recorded only when it carries
        // adjust values.
        if (geometry && (geometry.prst !== 'rect' || geometry.avLst?.length)) extra.geometries.set(name, geometry)
        slide.addImage({ ...options, hyperlink: pictureHyperlink(hyperlink), objectName: name } as PptxGenJS.ImageProps)
      },
      addCustomShape(options) {
        const name = objectName('Shape')
        // The library writes no fill for a gradient; the additions put the gradient in its place.
        if (options.fill?.type === 'gradient') extra.fills.set(name, options.fill)
        slide.addShape('custGeom' as PptxGenJS.ShapeType, { ...options, objectName: name } as PptxGenJS.ShapeProps)
      },
      addChart(type, series, options) {
        slide.addChart(type as PptxGenJS.CHART_NAME, series, { ...options, objectName: objectName('Chart') } as PptxGenJS.IChartOpts)
      },
      addTable(rows: TableCell[][], options) {
        const cells = rows.map((row) => row.map((cell) => ({ text: cell.text, options: withTypeface(cell.options) })))
        slide.addTable(cells as PptxGenJS.TableRow[], { ...withTypeface(options), objectName: objectName('Table') } as PptxGenJS.TableProps)
      },
      addMedia(options) {
        const name = objectName('Media')
        // Audio is noted by name so that the additions can tell it from video, which gets no such
        // mark.
        if (options.type === 'audio') extra.audios.add(name)
        slide.addMedia({ ...options, objectName: name } as PptxGenJS.MediaProps)
      },
    }
  }

  // The order matters: the additions go in first, so that the content type pass sees the package
  // with them, and compression comes last, once names and parts are final.
  async function write(output: WriteOutput): Promise<string | Blob | Uint8Array> {
    const zip = await takePackageZip(pres)
    await applyWriterAdditions(zip, additions)
    await ensureContentTypes(zip)
    // With native deflate the parts go to our own zip writer; otherwise JSZip compresses them in
    // script, after the media not worth deflating have been marked as stored.
    if (canDeflateNatively()) return asOutput(await writeZip(await packageEntries(zip)), output)
    await storeCompressedMedia(zip)
    return zip.generateAsync({ type: output, compression: 'DEFLATE', mimeType: PPTX_MIME })
  }

  return {
    setProperties(p) {
      pres.title = p.title
      pres.subject = p.subject
      pres.author = p.author
      pres.company = escapeXml(p.company)
      // Replaces the empty core values set at creation. They are read only in write, so the
      // properties may be set before or after the slides are added.
      additions.core = {
        title: p.title,
        subject: p.subject,
        creator: p.author,
        revision: '1',
        keywords: p.keywords,
        description: p.description,
      }
    },
    setSlideSize(size) {
      if ('layout' in size) {
        pres.layout = size.layout
        return
      }
      // A custom size has to be defined under its name before that name can be chosen as the
      // layout.
      pres.defineLayout({ name: size.name, width: size.width, height: size.height })
      pres.layout = size.name
    },
    defineSlideMaster({ title, background }) {
      pres.defineSlideMaster({ title, background: colorFill(background) })
    },
    addSlide,
    write: write as PptxWriter['write'],
  }
}
