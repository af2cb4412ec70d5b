// Runs every benchmark: the browser ones (bench/*.bench.mjs) and the vitest ones (bench/*.bench.ts).
import { readdirSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..')
let failed = false
// The product is built before any benchmark starts, because the editor benches load its pages.
spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
for (const file of readdirSync(here).filter((f) => f.endsWith('.bench.mjs')).sort()) {
  console.log(`\n## ${file}`)
  const r = spawnSync('node', [join(here, file)], { cwd: root, stdio: 'inherit' })
  // One failure marks the whole run but does not stop the remaining benchmarks. A process killed
  // by a signal has status null, which also counts as failed.
  failed ||= r.status !== 0
}
if (readdirSync(here).some((f) => f.endsWith('.bench.ts'))) {
  const r = spawnSync('npx', ['vitest', 'bench', '--run', '--dir', 'bench', '.bench.ts'], { cwd: root, stdio: 'inherit' })
  failed ||= r.status !== 0
}
process.exit(failed ? 1 : 0)
