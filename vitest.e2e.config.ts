import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60000,
    // A browser test that fails from a loaded machine's timing gets one more try; a real fault fails twice.
    retry: 1,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 6,
  },
})
