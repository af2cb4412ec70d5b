/*
 * Turns an outer shadow node into horizontal and vertical offsets, a blur and a colour, scaled to
 * slide units by the context's factor.
 */
import { colorOfNode } from './colors'
import { numberOf, round2 } from './transforms'
import type { PptxReadContext, PptxShadow } from './types'
import { attrAt, type PptxXmlNode } from './xmlTree'

/** The outer shadow of an a:outerShdw node; a shadow without a distance has no offsets and is no shadow. */
export function outerShadowOf(shadowNode: PptxXmlNode | undefined, context: Pick<PptxReadContext, 'themeContent' | 'options'>): PptxShadow | undefined {
  if (!shadowNode) return undefined
  const dist = attrAt(shadowNode, 'dist')
  if (dist === undefined) return undefined
  const factor = context.options.slideFactor
  // The angle comes in 60000ths of a degree: 5400000 is 90 degrees, so the whole distance goes to
  // v and practically none to h.
  const direction = (numberOf(attrAt(shadowNode, 'dir')) / 60000) * (Math.PI / 180)
  const distance = numberOf(dist) * factor
  const blurRad = attrAt(shadowNode, 'blurRad')
  return {
    h: round2(distance * Math.cos(direction)),
    v: round2(distance * Math.sin(direction)),
    blur: blurRad === undefined ? '' : round2(numberOf(blurRad) * factor),
    color: `#${colorOfNode(shadowNode, undefined, undefined, context) || '000000'}`,
  }
}
