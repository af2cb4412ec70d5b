import { rgbText, toRGBA } from './colorForms'

export const themeColorPresets = [
  '#000000', '#ffffff', '#eeece1', '#1e497b', '#4e81bb',
  '#e2534d', '#9aba60', '#8165a0', '#47acc5', '#f9974c',
] as const

/** (dark, light) of each shade column, in the order of the theme colours. */
export const shadeColorPairs: readonly (readonly [string, string])[] = [
  ['#7f7f7f', '#f2f2f2'],
  ['#0d0d0d', '#808080'],
  ['#1c1a10', '#ddd8c3'],
  ['#0e243d', '#c6d9f0'],
  ['#233f5e', '#dae5f0'],
  ['#632623', '#f2dbdb'],
  ['#4d602c', '#eaf1de'],
  ['#3f3150', '#e6e0ec'],
  ['#1e5867', '#d9eef3'],
  ['#99490f', '#fee9da'],
]

export const standardColorPresets = [
  '#c21401', '#ff1e02', '#ffc12a', '#ffff3a', '#90cf5b',
  '#00af57', '#00afee', '#0071be', '#00215f', '#72349d',
] as const

export const TRANSPARENT_COLOR = '#00000000'

const SHADES_PER_COLUMN = 5

function channels(color: string): [number, number, number] {
  const { r, g, b } = toRGBA(color)
  return [r, g, b]
}

/** A shade column, lightest first: from the light colour four fifths of the way to the dark one. */
export function shadeColumn([dark, light]: readonly [string, string]): string[] {
  const d = channels(dark)
  const l = channels(light)
  return Array.from({ length: SHADES_PER_COLUMN }, (_, k) => {
    const [r, g, b] = l.map((c, i) => Math.round(c + ((d[i] - c) * k) / SHADES_PER_COLUMN))
    return rgbText({ r, g, b })
  })
}
