// The prize wheel's spin and the claw machine's grab at 4x CPU, each started by a
// finger's tap: the share of frames that follow the previous one within a frame's
// time while each moves.
// A frame counts as on time when it comes within 16.7 ms of the previous one,
// with 2 ms of timer jitter allowed (a dropped frame shows as >= 33 ms).
import { fingerOf } from './_phone.js'

const FRAME_MS = 16.7
const JITTER_MS = 2
const BUDGET = 95
const SPIN_MS = 4000
const GRAB_MS = 2500

/**
 * Taps `trigger` (a selector over the document) with a finger and
 * counts the frame gaps from the first frame in which the elements of `moving`
 * (inside the page's frame) stand elsewhere, for `ms`.
 * @param {import('playwright-core').Page} page
 * @param {{ route: string, moving: string, trigger: string, ms: number }} args
 */
async function framesWhileMoving(page, args) {
  const box = await page.locator(args.trigger).filter({ visible: true }).last().boundingBox()
  if (!box) return { failed: 'no ' + args.trigger }
  const finger = await fingerOf(page)
  await page.evaluate(({ route, moving, ms }) => {
    window.__frames = new Promise((done) => {
      const root = document.querySelector(`.page-frame[data-route="${route}"]`)
      if (!root) return done({ failed: 'no page ' + route })
      const els = [...root.querySelectorAll(moving)]
      const pos = () => els.map((el) => getComputedStyle(el).transform).join('|')
      const at0 = pos()
      /** @type {number[]} */
      const deltas = []
      let moved = 0
      let last = 0
      const give = setTimeout(() => done({ failed: `${moving} never moved` }), 15000)
      const tick = (/** @type {number} */ now) => {
        if (!moved) {
          if (pos() !== at0) moved = last = now
          return requestAnimationFrame(tick)
        }
        deltas.push(now - last)
        last = now
        if (now - moved < ms) return requestAnimationFrame(tick)
        clearTimeout(give)
        done({ deltas })
      }
      addEventListener('touchstart', () => requestAnimationFrame(tick), { capture: true, once: true })
    })
  }, args)
  await finger(box.x + box.width / 2, box.y + box.height / 2)
  return page.evaluate(() => window.__frames).catch((e) => ({ failed: String(e) }))
}

const onTime = (/** @type {number[]} */ deltas) =>
  (100 * deltas.filter((d) => d <= FRAME_MS + JITTER_MS).length) / Math.max(1, deltas.length)

/**
 * @param {import('../bench.js').BenchCtx} ctx
 * @param {string} which
 */
async function run({ base, browser, app, demoSession, openPhone, cpu }, which) {
  await app.reset?.()
  const storage = await demoSession(base)
  const route = which === 'wheel' ? 'pages/public/Luckydraw/index' : 'pages/public/Luckydraw/catch'
  const { page, context } = await openPhone(browser, base, { storage, hash: `/${route}?id=2&with_id=101` })
  try {
    const frame = page.locator(`.page-frame[data-route="${route}"]`)
    let args
    if (which === 'wheel') {
      await frame.locator('[data-test=wheel-start]').waitFor({ timeout: 15000 })
      await frame.locator('[data-test=wheel-start]').tap()
      await page.locator('.van-dialog__confirm').waitFor()
      args = { route, moving: '[data-test=wheel-disc]', trigger: '.van-dialog__confirm', ms: SPIN_MS }
    } else {
      await frame.locator('[data-test=claw-price]', { hasText: '10' }).waitFor({ timeout: 15000 })
      const trigger = `.page-frame[data-route="${route}"] [data-test=draw-5]`
      args = { route, moving: '.cm-track, .cm-hand', trigger, ms: GRAB_MS }
    }
    // let the page settle before measuring
    await page.waitForTimeout(500)
    await cpu(page, 4)
    const m = await framesWhileMoving(page, args)
    if (!m) return { failed: 'nothing measured' }
    return 'deltas' in m ? { share: onTime(m.deltas) } : { failed: m.failed }
  } finally {
    await context.close()
  }
}

/** @param {import('../bench.js').BenchCtx} ctx */
export default async function draws(ctx) {
  const n = Math.min(ctx.runs ?? 3, 3)
  const rows = []
  for (const [which, name] of [
    ['wheel', 'frames within 16.7 ms while the prize wheel spins (4x CPU)'],
    ['claw', 'frames within 16.7 ms while the claw moves and grabs (4x CPU)'],
  ]) {
    const runs = []
    for (let i = 0; i < n; i++) runs.push(await run(ctx, which))
    if (runs.some((r) => r.failed)) {
      rows.push({ name, value: NaN, unit: '%', budget: `>= ${BUDGET} %`, ok: false })
      continue
    }
    const s = ctx.stats(runs.map((r) => r.share))
    rows.push({
      name,
      value: Math.round(s.median * 10) / 10,
      unit: '%',
      budget: `>= ${BUDGET} %`,
      ok: s.median >= BUDGET,
      spread: [s.min, s.max],
    })
  }
  return rows
}
