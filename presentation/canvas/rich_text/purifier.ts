// The sanitiser's full pass, for markup its single scan cannot vouch for: DOMPurify with an
// allow-list of what the rich-text read rules take in, so the editor's own HTML passes unchanged
// and no paragraph or formatting is lost. It loads apart from the first view, which seldom needs
// it; a view that must clean outside markup at once imports it, and it installs itself as it loads.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { isSafeLinkHref } from './safeValues'
import { docToHtml, htmlToDoc } from './richTextHtml'
import { ALLOWED_URI_REGEXP, installFullPass, isAlreadyClean, sanitizeStyleText } from './sanitizeHtml'

const ALLOWED_TAGS = [
  // nodes and marks of the schema
  'p', 'blockquote', 'ol', 'ul', 'li', 'em', 'strong', 'span', 'code', 'sub', 'sup', 'a', 'mark',
  // tags the read rules take as marks or whose content they read in place
  'i', 'b', 'u', 'strike', 'pre', 'div', 'br',
  // blocks that start a paragraph of their own when read, so lines never merge
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'section', 'article', 'header', 'footer', 'aside', 'address',
  'figure', 'figcaption', 'dl', 'dd',
]
const ALLOWED_ATTR = ['style', 'align', 'data-indent', 'start', 'href', 'title', 'target', 'rel', 'data-index']
const LINK_REL = 'noopener noreferrer'

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP,
  KEEP_CONTENT: true,
}

let purifier: Purifier | null | undefined

// A DOM that DOMPurify cannot walk (some test DOMs) would let payloads through; it is caught
// once and the schema's own read and write rules, which keep nothing that runs, stand in.
const PROBE = '<p title="t">a<img src="x" onerror="1"></p>'
const PROBE_CLEAN = '<p title="t">a</p>'

function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') data.attrValue = sanitizeStyleText(data.attrValue)
    else if (data.attrName === 'href' && !isSafeLinkHref(data.attrValue)) data.keepAttr = false
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const el = node as Element
    if (el.hasAttribute('href')) {
      if (el.getAttribute('target') !== '_blank') el.setAttribute('target', '_blank')
      if (el.getAttribute('rel') !== LINK_REL) el.setAttribute('rel', LINK_REL)
    } else {
      el.removeAttribute('target')
      el.removeAttribute('rel')
    }
  })
  purifier = instance.isSupported && String(instance.sanitize(PROBE, config)) === PROBE_CLEAN ? instance : null
  return purifier
}

installFullPass((html) => {
  const dompurify = getPurifier()
  if (!dompurify) return docToHtml(htmlToDoc(html))
  return isAlreadyClean(html) ? html : String(dompurify.sanitize(html, config))
})
