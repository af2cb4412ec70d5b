// Types of the browser benchmarks' shared set-up, for the benchmarks written in TypeScript.
import type { Browser } from 'playwright-core'

export function startBench(): Promise<{ url: string; browser: Browser; close(): Promise<void> }>
export const FAKE_HOST: string
