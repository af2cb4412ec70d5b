// What a new deck starts with: the default theme, the cover texts and the empty slide list.
import type { DeckTheme, Slide, TextElement } from './types'

export const defaultTheme: DeckTheme = {
  themeColor: '#FF7800',
  fontColor: '#000000',
  fontName: '思源黑体',
  backgroundColor: '#ffffff',
  shadow: { h: 3, v: 3, blur: 2, color: '#000000' },
  outline: { width: 1, color: '#000000', style: 'solid' },
}

/** The three texts of a new slide: an empty one, the title and the subtitle. */
export const coverSlideElements: readonly TextElement[] = Object.freeze([
  {
    id: 'rOLLmsrG8u',
    type: 'text',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    rotate: 0,
    defaultFontName: '思源黑体',
    defaultColor: '#ffffff',
    wordSpace: 0,
    content: '<p></p>',
  },
  {
    id: 'rOLLmsrG2u',
    type: 'text',
    left: 185.070282246053,
    top: 193.9305183199285,
    width: 629.859435507894,
    height: 101,
    rotate: 0,
    defaultFontName: '思源黑体',
    defaultColor: '#000000',
    wordSpace: 3,
    content: '<p style="text-align: center;"><span style="font-size: 54px;">Torvane文档演示文稿</span></p>',
  },
  {
    id: 'VKhIStbQM5',
    type: 'text',
    left: 207.49999999999997,
    top: 306.5694816800715,
    width: 585,
    height: 57,
    rotate: 0,
    defaultFontName: '思源黑体',
    defaultColor: '#000000',
    wordSpace: 6,
    paragraphSpace: 5,
    content:
      '<p style="text-align: center;"><span style="font-size: 24px;"><span style="color: rgb(36, 36, 36);">在此处添加副标题</span></span></p>',
  },
] as TextElement[])

export const initialSlides: Slide[] = []

export function copyCoverSlideElements(): TextElement[] {
  return structuredClone(coverSlideElements as TextElement[])
}
