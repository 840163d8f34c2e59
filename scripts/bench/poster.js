// The invitation poster at 4x CPU, its pictures already loaded once (a second
// opening of the page): from the start of the drawing to the frame that shows the
// exported poster, the 300 ms wait before the export taken out.
import { signedInPhone, markTime } from './_phone.js'

const BUDGET_MS = 1000
const EXPORT_WAIT_MS = 300
const POSTER = '/#/pages/public/invite/poster'

/** @param {import('../bench.js').BenchCtx} ctx */
export default async function poster(ctx) {
  const session = await ctx.demoSession()
  const runs = []
  for (let i = 0; i < ctx.runs; i++) {
    const { page, context } = await signedInPhone(ctx, { session })
    try {
      // the first opening brings the pictures into the cache
      await page.goto(ctx.base + POSTER)
      await markTime(page, 'poster-drawn')
      await page.goto(ctx.base + '/#/pages/collect/index')
      await page.reload()
      await page.waitForTimeout(500)
      await page.evaluate(() => performance.clearMarks())
      await page.evaluate((p) => (location.hash = p.slice(1)), POSTER)
      const done = await markTime(page, 'poster-drawn')
      const start = await page.evaluate(() => performance.getEntriesByName('poster-start').at(-1)?.startTime ?? NaN)
      runs.push(done - start - EXPORT_WAIT_MS)
    } finally {
      await context.close()
    }
  }
  const s = ctx.stats(runs)
  return [
    {
      name: 'invitation poster drawn and exported, its pictures loaded (4x CPU)',
      value: Math.round(s.median),
      unit: 'ms',
      budget: BUDGET_MS,
      ok: s.median <= BUDGET_MS,
      spread: [Math.round(s.min), Math.round(s.max)],
    },
  ]
}
