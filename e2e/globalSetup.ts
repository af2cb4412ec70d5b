import { resolve } from 'node:path'
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

export default async function setup(project: TestProject) {
  const dist = resolve(import.meta.dirname, '../dist')
  if (!existsSync(resolve(dist, 'slide.html'))) throw new Error('Build the pages first: npx vite build')
  const { server, url } = (await startServer(dist, 0)) as { server: import('node:http').Server; url: string }
  project.provide('baseURL', url)
  return () => new Promise<void>((done) => server.close(() => done()))
}
