// The consignment market and the auction hall as two users meet them: an offer
// posted from the market and bought by the other user (both check their balances
// in their own browser), posting and recalling with the balance back, the posting
// page and its records, bids with their confirmation and refusals, bursts of taps
// on every spending control, and a purchase whose reply is lost.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  signedIn,
  waitForRoute,
  burst,
  countRequests,
  demoSession,
  framesDrawn,
  settle,
  serverUser,
  toast,
  frame,
} from './lib.js'
import { PLAIN } from '../server/data/users.js'

useScenarios({ resetEach: true })

const SHOTS = process.env.SHOTS_DIR || 'test-results'
/** @param {number} id */
const user = (id) => serverUser(id)
const sent = async (/** @type {string} */ path) => (await app.log()).filter((r) => r.path === path)
const MARKET = 'pages/pendingOrder/list'

/**
 * A burst of taps on `control` until `done` shows, and until what the taps sent to `path` has been answered.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} control
 * @param {string} path
 * @param {string} done
 */
async function burstUntil(page, control, path, done) {
  const sends = countRequests(page, path)
  await burst(page, control)
  await toast(page, done)
  await sends.ended()
}

/**
 * The three balances of the posting page's "我的资源", as the signed-in user's own browser shows them.
 * @param {import('playwright-core').Page} page
 */
async function myResources(page) {
  // the page shows the stored record at once and the server's once its re-read is in
  const reread = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname.endsWith('/app/user/info'))
  await page.goto(app.base + '/?r=' + Date.now() + '#/pages/pendingOrder/submit')
  const rows = frame(page, 'pages/pendingOrder/submit').locator('[data-test=asset]')
  await rows.first().waitFor()
  await reread
  await framesDrawn(page, 2)
  return rows.allInnerTexts().then((t) => t.map((s) => Number(s.trim())))
}

test('an offer posted from the market is bought whole by the other user; both see their balances move', async () => {
  const seller = await signedIn('/pages/collect/home/index')
  const page = seller.page
  // the my-account tab's menu row opens the market
  await page.locator('.page-frame:visible [data-test=menu-item]', { hasText: '挂单中心' }).click()
  await waitForRoute(page, MARKET)
  const market = frame(page, MARKET)
  await market.locator('[data-test=offer-row]').first().waitFor()
  await page.screenshot({ path: `${SHOTS}/market-list.png` })

  await market.locator('[data-test=open-sell]').click()
  await market.locator('[data-test=sell-quantity]').fill('10')
  await market.locator('[data-test=sell-price]').fill('0.5')
  assert.equal(await market.locator('[data-test=maypay]').innerText(), '10.30')
  assert.equal(await market.locator('[data-test=fee-percent]').innerText(), '3')
  await app.clearLog()
  await burstUntil(page, market.locator('[data-test=publish]'), 'app/consign/sell', '发布成功')
  assert.equal((await sent('app/consign/sell')).length, 1, 'one posting for five taps')
  assert.equal(user(1).sand, 109.7)
  const offer = app.ctx.state.consign.offers.at(-1)
  // the newest offer heads the list, with its recall button
  const mine = market.locator('[data-test=offer-row]').first()
  await mine.locator('[data-test=offer-recall]').waitFor()
  assert.match(await mine.innerText(), /10[\s\S]*0\.5\/星石/)

  // the other user buys all of it from their own browser
  const buyer = await signedIn('/' + MARKET, { who: PLAIN })
  const theirs = frame(buyer.page, MARKET)
  const row = theirs.locator('[data-test=offer-row]').first()
  await row.waitFor()
  assert.equal(await row.locator('[data-test=offer-recall]').count(), 0)
  await row.locator('[data-test=offer-buy]').click()
  await theirs.locator('[data-test=buy-max]').click()
  assert.equal(await theirs.locator('[data-test=buy-total]').innerText(), '5.00')
  assert.equal(await theirs.locator('[data-test=buy-balance]').innerText(), '20')
  await app.clearLog()
  await burstUntil(buyer.page, theirs.locator('[data-test=buy-confirm]'), 'app/consign/buy', '购买成功')
  assert.equal((await sent('app/consign/buy')).length, 1, 'one purchase for five taps')
  // the offer has left the market
  await theirs.locator('[data-test=offer-row]').first().waitFor()
  assert.equal(app.ctx.state.consign.offers.find((o) => o.consignId === offer.consignId).status, 2)
  const ids = await theirs.locator('[data-test=offer-remain]').allInnerTexts()
  assert.equal(ids.length, 15)

  // each checks their own balances: the buyer paid 5 star stones for 10 sand, the seller got them
  assert.deepEqual(await myResources(buyer.page), [15, 10, 0])
  assert.deepEqual(await myResources(page), [1293.5, 109.7, 36])
  // and the purchase is in the buyer's records
  await buyer.page.goto(app.base + '/?rec#/pages/pendingOrder/recorddh?tab=1')
  const rec = frame(buyer.page, 'pages/pendingOrder/recorddh').locator('[data-test=record-row]').first()
  await rec.waitFor()
  assert.match(await rec.innerText(), /购买货物：沙粒[\s\S]*单价： 0\.5[\s\S]*兑换数量： 10/)
  assert.deepEqual([...seller.errors, ...buyer.errors, ...seller.missing, ...buyer.missing], [])
  await seller.context.close()
  await buyer.context.close()
})

test('an offer posted, seen in the records and the market, recalled: the wish stones are back', async () => {
  const { page, context, errors } = await signedIn('/' + MARKET)
  const market = frame(page, MARKET)
  await market.locator('[data-test=tab-1]').click()
  await market.locator('[data-test=offer-row]').first().waitFor()
  await market.locator('[data-test=open-sell]').click()
  assert.equal(await market.locator('[data-test=sellable]').innerText(), '36')
  await market.locator('[data-test=sell-quantity]').fill('5')
  await market.locator('[data-test=sell-price]').fill('2')
  // a tap right after the popup slid in is taken for the rest of a burst: a person waits for it
  await settle(page)
  await market.locator('[data-test=publish]').click()
  await toast(page, '发布成功')
  assert.equal(user(1).wish, 30.85)

  await market.locator('[data-test=to-records]').click()
  await waitForRoute(page, 'pages/pendingOrder/recorddh')
  const rec = frame(page, 'pages/pendingOrder/recorddh').locator('[data-test=record-row]').first()
  await rec.waitFor()
  assert.match(await rec.innerText(), /寄售货物：许愿石[\s\S]*单价： 2[\s\S]*寄售数量： 5/)
  await frame(page, 'pages/pendingOrder/recorddh').locator('[data-test=back]').click()
  await waitForRoute(page, MARKET)

  const mine = market.locator('[data-test=offer-row]').first()
  await mine.locator('[data-test=offer-recall]').waitFor()
  await settle(page)
  await mine.locator('[data-test=offer-recall]').click()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ state: 'visible' })
  assert.match(await dialog.innerText(), /确认下架[\s\S]*确定要下架许愿石吗？/)
  await app.clearLog()
  await burstUntil(page, dialog.locator('.van-dialog__confirm'), 'app/consign/recall', '下架成功')
  assert.equal((await sent('app/consign/recall')).length, 1, 'one recall for five taps')
  assert.equal(user(1).wish, 36)
  await market.locator('[data-test=open-sell]').click()
  await page.waitForFunction(() => document.querySelector('[data-test=sellable]')?.textContent === '36')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the posting page posts star stones for sand once, the fee shown; the records show both amounts', async () => {
  const { page, context, errors } = await signedIn('/pages/pendingOrder/submit')
  const form = frame(page, 'pages/pendingOrder/submit')
  await form.locator('[data-test=post]').click()
  await toast(page, '请选择挂单种类')
  await form.locator('[data-test=type-select]').click()
  await page.locator('.van-action-sheet__item', { hasText: '星石换沙粒' }).click()
  await form.locator('[data-test=sell-num]').fill('10')
  await form.locator('[data-test=exchange-num]').fill('40')
  assert.equal(await form.locator('[data-test=fee]').innerText(), '0.3')
  assert.equal(await form.locator('[data-test=fee-total]').innerText(), '10.30')
  await page.screenshot({ path: `${SHOTS}/market-submit.png` })
  await app.clearLog()
  await burstUntil(page, form.locator('[data-test=post]'), 'app/consign/sell', '发布成功')
  assert.deepEqual(
    (await sent('app/consign/sell')).map((r) => r.body),
    [{ consignType: 1, starQuantity: 10, sandQuantity: 40 }],
  )
  assert.equal(user(1).star, 1278.2)
  // the posting page may be leaving by itself: a navigation it starts aborts ours
  const records = app.base + '/?rj#/pages/pendingOrder/recordjs'
  await page.goto(records).catch(() => page.goto(records))
  const card = frame(page, 'pages/pendingOrder/recordjs').locator('[data-test=record-row]').first()
  await card.waitFor()
  assert.match(await card.innerText(), /星石换沙粒[\s\S]*寄售货物星石[\s\S]*寄售数量：10[\s\S]*兑换数量：40/)
  assert.match((await card.locator('[data-test=record-icon]').getAttribute('src')) ?? '', /^\/static\/309\/r3\.png/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a bid is confirmed with the item and amount, sent once, and refused below the step or when short', async () => {
  const { page, context, errors } = await signedIn('/pages/shop/jp')
  const hall = frame(page, 'pages/shop/jp')
  const item = hall.locator('[data-test=auction-item]', { hasText: '初级小豹' })
  await item.waitFor()
  assert.match(await item.innerText(), /当前价:150星石[\s\S]*剩余时间: 00:[0-5]\d:\d\d/)
  assert.match(await hall.locator('[data-test=auction-item]', { hasText: '传说小豹' }).innerText(), /已结束/)
  await page.screenshot({ path: `${SHOTS}/market-auction.png` })
  await item.locator('[data-test=bid]').click()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ state: 'visible' })
  assert.match(await dialog.innerText(), /确认出价[\s\S]*初级小豹 ×1[\s\S]*出价：160星石/)
  await app.clearLog()
  await burstUntil(page, dialog.locator('.van-dialog__confirm'), 'app/auctionRecord/rob', '出价成功')
  assert.deepEqual(
    (await sent('app/auctionRecord/rob')).map((r) => r.body.price),
    [160],
    'one bid for five taps',
  )
  await page.waitForFunction(() => document.querySelector('[data-test=star]')?.textContent?.trim() === '1128.5')
  assert.match(await item.innerText(), /当前价:160星石/)

  // another user raises the price meanwhile: this hall's bid of the old price plus the step is refused
  const rare = hall.locator('[data-test=auction-item]', { hasText: '稀有小豹' })
  user(2).star = 1000
  const other = await demoSession(app.base, PLAIN.mobile, PLAIN.password)
  const rec = app.ctx.state.auction.items.find((i) => i.itemName.startsWith('稀有小豹'))
  const res = await fetch(app.base + '/app/auctionRecord/rob', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: other.jwt },
    body: JSON.stringify({ recordId: rec.recordId, price: 300 }),
  }).then((r) => r.json())
  assert.equal(res.status, 200)
  await rare.locator('[data-test=bid]').click()
  await dialog.waitFor({ state: 'visible' })
  assert.match(await dialog.innerText(), /出价：280星石/)
  await dialog.locator('.van-dialog__confirm').click()
  await toast(page, '出价不能低于320')
  assert.equal(user(1).star, 1128.5)
  assert.equal(user(2).star, 700)
  assert.deepEqual(errors, [])
  await context.close()

  // the plain user is short of sand for the sand item
  const plain = await signedIn('/pages/shop/jp', { who: PLAIN })
  const box = frame(plain.page, 'pages/shop/jp').locator('[data-test=auction-item]', { hasText: '沙粒宝箱' })
  await box.locator('[data-test=bid]').click()
  await plain.page.locator('.van-dialog .van-dialog__confirm').click()
  await toast(plain.page, '沙粒不足')
  await plain.context.close()
})

test('the preview opens on Monday with ten rounds and switches days', async () => {
  const { page, context, errors, missing } = await signedIn('/pages/shop/jp')
  await frame(page, 'pages/shop/jp').locator('[data-test=to-preview]').click()
  await waitForRoute(page, 'pages/shop/yugao')
  const preview = frame(page, 'pages/shop/yugao')
  await preview.locator('[data-test=preview-card]').first().waitFor()
  assert.equal(await preview.locator('[data-test=day-0]').getAttribute('aria-selected'), 'true')
  assert.equal(await preview.locator('[data-test=preview-card]').count(), 10)
  await preview.locator('[data-test=day-6]').click()
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.page-frame[data-route="pages/shop/yugao"] [data-test=preview-card]').length === 10,
  )
  assert.ok(app.ctx.state.auction.configs.filter((c) => c.weekDay === 7).length === 10)
  assert.deepEqual([...errors, ...missing], [])
  await context.close()
})

test('a purchase answered by a gateway after the server acted says the outcome is unknown and leads to the records', async () => {
  const { page, context, errors } = await signedIn('/' + MARKET, { who: PLAIN })
  const market = frame(page, MARKET)
  const row = market.locator('[data-test=offer-row]').first()
  await row.waitFor()
  await row.locator('[data-test=offer-buy]').click()
  await app.fault('gateway', 'app/consign/buy', { times: 1 })
  await app.clearLog()
  await burst(page, market.locator('[data-test=buy-confirm]'))
  const dialog = page.locator('.outcome-unknown-dialog')
  await dialog.waitFor({ state: 'visible' })
  assert.match(await dialog.innerText(), /结果未知[\s\S]*不要重复操作/)
  assert.equal(app.ctx.state.consign.buys.filter((b) => b.userId === 2).length, 1, 'one purchase')
  assert.equal((await sent('app/consign/buy')).length, 1, 'one request for five taps')
  // the purchase did happen: the records show it
  await dialog.locator('.van-dialog__confirm').click()
  await waitForRoute(page, 'pages/pendingOrder/recorddh')
  const records = frame(page, 'pages/pendingOrder/recorddh')
  assert.equal(await records.locator('[data-test=tab-1]').getAttribute('aria-selected'), 'true')
  assert.match(await records.locator('[data-test=record-row]').first().innerText(), /兑换数量： 1/)
  assert.equal(user(2).sand, 1)
  assert.deepEqual(
    errors.filter((e) => !/Failed to fetch|network|502/i.test(e)),
    [],
  )
  await context.close()
})
