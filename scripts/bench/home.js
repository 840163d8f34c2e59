// Navigation start → home goods drawn (the page's `goods-drawn` mark) at 4x CPU,
// signed in, against the same screen as static HTML served by the same server,
// measured side by side in the same runs, and by the two pages' first contentful
// paints beside the marks. Timed in a browser driven by the
// DevTools protocol alone (_bare.js): the test driver has the browser build a
// network record on the page's thread for every request it sends (the app's
// reads as the pictures of both), which no phone does. The figures under the
// test driver are printed beside them.
import { writeFileSync, rmSync } from 'node:fs'
import { gzipSync, brotliCompressSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { barePhone, sleep } from './_bare.js'
import { signedInPhone, markTime, settledMark } from './_phone.js'

const BUDGET_MS = 1000
const MAX_RATIO = 1.5
const STATIC = 'bench-home-static.html'
// the screen draws in well under this at 4x CPU: no read of the mark runs while it loads
const FIRST_LOOK_MS = 1500

/**
 * Start time of the `goods-drawn` mark of `url` opened on a bare phone, and of
 * its first contentful paint (NaN when it never comes).
 * @param {string} url @param {Record<string, unknown>} storage
 */
async function bareMark(url, storage) {
  const phone = await barePhone(url, { storage, rate: 4 })
  try {
    await sleep(FIRST_LOOK_MS)
    for (const end = Date.now() + 15000; Date.now() < end; await sleep(200)) {
      const [t, paint] = /** @type {unknown[]} */ (
        await phone.evaluate(
          "['goods-drawn', 'first-contentful-paint'].map((n) => performance.getEntriesByName(n)[0]?.startTime)",
        )
      )
      if (typeof t === 'number') return { mark: t, paint: typeof paint === 'number' ? paint : NaN }
    }
    return { mark: NaN, paint: NaN }
  } finally {
    await phone.close()
  }
}

/** The drawn home screen as plain HTML: styles and pictures kept, scripts gone, a mark where the app sets its own. */
function snapshot() {
  const doc = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true))
  for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]')) el.remove()
  const mark = document.createElement('script')
  mark.textContent = "requestAnimationFrame(function(){performance.mark('goods-drawn')})"
  doc.querySelector('body')?.append(mark)
  return '<!doctype html>' + doc.outerHTML
}

/** @param {import('../bench.js').BenchCtx} ctx */
export default async function home(ctx) {
  const session = await ctx.demoSession()
  const file = join(resolve(ctx.dist), STATIC)
  const storage = { ...session, hasShownGiftPopup: true }
  /** @type {number[]} */
  const app = []
  /** @type {number[]} */
  const plain = []
  /** @type {number[]} */
  const appPaint = []
  /** @type {number[]} */
  const plainPaint = []
  /** @type {number[]} */
  const drivenApp = []
  /** @type {number[]} */
  const drivenPlain = []
  try {
    {
      const { page, context } = await signedInPhone(ctx, { session, rate: 1 })
      await page.goto(ctx.base + '/')
      await markTime(page, 'goods-drawn')
      await page.waitForLoadState('networkidle')
      const html = await page.evaluate(snapshot)
      await context.close()
      writeFileSync(file, html)
      writeFileSync(file + '.gz', gzipSync(html))
      writeFileSync(file + '.br', brotliCompressSync(html))
    }
    for (let i = 0; i < ctx.runs; i++) {
      const a = await bareMark(ctx.base + '/', storage)
      const p = await bareMark(ctx.base + '/' + STATIC, storage)
      app.push(a.mark)
      plain.push(p.mark)
      appPaint.push(a.paint)
      plainPaint.push(p.paint)
      for (const [url, out] of /** @type {[string, number[]][]} */ ([
        [ctx.base + '/', drivenApp],
        [ctx.base + '/' + STATIC, drivenPlain],
      ])) {
        const { page, context } = await signedInPhone(ctx, { session })
        await page.goto(url)
        out.push(await settledMark(page, 'goods-drawn'))
        await context.close()
      }
    }
  } finally {
    for (const f of [file, file + '.gz', file + '.br']) rmSync(f, { force: true })
  }
  const a = ctx.stats(app)
  const s = ctx.stats(plain)
  // each run's pair is measured back to back, so the machine's load drifts less within a pair than across runs
  const r = ctx.stats(app.map((t, i) => t / plain[i]))
  const ratio = r.median
  const pr = ctx.stats(appPaint.map((t, i) => t / plainPaint[i]))
  const d = ctx.stats(drivenApp)
  const dr = ctx.stats(drivenApp.map((t, i) => t / drivenPlain[i]))
  return [
    {
      name: `navigation → home goods drawn (4x CPU, signed in, median of ${app.length})`,
      value: a.median,
      unit: 'ms',
      budget: BUDGET_MS,
      spread: [a.min, a.max],
      ok: a.median <= BUDGET_MS,
    },
    {
      name: `same screen as static HTML (median of ${plain.length})`,
      value: s.median,
      unit: 'ms',
      budget: null,
      spread: [s.min, s.max],
      ok: Number.isFinite(s.median),
    },
    {
      name: `app / static HTML, run by run (median of ${app.length})`,
      value: ratio,
      unit: 'x',
      budget: MAX_RATIO,
      spread: [r.min, r.max],
      ok: ratio <= MAX_RATIO,
    },
    {
      // the static page may paint before its parser has finished, and then does its
      // layout before its mark: the paints show when a run's ratio moved with that
      name: `the same by first contentful paint: app / static HTML (app ${Math.round(ctx.stats(appPaint).median)}, static ${Math.round(ctx.stats(plainPaint).median)} ms)`,
      value: pr.median,
      unit: 'x',
      budget: null,
      spread: [pr.min, pr.max],
      ok: Number.isFinite(pr.median),
    },
    {
      name: `the same under the test driver: home goods drawn (median of ${drivenApp.length})`,
      value: d.median,
      unit: 'ms',
      budget: null,
      spread: [d.min, d.max],
      ok: Number.isFinite(d.median),
    },
    {
      name: `the same under the test driver: app / static HTML (static ${Math.round(ctx.stats(drivenPlain).median)} ms)`,
      value: dr.median,
      unit: 'x',
      budget: null,
      spread: [dr.min, dr.max],
      ok: Number.isFinite(dr.median),
    },
  ]
}
