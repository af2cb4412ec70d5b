import { resolve } from 'node:path'
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import type { TestProject } from 'vitest/node'
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    /** The folder the pages are served from; tests may write files into it. */
    servedDir: string
  }
}

export default async function setup(project: TestProject) {
  // E2E_DIST points at another build (vite build --outDir …), so several builds can be tested side by side.
  const dist = resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist')
  if (!existsSync(resolve(dist, 'slide.html'))) throw new Error('Build the pages first: npx vite build')
  // Serve a copy, so a rebuild of dist/ during the run cannot pull pages from under the tests.
  const copy = mkdtempSync(resolve(tmpdir(), 'velmora-e2e-'))
  cpSync(dist, copy, { recursive: true })
  const { server, url } = (await startServer(copy, 0)) as { server: import('node:http').Server; url: string }
  project.provide('baseURL', url)
  project.provide('servedDir', copy)
  return () =>
    new Promise<void>((done) =>
      server.close(() => {
        rmSync(copy, { recursive: true, force: true })
        done()
      }),
    )
}
