// Cards as two people use them: the demo shopkeeper gives cards of a series to
// the plain user, who then holds them; a wrong pay password, a double tap and a
// transfer that never ends; and the shopkeeper's grants from the backpack.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  reopen,
  afterTap,
  app,
  countRequests,
  oneTask,
  pressBack,
  settle,
  signedIn,
  typeDigits,
  useScenarios,
  visible,
  waitForRoute,
} from './lib.js'
import { PLAIN } from '../server/data/users.js'

const SHOTS = process.env.SHOTS_DIR || '/tmp'

useScenarios({ resetEach: true })

/** @param {number} userId @param {number} poolId */
const held = (userId, poolId) =>
  app.ctx.state.cards.filter((c) => c.owner === userId && c.pool_id === poolId && c.status === 1).length
const requests = async (/** @type {string} */ path) => (await app.log()).filter((r) => r.path === path)
/** How often the gift form asks whether a transfer has ended. */
const POLL_MS = 500

/**
 * From My cards to the gifting form of the first series, receiver and quantity filled in.
 * @param {import('playwright-core').Page} page
 */
async function openGift(page, { code = '800002', num = '2' } = {}) {
  await visible(page, '[data-test=card-tile]').filter({ hasText: '星河典藏 · 初代' }).click()
  await waitForRoute(page, 'pages/collect/giving')
  await visible(page, '[data-test=giving-owned]').filter({ hasText: '5' }).waitFor()
  await visible(page, '[data-test=giving-receiver]').fill(code)
  await visible(page, '[data-test=giving-num]').fill(num)
}

/**
 * The series tiles' texts once the tile of `title` holding `count` has been laid out
 * (the tiles go into their columns a few at a time).
 * @param {import('playwright-core').Page} page
 * @param {string} title
 * @param {string} count
 */
async function cardTitles(page, title, count) {
  const tiles = visible(page, '[data-test=card-tile]')
  await tiles
    .filter({ hasText: title })
    .filter({ hasText: count })
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined)
  return tiles.allInnerTexts()
}

test('the shopkeeper gives two cards to the plain user; both sides see it in their cards and records', async () => {
  const giver = await signedIn('pages/collect/collect/mycollect')
  await openGift(giver.page)
  await visible(giver.page, '[data-test=giving-preview]').filter({ hasText: '用户800002' }).waitFor()
  await visible(giver.page, '[data-test=giving-submit]').click()
  await typeDigits(giver.page, '123456')
  await giver.page.getByText('转赠成功').waitFor()
  await waitForRoute(giver.page, 'pages/collect/home/index')
  assert.equal(held(1, 1), 3)
  assert.equal(held(2, 1), 2)
  await giver.page.screenshot({ path: `${SHOTS}/cards-gift-done.png` })

  // the giver's records: one card transfer out, and the gift under "given"
  await reopen(giver.page, 'pages/collect/collect/regift?type=0')
  await visible(giver.page, '[data-test=record-row]').first().waitFor()
  assert.match(await visible(giver.page, '[data-test=record-heading]').first().innerText(), /^转出卡牌$/)
  assert.deepEqual(giver.errors, [])
  await giver.context.close()

  const receiver = await signedIn('pages/collect/collect/mycollect', { who: PLAIN })
  const titles = await cardTitles(receiver.page, '星河典藏 · 初代', '共2个')
  assert.ok(
    titles.some((t) => t.includes('星河典藏 · 初代') && t.includes('共2个')),
    titles.join(' | '),
  )
  await visible(receiver.page, '[data-test=to-gift-record]').click()
  await waitForRoute(receiver.page, 'pages/collect/mainland/sendOut/sendOutRecord')
  await visible(receiver.page, '[data-test=gift-row]')
    .filter({ hasText: 'ID:800001' })
    .filter({ hasText: '星河典藏 · 初代 x2' })
    .waitFor()
  await reopen(receiver.page, 'pages/collect/collect/regift?type=0')
  await visible(receiver.page, '[data-test=record-row]').first().waitFor()
  assert.equal(await visible(receiver.page, '[data-test=record-heading]').first().innerText(), '转入卡牌')
  // the plain user may not give: a tile tap opens no page
  await reopen(receiver.page, 'pages/collect/collect/mycollect')
  const tile = visible(receiver.page, '[data-test=card-tile]').first()
  assert.deepEqual(await afterTap(receiver.page, () => tile.click()), { route: 'pages/collect/collect/mycollect' })
  assert.deepEqual(receiver.errors, [])
  await receiver.context.close()
})

test('a wrong pay password shows the server message and moves nothing; a double tap gives once', async () => {
  const { page, context, errors } = await signedIn('pages/collect/collect/mycollect')
  await openGift(page)
  await visible(page, '[data-test=giving-submit]').click()
  await typeDigits(page, '111111')
  await page.getByText('支付密码错误').waitFor()
  assert.equal(held(1, 1), 5)
  assert.equal(app.ctx.state.cardTransfers.length, 0)

  // the right password, sent slowly: taps during the send go nowhere
  await app.fault('slow', 'api/pool/giv', { delay: 800 })
  await app.clearLog()
  await visible(page, '[data-test=giving-submit]').click()
  await typeDigits(page, '12345')
  await page.locator('.keyboard [data-key="6"]').dblclick()
  await visible(page, '[data-test=giving-submit]').click({ force: true })
  await page.getByText('转赠成功').waitFor()
  assert.equal((await requests('api/pool/giv')).length, 1)
  assert.equal(app.ctx.state.cardTransfers.length, 1)
  assert.equal(held(1, 1), 3)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a transfer that never ends: the page stops polling, says it is still processing, and offers no second gift', async () => {
  await app.setState('transferNeverEnds', true)
  const { page, context, errors } = await signedIn('pages/collect/collect/mycollect', {
    before: (p) => p.clock.install(),
  })
  await openGift(page, { num: '1' })
  await app.clearLog()
  await visible(page, '[data-test=giving-submit]').click()
  await typeDigits(page, '123456')
  await visible(page, '[data-test=giving-pending]').waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '[data-test=giving-submit]').count(), 0)
  assert.equal((await requests('api/pool/giv')).length, 1)
  assert.equal((await requests('api/pool/getTransferEnd')).length, 14)
  // the page's clock is ours from a moment ahead: two more poll intervals bring no poll
  const polls = countRequests(page, 'api/pool/getTransferEnd')
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.clock.runFor(2 * POLL_MS)
  await oneTask(page)
  assert.equal(polls.sent, 0)
  await page.clock.resume()
  assert.equal((await requests('api/pool/getTransferEnd')).length, 14)
  await page.screenshot({ path: `${SHOTS}/cards-gift-pending.png` })
  // the given cards are on their way: gone from the giver, not yet with the receiver
  assert.equal(held(1, 1), 4)
  assert.equal(held(2, 1), 0)
  await visible(page, '[data-test=giving-records]').click()
  await waitForRoute(page, 'pages/collect/mainland/sendOut/sendOutRecord')
  await visible(page, '[data-test=gift-section]').nth(1).click()
  await visible(page, '[data-test=gift-row]').filter({ hasText: 'ID:800002' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('the shopkeeper grants cards to a user and to a subordinate shopkeeper, picking them in the backpack', async () => {
  const { page, context, errors } = await signedIn('pages/collect/bagpack/indexdz')
  const stock = () => Object.fromEntries(app.ctx.state.shopkeeperStock['800001'].map((s) => [s.goodsName, s.quantity]))
  await visible(page, '[data-test=item-tile]').first().waitFor()
  await visible(page, '[data-test=to-grant]').click()
  await waitForRoute(page, 'pages/collect/bagpack/dzzz')
  await visible(page, '[data-test=grant-receiver]').fill('800002')
  await visible(page, '[data-test=grant-quantity]').fill('3')
  await visible(page, '[data-test=grant-card]').click()
  await waitForRoute(page, 'pages/collect/bagpack/indexdz')
  await visible(page, '[data-test=item-tile]').filter({ hasText: '月兔守护者' }).click()
  // back on the same form, with its fields and the card
  await waitForRoute(page, 'pages/collect/bagpack/dzzz')
  assert.equal(await visible(page, '[data-test=grant-receiver]').inputValue(), '800002')
  assert.match((await visible(page, '[data-test=grant-card]').getAttribute('src')) ?? '', /card-3/)
  await app.clearLog()
  // a person looks at the form before tapping: a tap right after the page change is dropped on purpose
  await settle(page)
  await visible(page, '[data-test=grant-submit]').dblclick()
  await page.getByText('赠送成功').waitFor()
  await waitForRoute(page, 'pages/collect/bagpack/indexdz')
  assert.equal((await requests('app/appShopkeeperBackpack/grantItem')).length, 1)
  await visible(page, '[data-test=item-tile]').filter({ hasText: 'x5' }).filter({ hasText: '月兔守护者' }).waitFor()
  assert.equal(stock()['月兔守护者'], 5)
  assert.equal(held(2, 3), 4)
  // the form and the picker did not pile up: back leaves the backpack for the home tab
  await pressBack(page)
  await waitForRoute(page, 'pages/collect/index')

  // a grant to a subordinate shopkeeper, as the shop-owner list opens it
  await reopen(page, 'pages/collect/bagpack/dzzz2?user_code=800011')
  await waitForRoute(page, 'pages/collect/bagpack/dzzz2')
  assert.equal(await visible(page, '[data-test=grant-receiver]').inputValue(), '800011')
  await settle(page)
  await visible(page, '[data-test=grant-submit]').click()
  await page.getByText('请输入赠送数量').waitFor()
  await visible(page, '[data-test=grant-quantity]').fill('20')
  await visible(page, '[data-test=grant-card]').click()
  await visible(page, '[data-test=item-tile]').filter({ hasText: '星河典藏 · 初代' }).click()
  await waitForRoute(page, 'pages/collect/bagpack/dzzz2')
  await settle(page)
  await visible(page, '[data-test=grant-submit]').click()
  await page.getByText('赠送成功').waitFor()
  assert.equal(stock()['星河典藏 · 初代'], 0)
  assert.deepEqual(
    app.ctx.state.shopkeeperStock['800011'].map((s) => [s.goodsName, s.quantity]),
    [['星河典藏 · 初代', 20]],
  )

  // the log shows both grants, newest first
  await reopen(page, 'pages/collect/bagpack/recorddz')
  await visible(page, '[data-test=log-row]').nth(2).waitFor()
  const rows = await visible(page, '[data-test=log-row]').allInnerTexts()
  assert.match(rows[0], /转给下级店长800011 星河典藏 · 初代[\s\S]*数量： -20/)
  assert.match(rows[1], /赠送给用户800002 月兔守护者[\s\S]*数量： -3/)
  assert.deepEqual(errors, [])
  await context.close()
})
