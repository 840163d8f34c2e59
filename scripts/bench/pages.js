// A warm push of a page of every subsystem at 4x CPU, signed in, from the home
// tab: a tap's lift → the frame that paints the page (the browser's own paint
// time of its content). The tap lands on a link to the page's address laid over
// the home tab (the app opens an address it is sent to as a push, as it does one
// typed or pasted), so every page is reached the same way, whichever control
// leads to it in the app. The page is pushed once and left (its chunk loaded,
// its pictures cached), then pushed again and timed. Beside them, the floor of
// this measure: the same timing of a bare page whose button only shows a line,
// what any tap pays to the browser (the lift reaching the page, the wait for a
// frame, drawing and presenting it) before a page's own work.
import { demoAddress } from '../route-report.js'
import { signedInPhone, markTime, tapToDrawn } from './_phone.js'

const BUDGET = 30
const PAGES = [
  ['my cards', 'pages/collect/collect/mycollect'],
  ['market', 'pages/pendingOrder/list'],
  ['auction hall', 'pages/shop/jp'],
  ['wallet', 'pages/collect/mainland/myAssets/myAssets'],
  ['my guild', 'pages/collect/association/myAssociation/myAssociation'],
  ['rabbit home', 'pages/rabbit/index'],
  ['message centre', 'pages/public/message/index'],
  ['activities', 'pages/public/activity/index'],
  ['prize wheel', 'pages/public/Luckydraw/index'],
  ['invite page', 'pages/public/invite/index'],
]
const HOME = 'pages/collect/index'
const BARE = `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">
<button id="go" style="width:200px;height:60px" onclick="document.getElementById('shown').hidden = false">go</button>
<p id="shown" hidden>shown</p></body>`
const LINK = '#bench-link'

/**
 * Lays the link to `address` over the top of the screen, above the app.
 * @param {import('playwright-core').Page} page
 * @param {string} address
 */
function addLink(page, address) {
  return page.evaluate((href) => {
    const a = document.createElement('a')
    a.id = 'bench-link'
    a.href = '#/' + href
    a.textContent = 'go'
    a.style.cssText = 'position:fixed;top:0;right:0;z-index:99999;width:48px;height:48px;background:#fff'
    document.body.appendChild(a)
  }, address)
}

/** @param {import('playwright-core').Page} page */
async function back(page) {
  await page.goBack().catch(() => undefined)
  await page
    .locator(`.page-frame[data-route="${HOME}"]`)
    .filter({ visible: true })
    .waitFor({ timeout: 5000 })
    .catch(() => undefined)
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined)
}

/** @param {import('../bench.js').BenchCtx} ctx */
export default async function pages(ctx) {
  const session = await ctx.demoSession()
  const runs = Math.min(ctx.runs, 5)
  const rows = []
  const floor = []
  for (let i = 0; i < ctx.runs; i++) {
    const { page, context } = await signedInPhone(ctx, { session })
    try {
      await page.setContent(BARE)
      await page.waitForTimeout(300)
      floor.push(await tapToDrawn(page, '#go', '#shown'))
    } finally {
      await context.close()
    }
  }
  const f = ctx.stats(floor)
  rows.push({
    name: `floor: tap → a bare button's line painted (4x CPU, median of ${floor.length}; no budget, paid by every push below)`,
    value: f.median,
    unit: 'ms',
    budget: null,
    spread: [f.min, f.max],
    ok: Number.isFinite(f.median),
  })
  for (const [name, route] of PAGES) {
    const content = `.page-frame[data-route="${route}"] .page-scroll > *`
    const warm = []
    for (let i = 0; i < runs; i++) {
      const { page, context } = await signedInPhone(ctx, { session })
      try {
        await page.goto(ctx.base + '/')
        await markTime(page, 'goods-drawn')
        await addLink(page, demoAddress(route))
        await tapToDrawn(page, LINK, content)
        await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined)
        await back(page)
        warm.push(await tapToDrawn(page, LINK, content))
      } finally {
        await context.close()
      }
    }
    const s = ctx.stats(warm)
    rows.push({
      name: `warm push, tap → ${name} painted (4x CPU, median of ${warm.length})`,
      value: s.median,
      unit: 'ms',
      budget: BUDGET,
      spread: [s.min, s.max],
      ok: s.median <= BUDGET,
    })
  }
  return rows
}
