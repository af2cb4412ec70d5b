// Display fonts offered after the base list, and the label a font name is reported by.
import { baseFontList } from '@/core/fontList'
import type { FontOption } from '@/core/types'

export const extraFontList: FontOption[] = [
  '得意黑',
  '仓耳小丸子',
  '优设标题黑',
  '峰广明锐体',
  '摄图摩登小方体',
  '站酷快乐体',
  '字制区喜脉体',
  '素材集市康康体',
  '素材集市酷方体',
  '途牛类圆体',
  '锐字真言体',
].map((name) => ({ label: name, value: name }))

function findFont(list: FontOption[], name: string): FontOption | undefined {
  const lower = name.toLowerCase()
  return list.find((font) => font.label === name || font.value.toLowerCase() === lower)
}

/** The label of a font name from the base list, else the extra list; unknown names stay; no name gives the first base font. */
export function fontLabel(name: string): string {
  if (!name) return baseFontList[0].label
  return (findFont(baseFontList, name) ?? findFont(extraFontList, name))?.label ?? name
}
