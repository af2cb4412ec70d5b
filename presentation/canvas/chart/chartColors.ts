// The ten colours a chart draws its series in, derived from the element's theme colours.
import tinycolor from 'tinycolor2'

export const CHART_COLOR_COUNT = 10

/** Colour a chart draws with while it has no colours of its own. */
export const FALLBACK_CHART_COLOR = '#666'

/** Hue step between neighbouring analogous colours, degrees. */
const HUE_STEP = 30

/**
 * `count` neighbouring hues of a colour as rgb texts: the colour itself first, then its
 * neighbours alternately on either side, each hue once.
 */
export function analogousColors(color: string, count: number): string[] {
  const base = tinycolor(color)
  return Array.from({ length: count }, (_, i) => {
    const side = i % 2 === 1 ? 1 : -1
    const steps = Math.ceil(i / 2)
    return (i === 0 ? base : base.clone().spin(side * steps * HUE_STEP)).toRgbString()
  })
}

export function chartColors(themeColor: readonly string[] | undefined | null): string[] {
  const colors = Array.isArray(themeColor) ? themeColor.filter((c) => typeof c === 'string' && c) : []
  if (colors.length >= CHART_COLOR_COUNT) return colors.slice(0, CHART_COLOR_COUNT)
  if (colors.length === 0) return Array(CHART_COLOR_COUNT).fill(FALLBACK_CHART_COLOR)
  const last = colors[colors.length - 1]
  return [...colors.slice(0, -1), ...analogousColors(last, CHART_COLOR_COUNT - colors.length + 1)]
}

/**
 * The chart colour (1 to 10) of the series at a list position counted from 0. Past the tenth the
 * colours start over, in the drawing and in the legend alike.
 */
export function seriesColorSlot(index: number): number {
  return (index % CHART_COLOR_COUNT) + 1
}

/** The style variable that holds a chart colour. */
export function chartColorVariable(slot: number): string {
  return `--theme-color-${slot}`
}

// The charts of a deck mostly share a few theme colour lists: each list's colours are worked out once.
const VARIABLES_KEPT = 64
const knownVariables = new Map<string, Readonly<Record<string, string>>>()

/** The style variables of the ten colours, for the element that holds the drawing. */
export function chartColorVariables(themeColor: readonly string[] | undefined | null): Readonly<Record<string, string>> {
  const key = Array.isArray(themeColor) ? themeColor.map(String).join('\n') : ''
  let variables = knownVariables.get(key)
  if (!variables) {
    variables = Object.freeze(Object.fromEntries(chartColors(themeColor).map((color, i) => [chartColorVariable(i + 1), color])))
    if (knownVariables.size >= VARIABLES_KEPT) knownVariables.delete(knownVariables.keys().next().value as string)
    knownVariables.set(key, variables)
  }
  return variables
}
