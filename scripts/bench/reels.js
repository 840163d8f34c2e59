// Blind-box reels at 4x CPU: five reels of 12 goods (1,200 tiles) sliding for
// 5,800 ms. Measures, in the page, the share of frames that follow the previous
// one within a frame's time, the long tasks during the slide, and the time from
// the lift of a finger's tap on the open button (through the browser's touch
// input) to the first frame in which the strip has moved (its 200 ms start wait
// included). A frame counts as on time when it comes within 16.7 ms of the
// previous one, with 2 ms of timer jitter allowed (a dropped frame shows as ≥ 33 ms).
import { fingerOf } from './_phone.js'

const BOX = 1
const SLIDE_MS = 5800
const FRAME_MS = 16.7
const JITTER_MS = 2
const BUDGET = { frames: 95, longTasks: 0, startMs: 250 }

/**
 * One opening of five boxes; its frames, long tasks and start time.
 * @param {import('../bench.js').BenchCtx} ctx
 */
async function openingRun({ base, browser, app, demoSession, openPhone, cpu }) {
  await app.reset?.()
  const storage = await demoSession(base)
  const { page, context } = await openPhone(browser, base, {
    storage,
    hash: `/pages/collect/blindbox/details?id=${BOX}`,
  })
  try {
    await page.locator('.page-frame:visible [data-test=box-goods]').first().waitFor({ timeout: 15000 })
    await page.locator('.page-frame:visible [data-test=qty-5]').click()
    await page.waitForFunction(() => {
      const b = /** @type {HTMLButtonElement | null} */ (
        document.querySelector('.page-frame:not([style*="display: none"]) [data-test=open]')
      )
      if (!b || b.disabled) return false
      const r = b.getBoundingClientRect()
      return b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    // let the page settle before measuring
    await page.waitForTimeout(500)
    await cpu(page, 4)
    const button = page.locator('.page-frame:visible [data-test=open]')
    const box = await button.boundingBox()
    if (!box) return { failed: 'no open button' }
    const finger = await fingerOf(page)
    await page.evaluate(
      (/** @type {{ SLIDE_MS: number }} */ { SLIDE_MS }) => {
        window.__reels = new Promise((done) => {
          const frame = document.querySelector('.page-frame:not([style*="display: none"])')
          const strip = frame?.querySelector('[data-test=reels]')?.shadowRoot?.querySelector('[data-test=strip]')
          if (!strip) return done({ failed: 'no reels on the page' })
          /** @type {{ start: number, ms: number }[]} */
          const long = []
          const obs = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) long.push({ start: e.startTime, ms: e.duration })
          })
          obs.observe({ type: 'longtask' })
          const offset = () => {
            const t = getComputedStyle(strip).transform
            return t === 'none' ? 0 : new DOMMatrixReadOnly(t).m41
          }
          const at0 = offset()
          /** @type {number[]} */
          const deltas = []
          let moved = 0
          let last = 0
          let t0 = 0
          // a frame's time stamp is when the compositor began it, which can be well
          // before its callbacks run on a busy main thread: the start is their own clock
          let movedAt = 0
          const give = setTimeout(() => done({ failed: 'the reels never moved' }), 15000)
          // a frame's callbacks see the animations as that frame draws them: the
          // first in which the strip is off its place is the first moved frame
          const tick = (/** @type {number} */ now) => {
            if (!moved) {
              if (offset() !== at0) {
                moved = now
                last = now
                movedAt = performance.now()
              }
              return requestAnimationFrame(tick)
            }
            deltas.push(now - last)
            last = now
            if (now - moved < SLIDE_MS) return requestAnimationFrame(tick)
            clearTimeout(give)
            // long tasks are reported after they end: give the last one a moment
            setTimeout(() => {
              obs.disconnect()
              done({
                start: movedAt - t0,
                deltas,
                long: long.filter((l) => l.start + l.ms > moved && l.start < moved + SLIDE_MS).map((l) => l.ms),
              })
            }, 100)
          }
          addEventListener(
            'touchend',
            (e) => {
              t0 = e.timeStamp
              requestAnimationFrame(tick)
            },
            { capture: true, once: true },
          )
        })
      },
      { SLIDE_MS },
    )
    await finger(box.x + box.width / 2, box.y + box.height / 2)
    // the page sets it before the touch, so it is there by now
    const m = /** @type {{ failed?: string, start: number, deltas: number[], long: number[] }} */ (
      await page.evaluate(() => window.__reels)
    )
    if (m.failed) return { failed: m.failed }
    const onTime = m.deltas.filter((/** @type {number} */ d) => d <= FRAME_MS + JITTER_MS).length
    return {
      share: m.deltas.length ? (100 * onTime) / m.deltas.length : 0,
      over: m.long.filter((/** @type {number} */ ms) => ms > 50).length,
      start: m.start,
    }
  } finally {
    await context.close()
  }
}

/** @param {import('../bench.js').BenchCtx} ctx */
export default async function reels(ctx) {
  // each run is a whole 6 s opening: a few runs are enough for a median
  const n = Math.min(ctx.runs ?? 3, 3)
  /** @type {{ failed?: string, share?: number, over?: number, start?: number }[]} */
  const runs = []
  for (let i = 0; i < n; i++) runs.push(await openingRun(ctx))
  const failed = runs.find((r) => r.failed)
  if (failed) return [{ name: 'reels: opening', value: NaN, unit: '', budget: 'the reels slide', ok: false }]
  const med = (/** @type {'share' | 'over' | 'start'} */ key) => ctx.stats(runs.map((r) => r[key]))
  const share = med('share')
  const over = med('over')
  const start = med('start')
  return [
    {
      name: 'frames within 16.7 ms during the slide (4x CPU, 5 reels of 12 goods)',
      value: Math.round(share.median * 10) / 10,
      unit: '%',
      budget: `>= ${BUDGET.frames} %`,
      ok: share.median >= BUDGET.frames,
      spread: [share.min, share.max],
    },
    {
      name: 'long tasks over 50 ms during the slide',
      value: over.median,
      unit: '',
      budget: BUDGET.longTasks,
      ok: over.median <= BUDGET.longTasks,
      spread: [over.min, over.max],
    },
    {
      name: 'opening tap → first frame with the reels moved (4x CPU, 200 ms start wait included)',
      value: Math.round(start.median),
      unit: 'ms',
      budget: BUDGET.startMs,
      ok: start.median <= BUDGET.startMs,
      spread: [start.min, start.max],
    },
  ]
}
