// Tap → drawn on the page stack at 4x CPU, signed in: the first switch to the
// my-account tab, the first push of the profile page (its chunk not loaded yet)
// and the same push again after going back (warm).
import { signedInPhone, markTime, tapToDrawn } from './_phone.js'

const BUDGET = { first: 100, warm: 50 }
const MY_TAB = '.tabar__item:nth-child(4)'
const MY_CONTENT = '.page-frame[data-route="pages/collect/home/index"] [data-test="invite-card"]'
const SETTINGS = '.page-frame[data-route="pages/collect/home/index"] [data-test="settings"]'
const PROFILE = '.page-frame[data-route="pages/public/userinfo/index"] .row-nickname'
const BACK = '.page-frame[data-route="pages/public/userinfo/index"] .backbar .back'

export default async function push(ctx) {
  const session = await ctx.demoSession()
  const tab = []
  const first = []
  const warm = []
  for (let i = 0; i < ctx.runs; i++) {
    const { page, context } = await signedInPhone(ctx, { session })
    try {
      await page.goto(ctx.base + '/')
      await markTime(page, 'goods-drawn')
      // let launch-time work and idle prefetch settle, as after a person's first look
      await page.waitForTimeout(600)
      tab.push(await tapToDrawn(page, MY_TAB, MY_CONTENT))
      await page.waitForTimeout(300)
      first.push(await tapToDrawn(page, SETTINGS, PROFILE))
      await page.waitForTimeout(300)
      await page
        .locator(BACK)
        .filter({ visible: true })
        .tap()
        .catch(() => undefined)
      await page
        .locator(SETTINGS)
        .filter({ visible: true })
        .waitFor({ timeout: 5000 })
        .catch(() => undefined)
      await page.waitForTimeout(300)
      warm.push(await tapToDrawn(page, SETTINGS, PROFILE))
    } finally {
      await context.close()
    }
  }
  const row = (name, xs, budget) => {
    const s = ctx.stats(xs)
    return {
      name: `${name} (4x CPU, median of ${xs.length})`,
      value: s.median,
      unit: 'ms',
      budget,
      spread: [s.min, s.max],
      ok: s.median <= budget,
    }
  }
  return [
    row('first tab switch, touch → my-account drawn', tab, BUDGET.first),
    row('first push, touch → profile drawn', first, BUDGET.first),
    row('warm push, touch → profile drawn again', warm, BUDGET.warm),
  ]
}
