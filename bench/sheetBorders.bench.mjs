// Opening a 2000 × 20 sheet with a border on every cell, against the same sheet without borders,
// on the sheet page, alternating in one run.
import { startBench, FAKE_HOST } from './browser.mjs'

/**
 * Upper limit for the ratio of the medians, not a time: 300 ms with borders against 200 ms without
 * gives 1.50.
 */
const BUDGET = 1.5
const ROUNDS = 7
const { url, browser, close } = await startBench()

/**
 * Produces 40,000 cells and, on request, one border entry for each, all with the same four sides.
 * The result is the JSON text as base64, the form in which it is passed to create.
 */
function workbook(withBorders) {
  const celldata = []
  const borderInfo = []
  const side = { style: 1, color: '#000000' }
  for (let r = 0; r < 2000; r++) {
    for (let c = 0; c < 20; c++) {
      celldata.push({ r, c, v: { v: `${r}:${c}` } })
      if (withBorders) borderInfo.push({ rangeType: 'cell', value: { row_index: r, col_index: c, l: side, r: side, t: side, b: side } })
    }
  }
  return Buffer.from(JSON.stringify([{ row: 2000, config: { borderInfo }, celldata }]), 'utf8').toString('base64')
}

/**
 * A new browser context per call keeps page state from one opening out of the next. The clock runs
 * inside the page around create alone, so page loading and the transfer of the records are left
 * out.
 */
async function open(records) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript(FAKE_HOST)
  await page.goto(`${url}/sheet.html`)
  await page.waitForFunction(() => window.TorvaneSheet?.isReady === true)
  const ms = await page.evaluate((text) => {
    const t = performance.now()
    window.TorvaneSheet.create(1, 'Bench', text)
    return performance.now() - t
  }, records)
  await context.close()
  return ms
}

try {
  const plain = workbook(false)
  const ruled = workbook(true)
  const times = { plain: [], ruled: [] }
  // Taking turns spreads any slowdown of the machine over both variants. An odd number of rounds
  // gives a true middle value, the fourth of seven.
  for (let i = 0; i < ROUNDS; i++) {
    times.plain.push(await open(plain))
    times.ruled.push(await open(ruled))
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const ratio = median(times.ruled) / median(times.plain)
  console.log(
    `sheet open 2000 × 20: with borders ${median(times.ruled).toFixed(1)} ms, without ${median(times.plain).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET}, median of ${ROUNDS})`,
  )
} finally {
  await close()
}
