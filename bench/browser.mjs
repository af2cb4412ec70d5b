// Shared set-up of the browser benchmarks: the built pages served locally and Debian's Chromium.
// A built folder other than dist/ can be given in BENCH_DIST.
import { execFileSync } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startServer } from '../scripts/serve.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export async function startBench() {
  const { server, url } = await startServer(resolve(root, process.env.BENCH_DIST || 'dist'), 0)
  let executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) {
    try {
      executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
    } catch {
      executablePath = '/usr/bin/chromium'
    }
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  })
  return {
    url,
    browser,
    async close() {
      await browser.close()
      server.close()
    },
  }
}

export const FAKE_HOST = `
  window.__hostMessages = [];
  window.system = { onMessage: function (text) { window.__hostMessages.push(text.length); } };
`
