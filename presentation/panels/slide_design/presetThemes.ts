// The themes the design panel offers ready-made.

export interface PresetTheme {
  /**
   * Applied as a solid fill; a slide with a picture background keeps its picture.
   */
  background: string
  fontColor: string
  /**
   * Spelled differently from the deck theme's fontName, to which it is copied when a preset is
   * applied to the whole deck.
   */
  fontname: string
  /** Six accent colours; the first is the theme colour. */
  colors: string[]
}

/**
 * The colours must be parted by exactly one space, since a double space would add an empty colour
 * to the list.
 */
const preset = (background: string, fontColor: string, colors: string): PresetTheme => ({
  background,
  fontColor,
  fontname: 'SimHei',
  colors: colors.split(' '),
})

/**
 * Tests pick presets by position, so new ones belong at the end. The colour arrays are shared by
 * all users of a preset and must not be changed in place.
 */
export const presetThemes: readonly PresetTheme[] = [
  preset('#ffffff', '#333333', '#5b9bd5 #ed7d31 #a5a5a5 #ffc000 #4472c4 #70ad47'),
  preset('#ffffff', '#333333', '#83992a #3c9670 #44709d #a23b32 #d87728 #deb340'),
  preset('#ffffff', '#333333', '#e48312 #bd582c #865640 #9b8357 #c2bc80 #94a088'),
  preset('#ffffff', '#333333', '#bdc8df #003fa9 #f5ba00 #ff7567 #7676d9 #923ffc'),
  preset('#ffffff', '#333333', '#90c225 #54a121 #e6b91e #e86618 #c42f19 #918756'),
  preset('#ffffff', '#333333', '#1cade4 #2683c6 #27ced7 #42ba97 #3e8853 #62a39f'),
  preset('#e9efd6', '#333333', '#a5300f #de7e18 #9f8351 #728653 #92aa4c #6aac91'),
  preset('#17444e', '#ffffff', '#b01513 #ea6312 #e6b729 #6bab90 #55839a #9e5d9d'),
  preset('#36234d', '#ffffff', '#b31166 #e33d6f #e45f3c #e9943a #9b6bf2 #d63cd0'),
  preset('#247fad', '#ffffff', '#052f61 #a50e82 #14967c #6a9e1f #e87d37 #c62324'),
  preset('#103f55', '#ffffff', '#40aebd #97e8d5 #a1cf49 #628f3e #f2df3a #fcb01c'),
  preset('#242367', '#ffffff', '#ac3ec1 #477bd1 #46b298 #90ba4c #dd9d31 #e25345'),
  preset('#e4b75e', '#333333', '#f0a22e #a5644e #b58b80 #c3986d #a19574 #c17529'),
  preset('#333333', '#ffffff', '#bdc8df #003fa9 #f5ba00 #ff7567 #7676d9 #923ffc'),
]
