// The check a web link of an element (or of a text run) must pass: http or https, a host of at
// least two labels, and an optional tail of URL characters that does not end in ".", "," or ":".
const WEB_LINK =
  /^https?:\/\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+(?:[A-Za-z0-9_\-.,@?^=%&:/~+#]*[A-Za-z0-9_\-@?^=%&/~+#])?$/

export function isWebLink(target: unknown): target is string {
  return typeof target === 'string' && WEB_LINK.test(target)
}
