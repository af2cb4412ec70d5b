// Test support: a deck written by the PPTX writer library, holding what the reader must find in
// writer output: titles, lists, links, a preset shape, a merged table, a chart and a picture.

import PptxGenJS from 'pptxgenjs'

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

export async function buildWriterDeck(): Promise<Uint8Array> {
  const pres = new PptxGenJS()
  pres.layout = 'LAYOUT_16x9'
  const first = pres.addSlide()
  first.background = { color: '1F3864' }
  first.addText('Quarterly review', { x: 0.5, y: 0.4, w: 9, h: 1, fontSize: 36, bold: true, color: 'FFFFFF', fontFace: 'Arial' })
  first.addText(
    [
      { text: 'First point', options: { bullet: true, breakLine: true } },
      { text: 'Second point', options: { bullet: { type: 'number' }, breakLine: true } },
      { text: 'Site', options: { hyperlink: { url: 'https://example.com/a?b=1&c=2' } } },
    ],
    { x: 0.5, y: 1.6, w: 6, h: 2, fontSize: 18, color: 'FFFFFF' },
  )
  first.addShape(pres.ShapeType.roundRect, { x: 7, y: 1.6, w: 2, h: 1.2, fill: { color: 'FF7800' }, line: { color: '000000', width: 2, dashType: 'dash' } })
  const second = pres.addSlide()
  second.addTable([[{ text: 'A', options: { colspan: 2 } }, { text: 'C' }], [{ text: '1' }, { text: '2' }, { text: '3' }]], { x: 0.5, y: 0.5, w: 6, colW: [2, 2, 2] })
  second.addChart(pres.ChartType.bar, [{ name: 'Sales', labels: ['Q1', 'Q2', 'Q3'], values: [5, 9, 4] }], { x: 0.5, y: 2, w: 5, h: 3 })
  second.addImage({ data: PIXEL, x: 6, y: 2, w: 1, h: 1 })
  return (await pres.write({ outputType: 'uint8array' })) as Uint8Array
}
