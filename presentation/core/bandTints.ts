import tinycolor from 'tinycolor2'

/** The two banding colours of a table theme colour: at alpha 0.3 and at alpha 0.1, as rgba texts. */
export function bandTints(color: string): [string, string] {
  return [tinycolor(color).setAlpha(0.3).toRgbString(), tinycolor(color).setAlpha(0.1).toRgbString()]
}
