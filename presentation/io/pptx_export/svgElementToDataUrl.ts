import { Base64 } from 'js-base64'

/** The drawing's markup as an image/svg+xml data URL; the Base64 is of its UTF-8 bytes. */
export function svgElementToDataUrl(svg: Element): string {
  const markup = new XMLSerializer().serializeToString(svg)
  return `data:image/svg+xml;base64,${Base64.encode(markup)}`
}
