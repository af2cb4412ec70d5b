import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { ChunkingContext } from 'rolldown'
import { existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'

const root = import.meta.dirname
// Each page is one HTML entry; companion pages join the build as they appear.
const pages = ['slide', 'mark', 'sheet', 'kdoc']
const input: Record<string, string> = Object.fromEntries(
  pages.filter((p) => existsSync(resolve(root, `${p}.html`))).map((p) => [p, resolve(root, `${p}.html`)]),
)
// Browser tests build small test pages from e2e/fixtures beside the product pages.
const testPages = process.env.E2E_FIXTURES === '1'
if (testPages) {
  const dir = resolve(root, 'e2e/fixtures')
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    if (name.endsWith('.html')) input[`fixture-${name.slice(0, -5)}`] = resolve(dir, name)
  }
}

// The modules the presentation page runs before its first view, found by following its static
// imports: one chunk of them loads faster than the many small shared chunks they would make.
const slideStart = resolve(root, 'presentation/core/main.ts')
let startModules = new Set<string>()
let startModulesOf: ChunkingContext | undefined
function startChunk(id: string, ctx: ChunkingContext): string | null {
  if (startModulesOf !== ctx) {
    startModulesOf = ctx
    startModules = new Set()
    const next = [slideStart]
    while (next.length) {
      const at = next.pop()!
      if (startModules.has(at)) continue
      startModules.add(at)
      next.push(...(ctx.getModuleInfo(at)?.importedIds ?? []))
    }
  }
  if (!startModules.has(id)) return null
  // Test pages share the chunk: there the entry and the page's own style sheet stay apart, so
  // that they neither start the page nor take its styles.
  return testPages && (id === slideStart || id.endsWith('.css')) ? null : 'start'
}

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: [
      { find: '@', replacement: resolve(root, 'presentation') },
      // Libraries that require Vue as CommonJS would otherwise bring the template compiler along.
      { find: /^vue$/, replacement: 'vue/dist/vue.runtime.esm-bundler.js' },
    ],
  },
  build: {
    outDir: 'dist',
    // The web view supports module preloading itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input,
      // The libraries every start needs get chunks of their own, which load side by side with
      // the page's own code.
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/](@vue[\\/](runtime-core|runtime-dom|reactivity|shared)|vue|pinia)[\\/]/ },
            { name: 'dexie', test: /node_modules[\\/]dexie[\\/]/ },
            // Shared with the companion pages, which load them without the presentation's code.
            { name: 'prosemirror-model', test: /node_modules[\\/](prosemirror-model|orderedmap)[\\/]/ },
            { name: 'base64', test: /node_modules[\\/]js-base64[\\/]/ },
            { name: startChunk, debugName: 'start' },
          ],
        },
      },
    },
  },
})
