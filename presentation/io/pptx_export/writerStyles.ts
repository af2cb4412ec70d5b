// Element shadows and outlines as the writer's shadow and line options.
import type { OutlineStyle, ShadowStyle } from '../../core/types'
import { toOpaqueColor } from './exportColor'
import { toPoints, transparencyOf } from './units'
import type { WriterLine, WriterShadow } from './writerTypes'

/** Offset and angle of an outer shadow; h and v are taken as points without conversion. */
export function shadowOffsetAngle(h: number, v: number): { offset: number; angle: number } {
  if (h === 0 && v === 0) return { offset: 4, angle: 45 }
  if (h === 0) return v > 0 ? { offset: v, angle: 90 } : { offset: -v, angle: 270 }
  // The writer reads an angle of 0 as "not set" and falls back to its own.
  if (v === 0) return h > 0 ? { offset: h, angle: 1 } : { offset: -h, angle: 180 }
  if (h > 0) return v > 0 ? { offset: Math.max(h, v), angle: 45 } : { offset: Math.max(h, -v), angle: 315 }
  return v > 0 ? { offset: Math.max(-h, v), angle: 135 } : { offset: Math.max(-h, -v), angle: 225 }
}

export function shadowToWriterShadow(shadow: ShadowStyle): WriterShadow {
  const { alpha, color } = toOpaqueColor(shadow.color)
  return {
    type: 'outer',
    color: color.slice(1),
    opacity: alpha,
    blur: toPoints(shadow.blur || 0),
    ...shadowOffsetAngle(Number(shadow.h) || 0, Number(shadow.v) || 0),
  }
}

export function outlineToWriterLine(outline: OutlineStyle): WriterLine {
  const { alpha, color } = toOpaqueColor(outline.color || '#000000')
  return {
    color,
    transparency: transparencyOf(alpha),
    width: toPoints(outline.width || 1),
    dashType: outline.style === 'solid' ? 'solid' : 'dash',
  }
}
