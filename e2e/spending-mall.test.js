// The mall's spending controls as a hasty thumb and a bad network meet them: the
// gift popup's buy button under the finger of the double tap that opened it, bursts
// of five taps 16 ms apart with the stand-in answering after 5, 50 and 500 ms, a
// second burst after the outcome, a reply lost after the server acted, which
// controls lock after a success and which come back, and the balances the pages
// show against what the stand-in holds.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  app,
  burst,
  countRequests,
  demoSession,
  dialogConfirm,
  framesDrawn,
  pressBack,
  serverUser,
  settle,
  signedIn,
  useScenarios,
  visible,
  waitForRoute,
} from './lib.js'
import { PLAIN } from '../server/data/users.js'

useScenarios({ resetEach: true })

const DEMO_ID = 1
const star = () => serverUser(DEMO_ID).star
const giftOrders = () => app.ctx.state.giftOrders.filter((o) => o.userId === DEMO_ID).length

/** The home tab, the gift popup already shown once (it stays closed until opened). */
async function home() {
  const opened = await signedIn()
  await waitForRoute(opened.page, 'pages/collect/index')
  await visible(opened.page, '[data-test=goods-tile]').first().waitFor()
  return opened
}

/** @param {import('playwright-core').Page} page */
const giftTile = (page) => visible(page, '[data-test=goods-tile]').filter({ hasText: '新手进阶礼包' })
/** @param {import('playwright-core').Page} page */
const giftBuy = (page) => page.locator('.gift-popup:visible [data-test=gift-buy]')
/** @param {import('playwright-core').Page} page */
const toastGone = (page) => page.locator('.van-toast:visible').first().waitFor({ state: 'hidden' })

test('a double tap on the gift pack tile opens the popup and buys nothing; a deliberate tap then buys once', async () => {
  const { page, context } = await home()
  const sent = countRequests(page, 'app/goods/buyGift')
  const before = star()
  await giftTile(page).scrollIntoViewIfNeeded()
  await settle(page)
  const tile = await giftTile(page).boundingBox()
  assert.ok(tile)
  // the first tap opens the popup; the second lands where its buy button now stands
  await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2)
  await giftBuy(page).waitFor()
  const buy = await giftBuy(page).boundingBox()
  assert.ok(buy)
  await page.touchscreen.tap(buy.x + buy.width / 2, buy.y + buy.height / 2)
  // a purchase would have sent its request by the frame after the tap
  await framesDrawn(page)
  assert.equal(sent.sent, 0, 'the rest of the double tap sends nothing')
  assert.equal(giftOrders(), 0)
  assert.equal(star(), before)
  // a tap once the popup stands still is a choice
  await settle(page)
  await giftBuy(page).tap()
  await page.locator('.van-toast:visible').filter({ hasText: '购买成功' }).waitFor()
  assert.equal(sent.sent, 1)
  assert.equal(giftOrders(), 1)
  assert.equal(star(), before - 99)
  await context.close()
})

/**
 * The mall's repeatable spending controls: how to reach one ready to tap, the
 * path that spends, what moved in the stand-in, and what the page shows once the
 * outcome is in.
 * @typedef {{ name: string, path: string, moved: () => number,
 *   reach: () => Promise<Awaited<ReturnType<typeof home>> & { control: import('playwright-core').Locator }>,
 *   again: (page: import('playwright-core').Page) => Promise<import('playwright-core').Locator>,
 *   outcome: (page: import('playwright-core').Page) => Promise<unknown> }} Repeat
 * @type {Repeat[]}
 */
const REPEAT = [
  {
    name: 'the gift pack',
    path: 'app/goods/buyGift',
    moved: giftOrders,
    async reach() {
      const opened = await home()
      await visible(opened.page, '[data-test=gift-float]').tap()
      return { ...opened, control: giftBuy(opened.page) }
    },
    // the popup closes on a purchase: it is opened again for the second burst, once
    // the first toast has gone so that the second outcome is its own
    async again(page) {
      await toastGone(page)
      await visible(page, '[data-test=gift-float]').tap()
      return giftBuy(page)
    },
    outcome: (page) => page.locator('.van-toast:visible').filter({ hasText: '购买成功' }).waitFor(),
  },
  {
    name: 'a vanity number',
    path: 'api/vanity/buy',
    moved: () => app.ctx.state.ledger.filter((r) => r.userId === DEMO_ID && r.kind === 'vanity').length,
    async reach() {
      const opened = await signedIn('/pages/collect/home/lhjy')
      await visible(opened.page, '[data-test=vanity-buy]').first().tap()
      return { ...opened, control: dialogConfirm(opened.page) }
    },
    async again(page) {
      // the number bought shows sold once the list is read again; the dialog has closed
      await visible(page, '[data-test=vanity-tile]').first().filter({ hasText: '已出售' }).waitFor()
      await page.locator('.van-dialog:visible').waitFor({ state: 'detached' })
      await toastGone(page)
      await visible(page, '[data-test=vanity-buy]').first().tap()
      return dialogConfirm(page)
    },
    outcome: (page) => page.locator('.van-toast:visible').filter({ hasText: '购买成功' }).first().waitFor(),
  },
  {
    name: 'opening a blind box',
    path: 'api/box/apiBuy',
    moved: () => app.ctx.state.boxOpened.filter((r) => r.user_id === DEMO_ID).length,
    async reach() {
      const opened = await signedIn('/pages/collect/blindbox/details?id=1')
      await visible(opened.page, '[data-test=open]:not([disabled])').waitFor()
      return { ...opened, control: visible(opened.page, '[data-test=open]') }
    },
    async again(page) {
      await page.locator('[data-test=reward-continue]').tap()
      await visible(page, '[data-test=open]:not([aria-disabled])').waitFor()
      return visible(page, '[data-test=open]')
    },
    outcome: (page) => page.locator('[data-test=reward-continue]').waitFor({ timeout: 15000 }),
  },
]

for (const action of REPEAT) {
  for (const delay of [5, 50, 500]) {
    test(`${action.name}: a burst with replies after ${delay} ms sends one request, and so does a burst after the outcome`, async () => {
      await app.fault('slow', action.path, { delay, times: 0 })
      const { page, context, control } = await action.reach()
      const sent = countRequests(page, action.path)
      const before = action.moved()
      await burst(page, control)
      await action.outcome(page)
      assert.equal(sent.sent, 1)
      assert.equal(action.moved(), before + 1)
      const next = await action.again(page)
      await burst(page, next)
      await action.outcome(page)
      await sent.ended()
      assert.equal(sent.sent, 2, 'a repeatable control comes back once the outcome shows, one request per burst')
      assert.equal(action.moved(), before + 2)
      await context.close()
    })
  }
}

test('the gift pack with its reply lost after the stand-in acted: charged once, and the success is shown', async () => {
  const { page, context } = await home()
  const sent = countRequests(page, 'app/goods/buyGift')
  const before = star()
  await app.fault('lost-reply', 'app/goods/buyGift')
  await visible(page, '[data-test=gift-float]').tap()
  await burst(page, giftBuy(page))
  await page.locator('.van-toast:visible').filter({ hasText: '购买成功' }).waitFor()
  assert.equal(giftOrders(), 1)
  assert.equal(star(), before - 99)
  // the browser's own resend carries the same key: the stand-in answered it with the first reply
  assert.ok(sent.sent >= 1)
  assert.equal(await page.locator('.outcome-unknown-dialog:visible').count(), 0)
  await context.close()
})

test('the gift pack answered by a gateway error: the outcome is unknown, the dialog links to the star-stone ledger', async () => {
  const { page, context } = await home()
  await app.fault('gateway', 'app/goods/buyGift')
  await visible(page, '[data-test=gift-float]').tap()
  await burst(page, giftBuy(page))
  const dialog = page.locator('.outcome-unknown-dialog:visible')
  await dialog.waitFor()
  assert.equal(giftOrders(), 1)
  await dialog.locator('.van-dialog__confirm').tap()
  await waitForRoute(page, 'pages/collect/mainland/myAssets/record')
  await context.close()
})

test('once: a grant sends one request for a burst, and a second burst while it leaves sends none', async () => {
  const stock = app.ctx.state.shopkeeperStock['800001'].find((r) => r.quantity > 1)
  assert.ok(stock, 'a card the shopkeeper holds twice')
  const { page, context } = await signedIn(
    `/pages/collect/bagpack/dzzz?user_code=800002&quantity=1&goodsId=${stock.goodsId}`,
  )
  const sent = countRequests(page, 'app/appShopkeeperBackpack/grantItem')
  const before = app.ctx.state.shopkeeperLogs['800001']?.length ?? 0
  const submit = visible(page, '[data-test=grant-submit]')
  await burst(page, submit)
  await page.locator('.van-toast:visible').filter({ hasText: '赠送成功' }).waitFor()
  await burst(page, submit, { settled: false })
  await waitForRoute(page, 'pages/collect/bagpack/indexdz')
  assert.equal(sent.sent, 1)
  assert.equal(app.ctx.state.shopkeeperLogs['800001'].length, before + 1)
  await context.close()
})

test('the backpack shown again shows the star stones the stand-in holds after a purchase on another page', async () => {
  const { page, context } = await home()
  await page.evaluate(() => (location.hash = '#/pages/collect/bagpack/index'))
  await waitForRoute(page, 'pages/collect/bagpack/index')
  const shown = () => visible(page, '[data-test=asset-star]').innerText()
  assert.equal(Number(await shown()), star())
  // another device of the same account buys a pack meanwhile
  const { jwt } = await demoSession(app.base)
  const pack = app.ctx.state.goods.find((g) => g.goodsName === '新手进阶礼包')
  const res = await fetch(app.base + '/app/goods/buyGift', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: jwt },
    body: JSON.stringify({ goodsId: pack.goodsId }),
  }).then((r) => r.json())
  assert.equal(res.status, 200, res.msg)
  await pressBack(page)
  await waitForRoute(page, 'pages/collect/index')
  await page.evaluate(() => (location.hash = '#/pages/collect/bagpack/index'))
  await waitForRoute(page, 'pages/collect/bagpack/index')
  await page.waitForFunction((want) => {
    const el = [...document.querySelectorAll('.page-frame [data-test=asset-star]')].pop()
    return el && Number(/** @type {HTMLElement} */ (el).innerText) === want
  }, star())
  await context.close()
})

test('a grant reaches the receiver: their cards, shown again in their own browser, count it', async () => {
  const stock = app.ctx.state.shopkeeperStock['800001'].find((r) => r.quantity > 0)
  assert.ok(stock)
  const plain = app.ctx.state.users.find((u) => u.mobile === PLAIN.mobile)
  assert.ok(plain, 'the plain user is in the demo data')
  const plainId = plain.id
  const series = app.ctx.state.cardSeries.find((x) => x.id === Number(stock.goodsId))
  assert.ok(series, 'the granted card belongs to a series')
  const held = () =>
    app.ctx.state.cards.filter((c) => c.owner === plainId && c.pool_id === Number(stock.goodsId)).length
  const before = held()
  // the receiver has their cards open
  const receiver = await signedIn('/pages/collect/collect/mycollect', { who: PLAIN })
  await waitForRoute(receiver.page, 'pages/collect/collect/mycollect')
  const giver = await signedIn(`/pages/collect/bagpack/dzzz?user_code=800002&quantity=1&goodsId=${stock.goodsId}`)
  await burst(giver.page, visible(giver.page, '[data-test=grant-submit]'))
  await giver.page.locator('.van-toast:visible').filter({ hasText: '赠送成功' }).waitFor()
  assert.equal(held(), before + 1)
  // the receiver goes on to another page and comes back: the cards are read again
  await receiver.page.evaluate(() => (location.hash = '#/pages/collect/collect/regift?type=0'))
  await waitForRoute(receiver.page, 'pages/collect/collect/regift')
  await pressBack(receiver.page)
  await waitForRoute(receiver.page, 'pages/collect/collect/mycollect')
  const tile = visible(receiver.page, '[data-test=card-tile]').filter({ hasText: series.title })
  await tile
    .filter({ hasText: String(held()) })
    .first()
    .waitFor()
  await receiver.context.close()
  await giver.context.close()
})
