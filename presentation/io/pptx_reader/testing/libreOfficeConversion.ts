// Test and benchmark support: LibreOffice's own headless conversion, when Debian's
// libreoffice-impress is installed.

import { spawnSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const TEMPLATE_FOLDER = '/usr/lib/libreoffice/share/template/common/presnt'

/** The soffice command, or nothing when LibreOffice is not installed. */
export function findSoffice(): string | undefined {
  const found = spawnSync('soffice', ['--version'], { encoding: 'utf8', timeout: 60_000 })
  return found.status === 0 ? 'soffice' : undefined
}

/** A fresh LibreOffice profile, so that a conversion never waits on another one's lock. */
export function temporaryProfile(): string {
  return `file://${mkdtempSync(join(tmpdir(), 'soffice-profile-'))}`
}

/** Converts the files into the folder headless; gives the milliseconds it took. */
export function convertWithSoffice(files: string[], outDir: string, format = 'pptx', profile = temporaryProfile()): number {
  const started = performance.now()
  const result = spawnSync('soffice', [`-env:UserInstallation=${profile}`, '--headless', '--convert-to', format, '--outdir', outDir, ...files], {
    encoding: 'utf8',
    timeout: 600_000,
  })
  if (result.status !== 0) throw new Error(`soffice failed: ${result.stderr || result.error?.message}`)
  return performance.now() - started
}
