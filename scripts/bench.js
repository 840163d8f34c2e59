// Speed and size budgets: `npm run bench` (after a build). Runs every module in
// scripts/bench/ against the stand-in serving the built app (DIST, default dist/)
// and one Chromium. A module default-exports `async function (ctx)` returning
// rows `{ name, value, unit, budget, ok, spread? }`; the run fails when a row's
// `ok` is false or a module throws. BENCH_RUNS sets the number of runs a timing
// takes its median over (default 7); BENCH_ONLY=name runs the matching modules.
// A CPU probe (a fixed piece of work, timed before and after the modules) is
// printed with the figures: a slow probe says the machine was busy.
import { readdirSync } from 'node:fs'
import { join, dirname, basename } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { startApp, launchBrowser, demoSession, openPhone } from '../e2e/lib.js'
import { cpuProbe } from './bench/_probe.js'

/** @typedef {NonNullable<Parameters<typeof openPhone>[2]>} PhoneOptions */

const here = join(dirname(fileURLToPath(import.meta.url)), 'bench')
const only = process.env.BENCH_ONLY
const files = readdirSync(here)
  .filter((f) => f.endsWith('.js') && !f.startsWith('_') && !f.includes('.test.'))
  .filter((f) => !only || f.includes(only))
  .sort()

/**
 * Median and spread (min..max) of a list of timings; NaN when any run failed.
 * @param {(number | undefined)[]} xs a run that failed may give no number
 */
export function stats(xs) {
  if (!xs.length || xs.some((n) => !Number.isFinite(n))) return { median: NaN, min: NaN, max: NaN }
  // every one is a finite number by now
  const s = /** @type {number[]} */ ([...xs]).sort((a, b) => a - b)
  return { median: s[Math.floor(s.length / 2)], min: s[0], max: s[s.length - 1] }
}

const app = await startApp()
const browser = await launchBrowser()
/**
 * What a module gives back: one row per figure.
 * @typedef {{ name: string, value: number, unit: string, budget: number | string | null, ok: boolean, spread?: number[] }} BenchRow
 */
/** @typedef {typeof ctx} BenchCtx */
const ctx = {
  base: app.base,
  browser,
  app,
  runs: Math.max(1, Number(process.env.BENCH_RUNS || 7)),
  dist: process.env.DIST || 'dist',
  stats,
  /** The storage of a signed-in demo user; `demoSession()` or `demoSession(base, mobile, password)`. */
  demoSession: (/** @type {string[]} */ ...args) =>
    typeof args[0] === 'string' && /^https?:/.test(args[0])
      ? demoSession(args[0], args[1], args[2])
      : demoSession(app.base, args[0], args[1]),
  /** e2e/lib.js openPhone; `openPhone(opts)` or `openPhone(browser, base, opts)`. */
  openPhone: (/** @type {unknown[]} */ ...args) =>
    args.length >= 2
      ? openPhone(
          /** @type {import('playwright-core').Browser} */ (args[0]),
          /** @type {string} */ (args[1]),
          /** @type {PhoneOptions} */ (args[2]),
        )
      : openPhone(browser, app.base, /** @type {PhoneOptions} */ (args[0])),
  /** CPU slowdown of a page through CDP (rate 4 = 4x slower). */
  /**
   * @param {import('playwright-core').Page} page
   * @param {number} rate
   */
  async cpu(page, rate) {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    return cdp
  },
}

/** @type {(BenchRow & { module: string })[]} */
const rows = []
const probes = [await cpuProbe(browser)]
try {
  for (const f of files) {
    const mod = await import(pathToFileURL(join(here, f)).href)
    try {
      const out = await mod.default(ctx)
      for (const r of out ?? []) rows.push({ module: basename(f, '.js'), ...r })
    } catch (err) {
      rows.push({
        module: basename(f, '.js'),
        name:
          'module failed: ' +
          String((err instanceof Error && err.stack) || err)
            .split('\n')
            .slice(0, 3)
            .join(' | '),
        value: NaN,
        unit: '',
        budget: null,
        ok: false,
      })
    }
    await app.reset().catch(() => undefined)
  }
} finally {
  probes.push(await cpuProbe(browser).catch(() => ({ ms: NaN, page: NaN, load: NaN, cores: 0 })))
  await browser.close()
  await app.close()
}

const fmt = (/** @type {number} */ v, /** @type {string} */ unit) =>
  Number.isFinite(v)
    ? (Number.isInteger(v) ? String(v) : v.toFixed(unit === 'ms' && Math.abs(v) >= 10 ? 0 : unit === 'ms' ? 2 : 1)) +
      (unit ? ' ' + unit : '')
    : 'not measured'
for (const r of rows) {
  const spread = r.spread ? `  (spread ${fmt(r.spread[0], '')}..${fmt(r.spread[1], r.unit)})` : ''
  const budget =
    r.budget == null ? '' : `  [budget ${r.budget}${typeof r.budget === 'number' && r.unit ? ' ' + r.unit : ''}]`
  console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.module}: ${r.name}: ${fmt(r.value, r.unit)}${spread}${budget}`)
}
console.log(
  `cpu probe (fixed work, lower is faster; node / in a page): ${probes.map((p) => `${p.ms.toFixed(1)} / ${p.page.toFixed(1)} ms at load ${p.load.toFixed(1)}`).join(' before, ')} after, on ${probes[0].cores} cores`,
)
const failed = rows.filter((r) => !r.ok).length
console.log(
  failed ? `${failed} of ${rows.length} figures miss their budget` : `all ${rows.length} figures within budget`,
)
if (failed || !rows.length) process.exitCode = 1
