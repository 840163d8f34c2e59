// Speed and size budgets: `npm run bench` (after a build).
// Prints the entry chunk's size (gzip, without page chunks), the first screen's
// bytes, and the medians of navigation start → first page drawn and → home goods
// drawn (the page's `goods-drawn` mark) in Chromium under a 4x CPU slowdown
// against the stand-in, signed in with the demo account, and the tap → drawn time
// of a first tab switch and of a page pushed on the stack. Fails when the goods
// are drawn too late or not at all. DIST names the built app (default dist/).
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { startApp, launchBrowser, PHONE, demoSession } from '../e2e/lib.js'

const dist = resolve(process.env.DIST || 'dist')
const RUNS = Number(process.env.BENCH_RUNS || 5)
const BUDGET = { entryKb: 120, goodsMs: 1500 }

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imp of manifest[key]?.imports ?? []) closure(imp, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryKeys = closure(entryKey)
const entryJs = [...entryKeys].reduce((n, k) => n + gz(manifest[k].file), 0)
const entryCss = [...entryKeys].flatMap((k) => manifest[k].css ?? []).reduce((n, f) => n + gz(f), 0)
const firstKeys = new Set(entryKeys)
for (const k of Object.keys(manifest)) if (/src\/pages\/collect\/index\.vue$|src\/locale\/zh-Hans\.ts$/.test(k)) closure(k, firstKeys)
const firstBytes = [...firstKeys].reduce((n, k) => n + gz(manifest[k].file) + (manifest[k].css ?? []).reduce((m, f) => m + gz(f), 0), 0)

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`entry chunk (gzip, JS without page chunks): ${kb(entryJs)}  [budget ${BUDGET.entryKb} KB] ${entryJs / 1024 <= BUDGET.entryKb ? 'ok' : 'OVER'}`)
if (entryJs / 1024 > BUDGET.entryKb) process.exitCode = 1
console.log(`entry CSS (gzip): ${kb(entryCss)}`)
console.log(`first screen (gzip, entry + home page + its table): ${kb(firstBytes)}`)

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/** Tap → the new page's frame shown and painted, in ms (NaN when it never opens). */
async function openLatency(page, selector, route) {
  await page.locator(selector).last().waitFor({ timeout: 10000 }).catch(() => undefined)
  return page
    .evaluate(
      ({ selector, route }) =>
        new Promise((done) => {
          const els = [...document.querySelectorAll(selector)].filter((el) => el.offsetParent !== null)
          const target = els[els.length - 1]
          if (!target) return done(NaN)
          const t0 = performance.now()
          const give = setTimeout(() => done(NaN), 10000)
          const poll = () => {
            const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
            if (frame && frame.offsetParent !== null && frame.textContent.trim()) {
              requestAnimationFrame(() => {
                clearTimeout(give)
                done(performance.now() - t0)
              })
            } else requestAnimationFrame(poll)
          }
          target.click()
          poll()
        }),
      { selector, route },
    )
    .catch(() => NaN)
}

const app = await startApp()
const browser = await launchBrowser()
const first = []
const goods = []
const tabOpen = []
const pageOpen = []
try {
  const storage = await demoSession(app.base)
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE)
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(app.base + '/')
    const mark = (name) =>
      page
        .waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 15000 })
        .then(() => page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name))
        .catch(() => NaN)
    first.push(await mark('page-drawn'))
    goods.push(await mark('goods-drawn'))
    // page-open latency on the stack: a first tab switch, then a pushed page
    tabOpen.push(await openLatency(page, '.tabar__item:nth-child(4)', 'pages/collect/home/index'))
    pageOpen.push(await openLatency(page, '.page-frame:not([style*="none"]) [data-test="settings"]', 'pages/public/userinfo/index'))
    await context.close()
  }
  // the runs must have been signed in: the home tab refreshes the user record only then
  const refreshed = (await app.log()).filter((r) => r.path === 'app/user/info' && r.headers?.token === storage.jwt).length
  if (refreshed < RUNS) throw new Error(`only ${refreshed} of ${RUNS} runs were signed in`)
} finally {
  await browser.close()
  await app.close()
}
const f = median(first)
const missed = goods.filter((n) => !Number.isFinite(n)).length
const g = missed ? NaN : median(goods)
for (const [label, xs] of [['first tab switch (home → my-account)', tabOpen], ['page pushed (my-account → profile)', pageOpen]]) {
  const m = xs.some((n) => !Number.isFinite(n)) ? NaN : median(xs)
  console.log(`${label}, tap → drawn (4x CPU slowdown, median of ${RUNS}): ${Number.isFinite(m) ? m.toFixed(0) + ' ms' : 'did not open FAIL'}`)
  if (!Number.isFinite(m)) process.exitCode = 1
}
console.log(`navigation start → first page drawn (4x CPU slowdown, median of ${RUNS}): ${f.toFixed(0)} ms`)
if (Number.isFinite(g)) {
  const fits = g <= BUDGET.goodsMs
  console.log(`navigation start → home goods drawn (4x CPU slowdown, signed in, median of ${RUNS}): ${g.toFixed(0)} ms  [budget ${BUDGET.goodsMs} ms] ${fits ? 'ok' : 'OVER'}`)
  if (!fits) process.exitCode = 1
} else {
  console.log(`home goods drawn: not measured (no goods drawn in ${missed} of ${RUNS} runs) FAIL`)
  process.exitCode = 1
}
if (!existsSync(dist)) process.exitCode = 1
