// Script time of one star-stone counter tick on the mining tab at 4x CPU: the
// tick's request, its reply and the second of counting up, measured through the
// page's own script-duration metric over six ticks (idle time between them
// included, so the figure is an upper bound).
import { signedInPhone } from './_phone.js'

const BUDGET_MS = 4
const TICK_MS = 4000
const TICKS = 6

const isTick = (url) => url.includes('app/appUserMine/getMyDayOutput')

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000
}

export default async function mining(ctx) {
  const { page, context } = await signedInPhone(ctx, { rate: 4 })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    let ticks = 0
    page.on('requestfinished', (r) => isTick(r.url()) && ticks++)
    await page.goto(ctx.base + '/#/pages/collect/mainland/index')
    await page.locator('.page-frame:visible [data-test=fieldjc]').waitFor({ timeout: 15000 })
    // let the first show's loads, pictures and the first count-up settle
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const first = ticks
    const start = await scriptMs(cdp)
    const t0 = Date.now()
    while (ticks < first + TICKS && Date.now() - t0 < TICK_MS * (TICKS + 2)) await page.waitForTimeout(100)
    // the last tick's count-up runs for a second after its reply
    await page.waitForTimeout(1200)
    const spent = (await scriptMs(cdp)) - start
    const counted = ticks - first
    const perTick = counted > 0 ? spent / counted : NaN
    return [
      {
        name: `script time per counter tick (4x CPU, ${counted} ticks)`,
        value: perTick,
        unit: 'ms',
        budget: BUDGET_MS,
        ok: Number.isFinite(perTick) && perTick <= BUDGET_MS,
      },
    ]
  } finally {
    await context.close()
  }
}
