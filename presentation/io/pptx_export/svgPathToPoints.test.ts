/*
 * Follows vector paths from SVG path text to what the export needs. Path text is first parsed into
 * typed points, which are then scaled into the writer's inches for custom geometry. Shapes and
 * formulas that go out as pictures take another way: they are drawn as SVG elements and packed
 * into data URLs. The drawing tests need a DOM, as they query and serialize real elements.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from 'js-base64'
import { svgPathToPoints } from './svgPathToPoints'
import { pathPointsToWriterPoints } from './customGeometry'
import { latexDrawing, shapeDrawing } from './elementDrawings'
import { svgElementToDataUrl } from './svgElementToDataUrl'
import type { LatexElement, ShapeElement } from '../../core/types'

/**
 * Reduces a path to its command letters, for cases where only the kept commands matter.
 */
const types = (path: string) => svgPathToPoints(path).map((p) => p.type)

describe('svgPathToPoints', () => {
  it('turns a right triangle into moves, lines and a close', () => {
    expect(svgPathToPoints('M 0 0 L 200 0 L 200 200 Z')).toEqual([
      { type: 'M', x: 0, y: 0, relative: false },
      { type: 'L', x: 200, y: 0, relative: false },
      { type: 'L', x: 200, y: 200, relative: false },
      { type: 'Z', close: true },
    ])
  })

  // An arc is converted from the end of the point before it. A close carries no coordinates and a
  // path start has no earlier point, so in both cases the arc yields nothing while later commands
  // are still read.
  it.each([
    ['an arc right after a close is lost', 'M 0 0 L 200 0 Z A 10 10 0 0 1 20 20', ['M', 'L', 'Z']],
    ['an arc at the start is lost', 'A 10 10 0 0 1 20 20 L 5 5', ['L']],
    ['H, V, S and T are left out', 'M 0 0 H 10 V 10 S 1 1 2 2 T 3 3 L 4 4', ['M', 'L']],
  ])('%s', (_name, path, expected) => {
    expect(types(path)).toEqual(expected)
  })

  it('keeps the coordinates of lower-case commands and marks them relative', () => {
    // Relative offsets are not added up here; the flag leaves that to whoever uses the points. The
    // skipped first entry is the M.
    const [, line, quad, cubic] = svgPathToPoints('M 10 10 l 5 6 q 1 2 3 4 c 1 2 3 4 5 6')
    expect(line).toEqual({ type: 'L', x: 5, y: 6, relative: true })
    expect(quad).toEqual({ type: 'Q', x: 3, y: 4, relative: true, curve: { type: 'quadratic', x1: 1, y1: 2 } })
    expect(cubic).toEqual({ type: 'C', x: 5, y: 6, relative: true, curve: { type: 'cubic', x1: 1, y1: 2, x2: 3, y2: 4 } })
  })

  it('turns an arc after a line into absolute cubic segments ending at the arc end', () => {
    const points = svgPathToPoints('M 0 0 L 100 0 A 50 50 0 0 1 100 100')
    // The first two points are the move and the line. The arc runs from (100, 0) to (100, 100)
    // with radius 50, a half circle, and its computed ends are compared with a tolerance.
    const arc = points.slice(2)
    expect(arc.length).toBeGreaterThan(0)
    expect(arc.every((p) => p.type === 'C' && !p.relative)).toBe(true)
    const last = arc[arc.length - 1] as { x: number; y: number }
    expect(last.x).toBeCloseTo(100)
    expect(last.y).toBeCloseTo(100)
  })
})

describe('pathPointsToWriterPoints', () => {
  it('gives inches at the scale of each axis, curves with their control points', () => {
    // A unit is a hundredth of an inch after scaling: x 200 × 2 / 100 = 4 and y 100 × 0.5 / 100 =
    // 0.5. Control points scale like end points, so x1 of 10 becomes 0.2.
    const points = pathPointsToWriterPoints(svgPathToPoints('M 0 100 L 200 100 Q 100 0 0 100 C 10 20 30 40 50 60 Z'), { x: 2, y: 0.5 })
    expect(points).toEqual([
      { x: 0, y: 0.5, moveTo: true },
      { x: 4, y: 0.5 },
      { x: 0, y: 0.5, curve: { type: 'quadratic', x1: 2, y1: 0 } },
      { x: 1, y: 0.3, curve: { type: 'cubic', x1: 0.2, y1: 0.1, x2: 0.6, y2: 0.2 } },
      { close: true },
    ])
  })
})

describe('drawings of icon-like shapes and formulas', () => {
  // The square view box on a 200 by 100 element gives unequal scales, 2 across and 1 down, so
  // mixed-up axes would show.
  const shape: ShapeElement = {
    id: 's', type: 'shape', left: 0, top: 0, width: 200, height: 100, rotate: 0, viewBox: [100, 100],
    path: 'M 0 0 l 50 50 z', fill: '#ff0000', outline: { width: 2, color: '#000000', style: 'dashed' },
  }

  it('draws the shape as its renderer does, a gradient included', () => {
    const svg = shapeDrawing({ ...shape, gradient: { type: 'linear', color: ['#ff0000', '#0000ff'], rotate: 45 } })
    expect(svg.getAttribute('width')).toBe('200')
    // Drawn at the element's size, so the outline keeps its width in readers without stroke effects.
    const path = svg.querySelector('path')!
    expect(svg.querySelector('g')).toBeNull()
    expect(path.hasAttribute('vector-effect')).toBe(false)
    // The scale is worked into the path data, turning l 50 50 into l100 50. A scaling group would
    // stretch the outline as well.
    expect(path.getAttribute('d')).toBe('M0 0l100 50z')
    expect(path.getAttribute('stroke-width')).toBe('2')
    expect(path.getAttribute('fill')).toBe('url(#shape-gradient)')
    expect(path.getAttribute('stroke-dasharray')).toBe('9 4')
    expect(svg.querySelector('linearGradient')?.getAttribute('gradientTransform')).toBe('rotate(45,0.5,0.5)')
  })

  it('draws the formula strokes without fill', () => {
    const formula: LatexElement = {
      id: 'l', type: 'latex', left: 0, top: 0, width: 64, height: 32, rotate: 0, latex: 'x', path: 'M 0 0 L 32 16',
      viewBox: [32, 16], color: '#123456', strokeWidth: 2,
    }
    const svg = latexDrawing(formula)
    expect([svg.getAttribute('stroke'), svg.getAttribute('fill'), svg.getAttribute('stroke-linecap')]).toEqual(['#123456', 'none', 'round'])
    // Formulas do use a scaling group: 64 / 32 and 32 / 16 both give 2.
    expect(svg.querySelector('g')?.getAttribute('transform')).toBe('scale(2, 2)')
  })

  it('gives a data URL whose decoded markup is the drawing, Chinese text included', () => {
    const svg = shapeDrawing(shape)
    const text = document.createElementNS('http://www.w3.org/2000/svg', 'text')
    // Characters beyond Latin-1 show that the Base64 is taken from UTF-8 bytes; the browser's
    // plain btoa would throw on them.
    text.textContent = '中文标题'
    svg.appendChild(text)
    const url = svgElementToDataUrl(svg)
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true)
    const markup = Base64.decode(url.slice('data:image/svg+xml;base64,'.length))
    expect(markup).toBe(new XMLSerializer().serializeToString(svg))
    expect(markup).toContain('中文标题')
    expect(markup).toContain('xmlns="http://www.w3.org/2000/svg"')
  })
})
