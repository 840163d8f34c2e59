// Small faults met on the first roads: a refused later page of a list, the
// receiver lookup as the user types, rich text over the page, the blind-box
// result, the showcase goods, a details page with nothing to show, copying an
// empty contact, the end line of a dark list, and the older order form.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  openPhone,
  waitForRoute,
  pageSettled,
  countRequests,
  settle,
  framesDrawn,
  visible,
  signedIn,
} from './lib.js'

// The tests below write to the server's state, such as a product's content or a new order, so one
// test must not start from what another left behind.
useScenarios({ resetEach: true })

/**
 * Counts the toasts the page shows from now on.
 * @param {import('playwright-core').Page} page
 */
async function countToasts(page) {
  // The array lives on the page's window, so it lasts only as long as the document: a hash change
  // keeps it, a reload drops it. The returned function reads it afresh at each call. An element is
  // marked once its text has been recorded, so later mutations don't count it twice, while one
  // inserted empty is left unmarked until its text arrives, which is why characterData is watched
  // too.
  await page.evaluate(() => {
    const shown = /** @type {string[]} */ ([])
    window.__toasts = shown
    new MutationObserver(() => {
      for (const t of document.querySelectorAll(/** @type {'div'} */ ('.app-toast, .van-toast')))
        if (!t.dataset.seen && t.textContent?.trim()) {
          t.dataset.seen = '1'
          shown.push(t.textContent.trim())
        }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => window.__toasts)
}

test('a refused later page of the invite ranking is asked for again only at the next scroll end', async () => {
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const { page, context } = await openPhone(browser, app.base, {
    storage,
    hash: '/pages/collect/home/phb',
    // every page after the first is refused
    before: (p) =>
      p.route('**/api/user/getInviteRanking?*', (route) =>
        new URL(route.request().url()).searchParams.get('page') === '1'
          ? route.continue()
          : route.fulfill({ json: { status: 0, msg: '操作失败', data: null } }),
      ),
  })
  const asked = countRequests(page, 'api/user/getInviteRanking')
  // the first page does not fill the list: it asks for the next by itself
  await visible(page, '[data-test=load-failed]').waitFor()
  // the failure line changes the list's height: an end that it made would ask within the frames that draw it
  await framesDrawn(page, 2)
  assert.equal(asked.sent, 2, 'the first page and one ask for the second')
  // The wait is set up before the scroll, since a reply that came between the scroll and a later
  // wait would be missed.
  const again = page.waitForResponse((r) => r.url().includes('/api/user/getInviteRanking?'))
  const list = visible(page, '[data-test=rank-list]')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await again
  await visible(page, '[data-test=load-failed]').waitFor()
  // A wrong extra ask would follow the redrawn failure line, so the count is read only after two
  // more frames; read at once, it could be 3 just before a fourth request.
  await framesDrawn(page, 2)
  assert.equal(asked.sent, 3, 'one more ask at the scroll end')
  await context.close()
})

test('typing a receiver code shows "nobody" quietly, and giving to nobody never reaches the confirmation', async () => {
  const { page, context } = await signedIn('/pages/collect/mainland/sendOut/sendOut')
  await visible(page, '[data-test=give-code]').waitFor()
  const toasts = await countToasts(page)
  // The keys come 120 ms apart, as from a person, so the lookup can meet the unfinished codes 8,
  // 80 and 800 as well as 8000; none of them may raise a toast.
  await visible(page, '[data-test=give-code]').pressSequentially('8000', { delay: 120 })
  await visible(page, '[data-test=give-nobody]').waitFor()
  assert.deepEqual(await toasts(), [])
  await visible(page, '[data-test=give-num]').fill('1')
  await visible(page, '[data-test=give-send]').click()
  // The toast is the sign that the tap has been handled. Counting dialogs before it would find
  // none simply because nothing had happened yet.
  await page.locator('.app-toast, .van-toast').filter({ hasText: '未找到该用户' }).waitFor()
  assert.equal(await page.locator('.van-dialog:visible').count(), 0, 'no confirmation')
  // The whole list is compared, so this one toast must be the only one since typing began.
  assert.deepEqual(await toasts(), ['未找到该用户'])
  await context.close()
})

test('rich text with a pulled box and a fake offer stays inside its own box', async () => {
  const product = app.ctx.state.products.find((p) => p.product_type === 2)
  // Left unclipped, the link would start 2000px above and 400px left of its place and reach about
  // 2000px below and 2600px right of it, enough to cover a phone's screen. It is set before the
  // page opens, so that the page loads this content.
  product.content =
    '<a href="https://evil.test/" style="display:block;margin:-2000px 0 0 -400px;width:3000px;height:4000px;background-color:#ff0;font-size:40px">价格 ¥0.01 立即领取</a>'
  const { page, context } = await signedIn(`/pages/shop/exchangeshop/details?id=${product.id}`)
  await visible(page, '[data-test=exchange-btn]').waitFor()
  await visible(page, '.rich-text a').filter({ hasText: '立即领取' }).waitFor()
  const covered = await page.evaluate(() => {
    // More than one page frame can be in the document; the one with a width is the one on show.
    const frame = [...document.querySelectorAll('.page-frame')].find((f) => f.getBoundingClientRect().width > 0)
    const hits = []
    for (const el of frame?.querySelectorAll('[data-test], button, img') ?? []) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || el.closest('.rich-text')) continue
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      // elementFromPoint gives null for a point outside the viewport, so controls scrolled out of
      // sight can't be judged.
      if (y < 0 || y > innerHeight) continue
      // The topmost element at a control's centre is what a tap there would reach. If it lies
      // within the rich text, the control is covered and its name is kept for the failure message.
      const top = document.elementFromPoint(x, y)
      if (top?.closest('.rich-text')) hits.push(el.getAttribute('data-test') || el.tagName)
    }
    return hits
  })
  assert.deepEqual(covered, [])
  await context.close()
})

test('the blind-box result is opaque, the showcase goods open their details, a details page with nothing has a way back', async () => {
  const { page, context } = await signedIn('/pages/shop/onlineshop/index')
  await visible(page, '.oc-pic').first().waitFor()
  await visible(page, '.oc-pic').first().click()
  await waitForRoute(page, 'pages/shop/onlineshop/details')
  await visible(page, '[data-test=goods-name]').filter({ hasText: '手机' }).waitFor()

  // The same route without an id leaves the page no goods to show.
  await page.evaluate(() => (location.hash = '#/pages/shop/onlineshop/details'))
  await visible(page, '[data-test=empty-back]').waitFor()
  await visible(page, '[data-test=empty-back] .back').click()
  await waitForRoute(page, 'pages/shop/onlineshop/details')

  await page.evaluate(() => (location.hash = '#/pages/collect/blindbox/details?id=1'))
  await visible(page, '[data-test=open]:not([disabled])').waitFor()
  // the button pulses (never still for the browser's checks): tap once the page change is over
  await settle(page)
  await visible(page, '[data-test=open]').click({ force: true })
  await page.locator('[data-test=reward-box]').waitFor({ timeout: 12000 })
  const bg = await page.locator('[data-test=reward-box]').evaluate((el) => getComputedStyle(el).backgroundImage)
  // A computed colour with full alpha reads rgb(...), so a fraction as the last number, as in
  // rgba(0, 0, 0, 0.5), means that a gradient stop lets the page show through.
  assert.doesNotMatch(bg, /rgba\([^)]*,\s*0?\.\d+\)/, bg)
  await context.close()
})

test('copying an empty contact handle copies nothing and says so', async () => {
  const { page, context } = await signedIn('/pages/collect/mainland/rankingList/rankingList')
  // A known text goes in first, so that finding it unchanged at the end proves that the tap wrote
  // nothing, not even an empty string.
  await page.evaluate(() => navigator.clipboard.writeText('before'))
  // a ranker without a WeChat handle (every third of the demo rankers)
  const row = visible(page, '[data-test=rank-row]').filter({ hasText: '藏家01' })
  await row.waitFor()
  await row.locator('[data-test=relation]').click()
  await visible(page, '[data-test=pop-wechat]').filter({ hasText: '******' }).waitFor()
  await visible(page, '[data-test=copy-wechat]').click()
  await page.getByText('暂无可复制的内容').waitFor()
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'before')
  await context.close()
})

test('the end line of a list on a dark page reads as the page’s other text', async () => {
  const { page, context } = await signedIn('/pages/collect/mainland/index')
  await visible(page, '[data-test=tab-2]').click()
  const end = visible(page, '.i-loading--end > span')
  await end.waitFor()
  // The result is the WCAG contrast ratio, from 1 for equal colours to 21 for black on white.
  const ratio = await end.evaluate((el) => {
    const parse = (/** @type {string} */ c) => (c.match(/[\d.]+/g) ?? []).map(Number)
    /** @param {number[]} c */
    const lum = (c) => {
      const [r, g, b] = c
      const f = (/** @type {number} */ v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    /** @type {Element | null} */
    let bgEl = el
    // White stands in when no ancestor paints a background, as on a browser's blank page.
    let bg = [255, 255, 255]
    while (bgEl) {
      const s = getComputedStyle(bgEl)
      const c = parse(s.backgroundColor)
      // Three numbers mean an opaque rgb(). With a fourth, only an alpha above 0.5 counts as the
      // backdrop, so the default rgba(0, 0, 0, 0) sends the search on to the parent.
      if (c.length >= 3 && (c.length < 4 || c[3] > 0.5)) {
        bg = c
        break
      }
      // For a gradient the first colour named stands for the whole.
      const m = s.backgroundImage.match(/rgba?\([^)]*\)|#[0-9a-f]{6}/i)
      if (m) {
        bg = m[0].startsWith('#') ? [1, 3, 5].map((i) => parseInt(m[0].slice(i, i + 2), 16)) : parse(m[0])
        break
      }
      bgEl = bgEl.parentElement
    }
    const s = getComputedStyle(el)
    const fg = parse(s.color)
    const a = Number(s.opacity)
    // Opacity blends the text into its backdrop: white at 0.6 over black is seen as 255 * 0.6 =
    // 153, which gives a ratio of about 7.4 instead of 21.
    const mixed = fg.slice(0, 3).map((v, i) => v * a + bg[i] * (1 - a))
    const [l1, l2] = [lum(mixed), lum(bg)].sort((x, y) => y - x)
    return (l1 + 0.05) / (l2 + 0.05)
  })
  // 4.5 is the WCAG AA minimum for text of normal size.
  assert.ok(ratio >= 4.5, `contrast ${ratio.toFixed(2)}`)
  await context.close()
})

test('the older order form opens by its path and places the order as the newer form does', async () => {
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  // The path carries no goods id; the goods reach the form through the shop_details entry in
  // storage, which must be there before the page opens.
  const old = { goodsId: 110, title: '手机', cover: '/static/shop/i6.png', price: '100.00', exchange_id: 0 }
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: { ...storage, shop_details: old },
    hash: '/pages/shop/onlineshop/createorder2',
  })
  await pageSettled(page, 'pages/shop/onlineshop/createorder2')
  await visible(page, '[data-test=goods-title]').filter({ hasText: '手机' }).waitFor()
  // the older book's default address (the demo has one of type 1)
  await visible(page, '[data-test=address-chosen]').waitFor()
  const before = app.ctx.state.appOrders.length
  await visible(page, '[data-test=place-order]').click()
  await page.getByText('下单成功').waitFor()
  assert.equal(app.ctx.state.appOrders.length, before + 1)
  const order = app.ctx.state.appOrders.at(-1)
  assert.equal(order.goods[0].goodsId, 110)
  assert.equal(order.money, '100.00')
  assert.deepEqual(errors, [])
  await context.close()
})
