// The check a web link of an element (or of a text run) must pass: http or https, a host of at
// least two labels, and an optional tail of URL characters that does not end in ".", "," or ":".
// The host's characters are all tail characters too, so the host needs checking only as far as
// its first dot and the next letter; the rest is one class of characters and a last one apart.
// Kept to patterns that cannot backtrack over the text, so a pasted long text is refused at once.
const WEB_LINK = /^https?:\/\/(?=[A-Za-z0-9_-]+\.[A-Za-z0-9_-])[A-Za-z0-9_\-.,@?^=%&:/~+#]*[A-Za-z0-9_\-@?^=%&/~+#]$/

export function isWebLink(target: unknown): target is string {
  return typeof target === 'string' && WEB_LINK.test(target)
}
