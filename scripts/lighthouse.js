// `npm run lighthouse` (after a build): Lighthouse's mobile defaults against the
// stand-in serving the built app, in the system Chromium: the two first screens
// (the sign-in page signed out, the home tab signed in), the home tab as a new
// user sees it (with the gift popup), blind-box details, the mining tab, my
// cards, and the pages opened often or heavy: the market, the auction hall, the
// rabbit home, the wish tab, activities, the claw machine, the prize wheel, the
// invite page and the message centre. Each figure is the median of LIGHTHOUSE_RUNS runs (3); prints the four
// scores and the largest paint of each and fails under the bars; the median run's
// report in test-results/. A benchmark, not part of `npm test`.
import { mkdirSync, writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { startApp, chromiumPath, demoSession, launchBrowser } from '../e2e/lib.js'
import { demoAddress } from './route-report.js'
import { cpuProbe } from './bench/_probe.js'

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3)
const FIRST = { bars: { performance: 0.98, accessibility: 0.95 }, lcp_ms: 2000 }
const INNER = { bars: { performance: 0.95, accessibility: 0.95 }, lcp_ms: 2500 }
const MAX_CLS = 0.01
// the new user's popup is checked for what it says, not raced
const POPUP = { bars: { accessibility: 0.95 }, lcp_ms: Infinity }

const app = await startApp()
// the same fixed work as the bench's, before and after: a slow reading says the machine was busy
const probe = async () => {
  const browser = await launchBrowser()
  try {
    return await cpuProbe(browser)
  } finally {
    await browser.close()
  }
}
const probes = [await probe()]
/** @type {{ name: string, bars: Record<string, number>, lcp_ms: number, scores: Record<string, number>, lcp: number, cls: number, tbt: number, failing: string[] }[]} */
const results = []
try {
  const session = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  // a signed-in user has launched before (signing in lands on the home tab): the app remembers its first banner
  const banners = await fetch(app.base + '/app/sysBanner/list?classify=1', {
    headers: { 'company-code': 'dravik-demo' },
  }).then((r) => r.json())
  const returning = { ...session, home_banner: banners.data?.[0]?.imageUrl ?? '' }
  const newUser = { ...session, hasShownGiftPopup: false }
  const at = (/** @type {string} */ route) => `${app.base}/#/${demoAddress(route)}`
  const targets = [
    { name: 'sign-in, signed out', file: 'sign-in', url: at('pages/public/login/index'), storage: null, ...FIRST },
    { name: 'home tab, signed in', file: 'home', url: app.base + '/', storage: returning, ...FIRST },
    {
      name: 'home tab, a new user (gift popup)',
      file: 'home-new-user',
      url: app.base + '/',
      storage: newUser,
      ...POPUP,
    },
    { name: 'blind-box details', file: 'box', url: at('pages/collect/blindbox/details'), storage: session, ...INNER },
    { name: 'mining tab', file: 'mining', url: at('pages/collect/mainland/index'), storage: session, ...INNER },
    { name: 'my cards', file: 'my-cards', url: at('pages/collect/collect/mycollect'), storage: session, ...INNER },
    // the pages opened often or heavy with pictures
    ...[
      ['market', 'market', 'pages/pendingOrder/list'],
      ['auction hall', 'auction', 'pages/shop/jp'],
      ['rabbit home', 'rabbit', 'pages/rabbit/index'],
      ['wish tab', 'wishes', 'pages/makeVow/index'],
      ['activities', 'activities', 'pages/public/activity/index'],
      ['claw machine', 'claw', 'pages/public/Luckydraw/catch'],
      ['prize wheel', 'wheel', 'pages/public/Luckydraw/index'],
      ['invite page', 'invite', 'pages/public/invite/index'],
      ['message centre', 'messages', 'pages/public/message/index'],
    ].map(([name, file, route]) => ({ name, file, url: at(route), storage: session, ...INNER })),
  ]
  const only = process.env.LIGHTHOUSE_ONLY ? new RegExp(process.env.LIGHTHOUSE_ONLY) : null
  for (const t of targets) {
    if (only && !only.test(t.name)) continue
    /** @type {Awaited<ReturnType<typeof measure>>[]} */
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measure(t))
    // the run of median performance gives the report and the audits; each figure is its own median
    const byPerf = [...runs].sort((a, b) => a.scores.performance - b.scores.performance)
    const mid = byPerf[Math.floor((byPerf.length - 1) / 2)]
    mkdirSync('test-results', { recursive: true })
    writeFileSync(`test-results/lighthouse-${t.file}.json`, mid.report)
    const med = (/** @type {(r: (typeof runs)[number]) => number} */ f) => median(runs.map(f))
    results.push({
      ...t,
      scores: Object.fromEntries(Object.keys(mid.scores).map((c) => [c, med((r) => r.scores[c])])),
      lcp: med((r) => r.lcp),
      cls: med((r) => r.cls),
      tbt: med((r) => r.tbt),
      failing: mid.failing,
    })
  }
  probes.push(await probe())
} finally {
  await app.close()
}

/** @param {number[]} list */
function median(list) {
  const s = [...list].sort((a, b) => a - b)
  const n = s.length
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2
}

/**
 * One Lighthouse run of a target in a fresh Chromium.
 * @param {{ url: string, storage?: Record<string, unknown> | null }} t
 */
async function measure(t) {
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
    const score = (/** @type {string} */ c) => lhr.categories[c]?.score ?? NaN
    return {
      report: String(run.report),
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
    }
  } finally {
    await chrome.kill()
  }
}

/**
 * Writes the signed-in storage into the profile before Lighthouse loads the page.
 * @param {number} port
 * @param {string} base
 * @param {Record<string, unknown>} storage
 */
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
console.log(`Lighthouse, median of ${RUNS} run(s) each (a shared machine: figures may be noisy)`)
for (const r of results) {
  const marks = Object.entries(r.scores).map(([c, s]) => {
    const bar = r.bars[c]
    const ok = bar === undefined || s >= bar
    if (!ok) failed++
    return `${c} ${s.toFixed(2)}${bar === undefined ? '' : ok ? ' ok' : ` UNDER ${bar}`}`
  })
  const lcpOk = r.lcp <= r.lcp_ms
  const clsOk = r.cls <= MAX_CLS
  if (!lcpOk) failed++
  if (!clsOk) failed++
  const lcpBar = Number.isFinite(r.lcp_ms) ? (lcpOk ? ' ok' : ` OVER ${r.lcp_ms / 1000} s`) : ''
  console.log(`${r.name}: ${marks.join(', ')}`)
  console.log(
    `  LCP ${(r.lcp / 1000).toFixed(2)} s${lcpBar}, CLS ${r.cls.toFixed(3)} ${clsOk ? 'ok' : `OVER ${MAX_CLS}`}, TBT ${r.tbt.toFixed(0)} ms`,
  )
  if (r.failing.length) console.log(`  audits below 0.9: ${r.failing.join(', ')}`)
}
console.log(
  `cpu probe (fixed work, lower is faster; node / in a page): ${probes.map((p) => `${p.ms.toFixed(1)} / ${p.page.toFixed(1)} ms at load ${p.load.toFixed(1)}`).join(' before, ')} after, on ${probes[0].cores} cores`,
)
if (failed || !results.length) process.exitCode = 1
