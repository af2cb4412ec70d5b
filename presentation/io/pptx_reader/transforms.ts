// Transforms and numbers of DrawingML. Every number that leaves the reader is finite.

import { attrAt, nodeAt, type PptxXmlNode } from './xmlTree'

/** A finite number of the text, else the fallback (guide names, empty and hostile texts). */
export function numberOf(text: string | undefined, fallback = 0): number {
  if (text === undefined || text.trim() === '') return fallback
  const value = Number(text)
  return Number.isFinite(value) ? value : fallback
}

/** An integer attribute as DrawingML writes coordinates. */
export function integerOf(text: string | undefined, fallback = 0): number {
  return Math.trunc(numberOf(text, fallback))
}

export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0
  return Math.round(value * 100) / 100
}

/** Degrees of an angle in 60000ths of a degree; 0 for a missing angle. */
export function angleToDegrees(angle: string | undefined): number {
  return numberOf(angle) / 60000
}

/** The ratio, or the fallback when it is not finite (a zero divisor). */
export function safeRatio(numerator: number, denominator: number, fallback: number): number {
  const ratio = numerator / denominator
  return Number.isFinite(ratio) ? ratio : fallback
}

function firstTransform(transforms: readonly (PptxXmlNode | undefined)[]): PptxXmlNode | undefined {
  return transforms.find((transform) => transform !== undefined)
}

function requireChild(transform: PptxXmlNode, tag: string): PptxXmlNode {
  const child = nodeAt(transform, tag)
  if (!child) throw new Error(`A shape transform has no ${tag}.`)
  return child
}

/** `left` and `top` of the first transform given; 0 without one. */
export function offsetOfXfrm(transforms: readonly (PptxXmlNode | undefined)[], factor: number): { left: number; top: number } {
  const transform = firstTransform(transforms)
  if (!transform) return { left: 0, top: 0 }
  const off = requireChild(transform, 'a:off')
  return { left: round2(integerOf(attrAt(off, 'x')) * factor), top: round2(integerOf(attrAt(off, 'y')) * factor) }
}

/** `width` and `height` of the first transform given; 0 without one. */
export function extentOfXfrm(transforms: readonly (PptxXmlNode | undefined)[], factor: number): { width: number; height: number } {
  const transform = firstTransform(transforms)
  if (!transform) return { width: 0, height: 0 }
  const ext = requireChild(transform, 'a:ext')
  return { width: round2(integerOf(attrAt(ext, 'cx')) * factor), height: round2(integerOf(attrAt(ext, 'cy')) * factor) }
}
