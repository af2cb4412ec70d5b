import { describe, expect, it } from 'vitest'
import { stripForeignObjectNamespaces } from './pictureRender'

describe('stripForeignObjectNamespaces', () => {
  it('removes xmlns from every element inside a foreignObject and from nothing else', () => {
    const node = document.createElement('div')
    node.innerHTML =
      '<svg xmlns="http://www.w3.org/2000/svg"><foreignObject><div xmlns="http://www.w3.org/1999/xhtml"><p xmlns="http://www.w3.org/1999/xhtml">x</p></div></foreignObject></svg>' +
      '<span xmlns="http://www.w3.org/1999/xhtml">y</span>'
    stripForeignObjectNamespaces(node)
    expect(node.querySelector('foreignObject div')!.hasAttribute('xmlns')).toBe(false)
    expect(node.querySelector('foreignObject p')!.hasAttribute('xmlns')).toBe(false)
    expect(node.querySelector('svg')!.hasAttribute('xmlns')).toBe(true)
    expect(node.querySelector('span')!.hasAttribute('xmlns')).toBe(true)
  })
})
