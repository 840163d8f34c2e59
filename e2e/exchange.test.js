// The points exchange shop: the tabs and the grid with its second page, the three
// sale states on the details page, exchanging a physical product with an address
// picked from the book, and the history with the new exchange on top.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, afterTap, app, signedIn, waitForRoute, serverUser, toast, frame } from './lib.js'

useScenarios({ resetEach: true })

const SHOTS = process.env.SHOTS_DIR || 'test-results'
const demoUser = () => serverUser(1)

test('exchange a physical product with a picked address: points and stock fall, the history shows it', async () => {
  // a second address, not the default, to pick on the form
  app.ctx.state.addresses[1].push({
    addressId: 7,
    takeName: '陈一',
    takePhone: '13700001111',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    fullAddress: '科技园 1 栋',
    isDefault: 0,
  })
  const { page, context, errors, missing } = await signedIn('/pages/shop/exchangeshop/index')
  const shop = frame(page, 'pages/shop/exchangeshop/index')
  await shop.locator('[data-test=exchange-card]').first().waitFor()
  assert.equal(await shop.locator('[data-test=points]').innerText(), '2600')
  // the grid scrolls in its own area: reaching its end brings the second page of cards
  assert.equal(await shop.locator('[data-test=exchange-card]').count(), 10)
  await shop.locator('[data-test=exchange-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shop.locator('[data-test=exchange-card]').nth(12).waitFor()

  await shop.locator('.itab [role=tab]', { hasText: '实物' }).tap()
  await shop.locator('[data-test=exchange-card]', { hasText: '星河保温杯' }).waitFor()
  assert.equal(await shop.locator('[data-test=exchange-card]').count(), 3)
  await page.screenshot({ path: `${SHOTS}/exchange-index.png` })
  await shop.locator('[data-test=exchange-card]', { hasText: '星河保温杯' }).tap()

  const details = frame(page, 'pages/shop/exchangeshop/details')
  await details.locator('[data-test=exchange-btn]', { hasText: '立即兑换' }).waitFor()
  await details.locator('[data-test=exchange-btn]').tap()

  const form = frame(page, 'pages/shop/exchangeshop/createorder')
  // the default address, its number masked
  await form.locator('[data-test=address-chosen]').waitFor()
  assert.match(await form.locator('[data-test=address-chosen]').innerText(), /林星河138\*\*\*\*0000/)
  await form.locator('[data-test=address-box]').tap()
  const book = frame(page, 'pages/shop/address')
  await book.locator('[data-test=address-row]', { hasText: '陈一' }).tap()
  await waitForRoute(page, 'pages/shop/exchangeshop/createorder')
  assert.match(await form.locator('[data-test=address-chosen]').innerText(), /陈一137\*\*\*\*1111\s+广东省深圳市南山区/)
  await form.locator('[data-test=exchange-quantity] .qty-plus').tap()
  assert.equal(await form.locator('[data-test=exchange-total]').innerText(), '1600.00')
  await app.clearLog()
  await form.locator('[data-test=submit-exchange]').dblclick()
  await toast(page, '兑换成功')
  // two pages back: the shop, with the points refreshed
  await waitForRoute(page, 'pages/shop/exchangeshop/index')
  await shop.locator('[data-test=points]', { hasText: '1000' }).waitFor()
  const buys = (await app.log()).filter((r) => r.path === 'api/product/buy')
  assert.deepEqual(
    buys.map((r) => r.body),
    [{ id: 301, num: 2, address_id: 7 }],
  )
  assert.equal(demoUser().integral, 1000)
  assert.equal(app.ctx.state.products.find((p) => p.id === 301).stock, 18)

  await shop.locator('[data-test=to-history]').tap()
  const history = frame(page, 'pages/shop/exchangeshop/history')
  const first = history.locator('[data-test=history-row]').first()
  await first.waitFor()
  assert.match(await first.innerText(), /实物[\s\S]*待发货[\s\S]*星河保温杯[\s\S]*x2[\s\S]*1600/)
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
  await context.close()
})

test('the details page follows the sale window: a count-down before, "已结束" after, "已售罄" without stock; none opens the form', async () => {
  const { page, context, errors } = await signedIn('/pages/shop/exchangeshop/details?id=202')
  const details = frame(page, 'pages/shop/exchangeshop/details')
  const countdown = details.locator('[data-test=countdown]')
  await countdown.waitFor()
  // 1 day 9 hours 5 minutes and a few seconds from the stand-in's start
  assert.match(await countdown.innerText(), /^1\u00a0天09\u00a0时[45]分\d+秒$/)
  const DETAILS = { route: 'pages/shop/exchangeshop/details' }
  assert.deepEqual(await afterTap(page, () => details.locator('[data-test=exchange-btn]').tap()), DETAILS)
  await context.close()

  for (const [id, text] of /** @type {[number, string][]} */ ([
    [203, '已结束'],
    [204, '已售罄'],
  ])) {
    const other = await signedIn(`/pages/shop/exchangeshop/details?id=${id}`)
    const d = frame(other.page, 'pages/shop/exchangeshop/details')
    await d.locator('[data-test=exchange-btn]', { hasText: text }).waitFor()
    assert.deepEqual(await afterTap(other.page, () => d.locator('[data-test=exchange-btn]').tap()), DETAILS)
    errors.push(...other.errors)
    await other.context.close()
  }
  assert.deepEqual(errors, [])
})
