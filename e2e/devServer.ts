// A Vite dev server over the work tree for browser tests of test-only pages under
// e2e/fixtures: it compiles only what those pages import, so they need no product build.
import { resolve } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'

export function useDevServer(): () => string {
  let server: ViteDevServer | undefined
  let url = ''
  beforeAll(async () => {
    const root = resolve(import.meta.dirname, '..')
    server = await createServer({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'error',
      server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
      // Scan only the test pages: product pages may import work in progress.
      optimizeDeps: { entries: ['e2e/fixtures/*.html'] },
    })
    await server.listen()
    const address = server.httpServer?.address()
    if (!address || typeof address === 'string') throw new Error('dev server has no port')
    url = `http://127.0.0.1:${address.port}`
  })
  afterAll(async () => {
    await server?.close()
  })
  return () => url
}
