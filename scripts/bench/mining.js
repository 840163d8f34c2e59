// Main-thread time of one star-stone counter tick on the mining tab at 4x CPU:
// the tick's request, its reply and the second of counting up, with the style
// recalculation and layout the count-up causes, read from the page's own
// metrics. Each tick is read on its own, from the quiet moment after the last
// count-up to the one after its own, so a window holds exactly one tick (idle
// time included, so a figure is an upper bound); a row gives their median, as
// the other timings give the median of their runs. The budget, a frame's time,
// is read in a browser the driver does not instrument (each tick sends a
// request, and the driver's network records are built on the page's thread);
// the same ticks under the driver are shown beside it.
import { barePhone, sleep, threadMs } from './_bare.js'
import { signedInPhone } from './_phone.js'

const BUDGET_MS = 16
const TICK_MS = 4000
// the count-up runs for a second after the reply
const AFTER_TICK_MS = 1200
const TAB = '/#/pages/collect/mainland/index'

/** Ticks the stand-in has answered since `since` (read off its request log, not the page). */
/**
 * @param {import('../bench.js').BenchCtx} ctx
 * @param {number} since
 */
async function ticksSince(ctx, since) {
  const log = await ctx.app.log()
  return log.filter(
    (/** @type {{ time: number, path: string }} */ e) =>
      e.time >= since && String(e.path).includes('app/appUserMine/getMyDayOutput'),
  ).length
}

/** Main-thread ms (script, style, layout) of each of `ctx.runs` ticks, once the tab has shown and ticked once. */
/**
 * @param {import('../bench.js').BenchCtx} ctx
 * @param {() => Promise<Record<string, number>>} threadMs
 */
async function perTick(ctx, threadMs) {
  const start = Date.now()
  while ((await ticksSince(ctx, start)) === 0 && Date.now() - start < 20000) await sleep(100)
  await sleep(1500)
  /** @type {Record<string, number[]>} */
  const out = { total: [], script: [], style: [], layout: [], layouts: [], styles: [] }
  let ticks = await ticksSince(ctx, start)
  let last = await threadMs()
  for (let i = 0; i < ctx.runs; i++) {
    const t0 = Date.now()
    let now = ticks
    while (now === ticks && Date.now() - t0 < TICK_MS * 2) {
      await sleep(50)
      now = await ticksSince(ctx, start)
    }
    if (now === ticks) break
    await sleep(AFTER_TICK_MS)
    now = await ticksSince(ctx, start)
    const spent = await threadMs()
    for (const k of Object.keys(out)) out[k].push((spent[k] - last[k]) / (now - ticks))
    last = spent
    ticks = now
  }
  return out.total.length === ctx.runs ? out : Object.fromEntries(Object.keys(out).map((k) => [k, [NaN]]))
}

/**
 * @param {import('../bench.js').BenchCtx} ctx
 * @param {string} name
 * @param {number[]} xs
 * @param {number | null} budget
 */
function row(ctx, name, xs, budget) {
  const s = ctx.stats(xs)
  const ok = Number.isFinite(s.median) && (budget === null || s.median <= budget)
  return {
    name: `${name} (4x CPU, median of ${xs.length} ticks)`,
    value: s.median,
    unit: 'ms',
    budget,
    spread: [s.min, s.max],
    ok,
  }
}

/** @param {import('../bench.js').BenchCtx} ctx */
export default async function mining(ctx) {
  const storage = { ...(await ctx.demoSession()), hasShownGiftPopup: true }
  const bare = await barePhone(ctx.base + TAB, { storage, rate: 4 })
  let plain
  try {
    plain = await perTick(ctx, bare.threadMs)
  } finally {
    await bare.close()
  }
  const { page, context } = await signedInPhone(ctx, { rate: 4, session: storage })
  let driven
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(ctx.base + TAB)
    driven = await perTick(ctx, () => threadMs((method) => cdp.send(method)))
  } finally {
    await context.close()
  }
  return [
    row(ctx, 'main thread per counter tick: script, style and layout', plain.total, BUDGET_MS),
    row(ctx, '  of it script', plain.script, null),
    row(ctx, '  of it style recalculation', plain.style, null),
    row(ctx, '  of it layout', plain.layout, null),
    { ...row(ctx, 'layouts per tick', plain.layouts, null), unit: '' },
    { ...row(ctx, 'style recalculations per tick', plain.styles, null), unit: '' },
    row(ctx, 'the same under the test driver', driven.total, null),
  ]
}
