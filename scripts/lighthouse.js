// `npm run lighthouse` (after a build): Lighthouse's mobile defaults against the
// stand-in serving the built app, in the system Chromium, on the sign-in page
// signed out and the home tab signed in. Prints the four scores and the largest
// paint of each and fails under the bars; full reports in test-results/. A benchmark, not part of `npm test`.
import { mkdirSync, writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { startApp, chromiumPath, demoSession } from '../e2e/lib.js'

const BARS = { performance: 0.95, accessibility: 0.95 }
const LCP_MS = 2500
const MIN = { 'cumulative-layout-shift': 0.01 }

const app = await startApp()
/** @type {{ name: string, scores: Record<string, number>, lcp: number, cls: number, tbt: number, failing: string[] }[]} */
const results = []
try {
  const session = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const targets = [
    { name: 'sign-in, signed out', file: 'sign-in', url: app.base + '/#/pages/public/login/index', storage: null },
    { name: 'home tab, signed in', file: 'home', url: app.base + '/', storage: session },
  ]
  for (const t of targets) {
    const chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
    try {
      if (t.storage) await seed(chrome.port, app.base, t.storage)
      const run = await lighthouse(t.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        disableStorageReset: !!t.storage,
      })
      if (!run) throw new Error('lighthouse gave no result for ' + t.url)
      const lhr = run.lhr
      mkdirSync('test-results', { recursive: true })
      writeFileSync(`test-results/lighthouse-${t.file}.json`, String(run.report))
      const score = (c) => lhr.categories[c]?.score ?? NaN
      results.push({
        name: t.name,
        scores: Object.fromEntries(['performance', 'accessibility', 'best-practices', 'seo'].map((c) => [c, score(c)])),
        lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
        cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
        failing: Object.values(lhr.audits)
          .filter(
            (a) =>
              a.score !== null &&
              a.score < 0.9 &&
              a.scoreDisplayMode !== 'informative' &&
              a.scoreDisplayMode !== 'manual',
          )
          .map((a) => a.id),
      })
    } finally {
      await chrome.kill()
    }
  }
} finally {
  await app.close()
}

/** Writes the signed-in storage into the profile before Lighthouse loads the page. */
async function seed(port, base, storage) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const page = await browser.contexts()[0].newPage()
  await page.route('**/*', (r) =>
    r.request().resourceType() === 'document'
      ? r.fulfill({ body: '<!doctype html>', contentType: 'text/html' })
      : r.abort(),
  )
  await page.goto(base + '/seed')
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await page.close()
  await browser.close()
}

let failed = 0
for (const r of results) {
  const marks = Object.entries(r.scores).map(([c, s]) => {
    const bar = BARS[c]
    const ok = bar === undefined || s >= bar
    if (!ok) failed++
    return `${c} ${s.toFixed(2)}${bar === undefined ? '' : ok ? ' ok' : ` UNDER ${bar}`}`
  })
  const lcpOk = r.lcp <= LCP_MS
  const clsOk = r.cls <= MIN['cumulative-layout-shift']
  if (!lcpOk) failed++
  if (!clsOk) failed++
  console.log(`${r.name}: ${marks.join(', ')}`)
  console.log(
    `  LCP ${(r.lcp / 1000).toFixed(2)} s ${lcpOk ? 'ok' : `OVER ${LCP_MS / 1000} s`}, CLS ${r.cls.toFixed(3)} ${clsOk ? 'ok' : 'OVER 0.01'}, TBT ${r.tbt.toFixed(0)} ms`,
  )
  if (r.failing.length) console.log(`  audits below 0.9: ${r.failing.join(', ')}`)
}
if (failed || !results.length) process.exitCode = 1
