// A small document schema in the editor's shape, for the note page's unit tests.
import { Schema, type MarkSpec } from 'prosemirror-model'

/**
 * The defaults make `s.mark('u')` equal to the mark the underline command creates, which the
 * removal test relies on.
 */
const htmlMark = (tag: string): MarkSpec => ({
  attrs: { htmlAttrs: { default: {} }, htmlInline: { default: true } },
  // The 0 is ProseMirror's place for the marked content.
  toDOM: (mark) => [tag, mark.attrs.htmlAttrs, 0],
})

export const noteSchema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: { group: 'block', content: 'inline*', attrs: { htmlAttrs: { default: null } } },
    codeBlock: { group: 'block', content: 'text*', code: true, marks: '' },
    image: { group: 'inline', inline: true, attrs: { src: { default: '' } } },
    text: { group: 'inline' },
  },
  marks: { span: htmlMark('span'), font: htmlMark('font'), label: htmlMark('label'), u: htmlMark('u') },
})
