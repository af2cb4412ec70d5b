import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'

const root = import.meta.dirname
// Each page is one HTML entry; companion pages join the build as they appear.
const pages = ['slide', 'mark', 'sheet', 'kdoc']
const input: Record<string, string> = Object.fromEntries(
  pages.filter((p) => existsSync(resolve(root, `${p}.html`))).map((p) => [p, resolve(root, `${p}.html`)]),
)
// Browser tests build small test pages from e2e/fixtures beside the product pages.
if (process.env.E2E_FIXTURES === '1') {
  const dir = resolve(root, 'e2e/fixtures')
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    if (name.endsWith('.html')) input[`fixture-${name.slice(0, -5)}`] = resolve(dir, name)
  }
}

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': resolve(root, 'presentation') } },
  build: { outDir: 'dist', rollupOptions: { input }, chunkSizeWarningLimit: 4000 },
})
