// Every spending action as a hasty user meets it: a burst of five taps 16 ms
// apart on the control that spends, with the stand-in answering at once, sends
// one request and moves value once; when the connection is reset after the
// server acted, the browser's own resend carries the same idempotency key and is
// answered with the first reply, so value moves once; and when a gateway answers
// in the server's place, the page says the outcome is unknown, offers no second
// try and links to where the outcome can be seen.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  openPhone,
  waitForRoute,
  visible,
  burst,
  payPad,
  dialogConfirm,
  settle,
  countRequests,
  cardProduct,
} from './lib.js'
import { BIG, PLAIN } from '../server/data/users.js'

useScenarios({ resetEach: true })

const ledger =
  (/** @type {string} */ kind, reason = '') =>
  () =>
    app.ctx.state.ledger.filter((r) => r.userId === 1 && r.kind === kind && r.reason.startsWith(reason)).length

/** @param {string} jwt */
async function placedOrder(jwt) {
  const address = app.ctx.state.addresses[1][0]
  const res = await fetch(app.base + '/app/appOrder/buy', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: jwt },
    body: JSON.stringify({ ...address, goodsId: 105, quantity: 1 }),
  }).then((r) => r.json())
  assert.equal(res.status, 200, res.msg)
  return res.data
}

/**
 * name, the API path that spends, how value moving shows in the stand-in,
 * where to open, how to reach the spending control and spend with `tap`, and
 * where the page sends the user to see a lost outcome.
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ name: string, path: string, moved: () => number,
 *   hash: (storage: { jwt: string }) => string | Promise<string>,
 *   spend: (page: Page, tap: import('./lib.js').Tap) => Promise<void>,
 *   account?: [string, string], seeAt: string }} Action
 * @type {Action[]}
 */
const ACTIONS = [
  {
    name: 'opening a blind box',
    path: 'api/box/apiBuy',
    moved: () => app.ctx.state.boxOpened.filter((r) => r.user_id === 1).length,
    hash: () => '/pages/collect/blindbox/details?id=1',
    async spend(page, tap) {
      await visible(page, '[data-test=open]:not([disabled])').waitFor()
      await tap(visible(page, '[data-test=open]'))
    },
    seeAt: 'pages/collect/blindbox/index',
  },
  {
    name: 'gifting cards',
    path: 'api/pool/giv',
    moved: () => app.ctx.state.cardTransfers.length,
    hash: () => '/pages/collect/collect/mycollect',
    async spend(page, tap) {
      await visible(page, '[data-test=card-tile]').filter({ hasText: '星河典藏 · 初代' }).click()
      await waitForRoute(page, 'pages/collect/giving')
      await visible(page, '[data-test=giving-receiver]').fill('800002')
      await visible(page, '[data-test=giving-num]').fill('1')
      await visible(page, '[data-test=giving-preview]').filter({ hasText: '用户800002' }).waitFor()
      await visible(page, '[data-test=giving-submit]').click()
      await payPad(page, tap)
    },
    seeAt: 'pages/collect/mainland/sendOut/sendOutRecord',
  },
  {
    name: 'granting cards as a shopkeeper',
    path: 'app/appShopkeeperBackpack/grantItem',
    moved: () => (app.ctx.state.shopkeeperLogs['800001'] ?? []).length,
    hash: () => {
      const s = app.ctx.state.shopkeeperStock['800001'].find((r) => r.quantity > 0)
      return `/pages/collect/bagpack/dzzz?user_code=800002&quantity=1&goodsId=${s.goodsId}`
    },
    async spend(page, tap) {
      await tap(visible(page, '[data-test=grant-submit]'))
    },
    seeAt: 'pages/collect/bagpack/recorddz',
  },
  {
    name: 'paying at the cashier',
    path: 'api/payment/payment',
    moved: ledger('shop'),
    hash: async (storage) => {
      const order = await placedOrder(storage.jwt)
      return `/pages/shop/shoppay?price=${order.money}&order_no=${order.id}&type=online_shop`
    },
    async spend(page, tap) {
      await visible(page, '[data-test=pay-now]').tap()
      await payPad(page, tap)
    },
    seeAt: 'pages/collect/order/orderdetails',
  },
  {
    name: 'exchanging points',
    path: 'api/product/buy',
    moved: ledger('exchange'),
    hash: () => `/pages/shop/exchangeshop/details?id=${cardProduct().id}`,
    async spend(page, tap) {
      await visible(page, '[data-test=exchange-btn]').filter({ hasText: '立即兑换' }).tap()
      await waitForRoute(page, 'pages/shop/exchangeshop/createorder')
      await tap(visible(page, '[data-test=submit-exchange]'))
    },
    seeAt: 'pages/shop/exchangeshop/history',
  },
  {
    name: 'buying a vanity number',
    path: 'api/vanity/buy',
    moved: ledger('vanity'),
    hash: () => '/pages/collect/home/lhjy',
    async spend(page, tap) {
      await visible(page, '[data-test=vanity-buy]').first().click()
      await tap(dialogConfirm(page))
    },
    seeAt: 'pages/collect/home/index',
  },
  {
    name: 'opening a new mine',
    path: 'app/mineConfig/openMine',
    moved: ledger('mine', '开启'),
    hash: () => '/pages/collect/mainland/reclaimedLand/reclaimedLand',
    async spend(page, tap) {
      await visible(page, '[data-test=offer-open]').first().click()
      await tap(dialogConfirm(page))
    },
    seeAt: 'pages/collect/mainland/index',
  },
  {
    name: 'giving star stones',
    path: 'app/appUserStar/give',
    moved: ledger('give', '赠送星石给'),
    hash: () => '/pages/collect/mainland/sendOut/sendOut',
    async spend(page, tap) {
      await visible(page, '[data-test=give-code]').fill('800002')
      await visible(page, '[data-test=give-num]').fill('1')
      await visible(page, '[data-test=give-found]').waitFor()
      await visible(page, '[data-test=give-send]').click()
      await tap(dialogConfirm(page))
    },
    seeAt: 'pages/collect/mainland/myAssets/record',
  },
  {
    name: 'giving a guild warehouse card',
    path: 'api/guild/send',
    moved: () => app.ctx.state.guildGifts.length,
    hash: async () => {
      // the plain user joins the shopkeeper's guild, so there is a member to give to
      const { jwt } = await demoSession(app.base, PLAIN.mobile, PLAIN.password)
      const res = await fetch(app.base + '/api/guild/addGuild', {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: jwt },
        body: JSON.stringify({ guild_id: 1 }),
      }).then((r) => r.json())
      assert.equal(res.status, 200, res.msg)
      return '/pages/collect/association/warehouse/giv_card?guild_id=1&user_group_id=700'
    },
    async spend(page, tap) {
      await visible(page, '[data-test=gc-mobile]').fill(PLAIN.mobile)
      await visible(page, '[data-test=gc-num]').fill('1')
      await visible(page, '[data-test=gc-send]').click()
      await payPad(page, tap)
    },
    seeAt: 'pages/collect/association/warehouse/record',
  },
  {
    name: 'upgrading the guild',
    path: 'api/guild/upgradeGuild',
    moved: ledger('guild'),
    hash: () => '/pages/collect/association/myAssociation/myAssociation',
    async spend(page, tap) {
      await visible(page, '[data-test=level]').click()
      await tap(dialogConfirm(page))
    },
    seeAt: 'pages/collect/association/myAssociation/myAssociation',
  },
  {
    name: 'becoming a big player',
    path: 'api/top/obstacles',
    moved: () => app.ctx.state.alliances.length,
    hash: () => '/pages/collect/player/applyMember/upgradePlayer',
    async spend(page, tap) {
      await visible(page, '[data-test=up-unset]').filter({ hasText: '200' }).waitFor()
      await tap(visible(page, '[data-test=up-submit]'))
    },
    seeAt: 'pages/collect/player/applyMember/initialApply',
  },
  {
    name: 'buying an elder slot',
    path: 'api/top/addNum',
    account: [BIG.mobile, BIG.password],
    moved: () => app.ctx.state.alliances[0].slots,
    hash: () => '/pages/collect/player/memberList/myMember',
    async spend(page, tap) {
      await visible(page, '[data-test=residue]').filter({ hasText: '1个长老' }).waitFor()
      await visible(page, '[data-test=open-slot]').click()
      await tap(page.locator('[data-test=slot-buy]:visible'))
    },
    seeAt: 'pages/collect/player/memberList/myMember',
  },
]

/** @param {Action} action */
async function openFor(action) {
  const storage = { ...(await demoSession(app.base, ...(action.account ?? []))), hasShownGiftPopup: true }
  const hash = await action.hash(storage)
  return openPhone(browser, app.base, { storage, hash })
}

for (const action of ACTIONS) {
  for (const delay of [5, 50, 500]) {
    test(`${action.name}: five taps 16 ms apart send one request, the stand-in answering after ${delay} ms`, async () => {
      const { page, context, errors } = await openFor(action)
      const before = action.moved()
      const sent = countRequests(page, action.path)
      await app.fault('slow', action.path, { delay })
      await action.spend(page, (locator) => burst(page, locator))
      await sent.ended()
      await page.waitForLoadState('networkidle')
      assert.equal(sent.sent, 1, 'one request')
      assert.equal(action.moved() - before, 1, 'value moved once')
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  test(`${action.name}: a connection reset after the server acted charges once and shows the first outcome`, async () => {
    const { page, context, errors } = await openFor(action)
    const before = action.moved()
    // the browser's own resend happens inside its network stack: the stand-in sees it arrive
    const arrived = () => app.ctx.log.filter((e) => e.path === action.path).length
    const arrivedBefore = arrived()
    const sent = countRequests(page, action.path)
    await app.fault('lost-reply', action.path)
    await action.spend(page, async (locator) => {
      await locator.waitFor()
      await settle(page)
      await locator.click({ force: true })
    })
    // the browser sends the request again by itself on its kept connection, with the same key,
    // and the request ends with the resend's answer
    await sent.ended()
    await page.waitForLoadState('networkidle')
    assert.equal(action.moved() - before, 1, 'value moved once')
    assert.equal(arrived() - arrivedBefore, 2, 'the first request and the browser resend')
    // the resend was answered with the first reply: no unknown outcome, no refusal of a duplicate
    assert.equal(await page.locator('.outcome-unknown-dialog:visible').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`${action.name}: a gateway error after the server acted says the outcome is unknown and links to where it shows`, async () => {
    const { page, context } = await openFor(action)
    const before = action.moved()
    await app.fault('gateway', action.path)
    await action.spend(page, async (locator) => {
      await locator.waitFor()
      await settle(page)
      await locator.click({ force: true })
    })
    const dialog = page.locator('.outcome-unknown-dialog:visible')
    await dialog.waitFor()
    assert.equal(action.moved() - before, 1)
    await dialog.locator('.van-dialog__confirm').click()
    await waitForRoute(page, action.seeAt)
    await context.close()
  })
}
