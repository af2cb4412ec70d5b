// happy-dom's DOM lets DOMPurify miss payloads; the sanitiser must notice and fail closed.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml on a DOM that DOMPurify cannot walk', () => {
  it('falls back to the schema rules, which keep nothing that runs', () => {
    const out = sanitizeHtml('<p>a<img src="x" onerror="window.__pwned=1"><a href="javascript:x">b</a><script>x</script></p>')
    expect(out).toBe('<p style="">ab</p>')
  })
})
