// The look of a text box's content, the same for the read-only and the editable text.
import type { CSSProperties } from 'vue'
import type { TextElement } from '../core/types'
import { shadowText } from './styles/shadowText'
import { cssFontFamily } from '../core/cssText'

/** A horizontal box is as wide as the element and as high as its text; a vertical one the other way round. */
export function textBoxStyle(el: TextElement): CSSProperties {
  return {
    width: el.vertical ? 'auto' : `${el.width}px`,
    height: el.vertical ? `${el.height}px` : 'auto',
    lineHeight: el.lineHeight ?? 1,
    backgroundColor: el.fill,
    opacity: el.opacity,
    textShadow: shadowText(el.shadow) || undefined,
    letterSpacing: `${el.wordSpace || 0}px`,
    color: el.defaultColor,
    fontFamily: cssFontFamily(el.defaultFontName) || undefined,
    writingMode: el.vertical ? 'vertical-rl' : 'horizontal-tb',
  }
}

/** The spacing between paragraphs, as the rich-text styles read it; only an absent field gives 5. */
export function paragraphSpaceVar(el: TextElement): string {
  return `${el.paragraphSpace ?? 5}px`
}
