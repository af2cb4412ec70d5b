import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

const root = import.meta.dirname
// Each page is one HTML entry; companion pages join the build as they appear.
const pages = ['slide', 'mark', 'sheet', 'kdoc']
const input = Object.fromEntries(
  pages.filter((p) => existsSync(resolve(root, `${p}.html`))).map((p) => [p, resolve(root, `${p}.html`)]),
)

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': resolve(root, 'presentation') } },
  build: { outDir: 'dist', rollupOptions: { input }, chunkSizeWarningLimit: 4000 },
})
