// Every built page, signed in, opened by its address with its demo query on a
// phone at 4x CPU, on a phone's network and on a fast one: its layout shift (the
// largest session window of shifts no touch caused, as browsers score it) stays
// at 0.01 or under. New pages join by existing in the route table.
// SHIFTS_ONLY='<pattern>' checks some routes alone and prints each one's figure.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, app, browser, demoSession, builtPages, pageSettled, PHONE, seedStorage } from './lib.js'
import { demoAddress } from '../scripts/route-report.js'

useScenarios()

const BUDGET = 0.01
const LANES = 6
const ONLY = process.env.SHIFTS_ONLY ? new RegExp(process.env.SHIFTS_ONLY) : null

// a phone's network (Lighthouse's mobile figures): the page's chunks come late and its replies with them; and a
// fast one, where the page draws before its replies come
/** @type {[string, { offline: boolean, latency: number, downloadThroughput: number, uploadThroughput: number }][]} */
const NETWORKS = [
  [
    'phone network',
    { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  ],
  ['fast network', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }],
]

/** Records every layout shift from the first moment of each document, with the elements that moved. */
function watchShifts() {
  window.__shifts = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const e = /** @type {import('./page-globals').LayoutShift} */ (entry)
      if (e.hadRecentInput) continue
      const moved = (e.sources ?? []).map((s) => {
        const n = s.node
        if (!n) return '?'
        const el = n instanceof Element ? n : n.parentElement
        if (!el) return '#text'
        const cls = [...el.classList].slice(0, 2).join('.')
        return el.tagName.toLowerCase() + (cls ? '.' + cls : '')
      })
      window.__shifts?.push({ t: e.startTime, v: e.value, moved })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/**
 * The largest session window (shifts less than 1 s apart, at most 5 s long) and the worst shift's elements.
 * @param {NonNullable<Window['__shifts']>} shifts
 */
function score(shifts) {
  let best = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const s of shifts) {
    if (s.t - last > 1000 || s.t - start > 5000) {
      sum = 0
      start = s.t
    }
    sum += s.v
    last = s.t
    best = Math.max(best, sum)
  }
  const worst = shifts.reduce(
    (/** @type {(typeof shifts)[number] | undefined} */ a, b) => (b.v > (a?.v ?? 0) ? b : a),
    undefined,
  )
  return { cls: best, worst }
}

/**
 * Waits until a second passes with no new shift (the gap that ends a session window), at most `limit` ms.
 * @param {import('playwright-core').Page} page
 */
async function quiet(page, limit = 6000) {
  await page
    .waitForFunction(
      () => {
        const s = window.__shifts ?? []
        const lastAt = s.length ? s[s.length - 1].t : 0
        return performance.now() - lastAt > 1000
      },
      undefined,
      { timeout: limit, polling: 200 },
    )
    .catch(() => undefined)
}

test('no built page shifts its layout by more than 0.01 while it loads, at 4x CPU', async () => {
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const pages = builtPages().filter((r) => !ONLY || ONLY.test(r))
  assert.ok(pages.length > 0, 'the route table names built pages')
  /** @type {string[]} */
  const over = []
  const lanes = Array.from({ length: LANES }, (_, lane) => pages.filter((_, i) => i % LANES === lane))
  await Promise.all(
    lanes.map(async (routes) => {
      // a first visit: nothing cached, no service worker answering for the network
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
      await seedStorage(context, storage)
      await context.addInitScript(watchShifts)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      try {
        for (const route of routes) {
          for (const [net, conditions] of NETWORKS) {
            await cdp.send('Network.emulateNetworkConditions', conditions)
            await page.goto('about:blank')
            await page.goto(`${app.base}/#/${demoAddress(route)}`)
            await pageSettled(page, route, 8000).catch(() => undefined)
            await quiet(page)
            const { cls, worst } = score(await page.evaluate(() => window.__shifts ?? []))
            const seen = `${route} (${net})`
            if (ONLY)
              console.log(`${cls.toFixed(4)}  ${seen}${worst ? '  worst moved: ' + worst.moved.join(', ') : ''}`)
            if (cls > BUDGET)
              over.push(
                `${seen}: ${cls.toFixed(3)} (largest shift ${worst?.v.toFixed(3)} moved ${worst?.moved.join(', ')})`,
              )
          }
        }
      } finally {
        await context.close()
      }
    }),
  )
  assert.deepEqual(over, [], `pages over ${BUDGET}:\n` + over.join('\n'))
})
