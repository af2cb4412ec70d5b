import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'presentation') } },
  test: {
    environment: 'happy-dom',
    include: ['presentation/**/*.test.ts', 'pages/**/*.test.ts'],
    setupFiles: ['./presentation/testSetup.ts'],
    // The fuzz runs of the formula engine and the LibreOffice conversions take seconds on a busy machine.
    testTimeout: 30000,
  },
})
