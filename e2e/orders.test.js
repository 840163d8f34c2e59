// Orders as the demo shopkeeper meets them: the list by tab, cancelling an unpaid
// order and confirming receipt of a shipped one (checked on the server too), the
// details page's pay button; and buying a vanity number with gems.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  openPhone,
  waitForRoute,
  stored,
  settle,
  serverUser,
  visible,
} from './lib.js'

const SHOTS = process.env.SHOTS_DIR || '/tmp'

useScenarios({ resetEach: true })

/** @param {number} userId */
const ordersOf = (userId) => app.ctx.state.appOrders.filter((o) => o.userId === userId)
/** @param {import('playwright-core').Page} page */
const states = (page) => visible(page, '[data-test=order-state]').allInnerTexts()

test('the order list by tab: cancel an unpaid order, confirm receipt of a shipped one', async () => {
  const storage = await demoSession(app.base)
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage,
    hash: '/pages/collect/order/orderlist?status=1',
  })
  await waitForRoute(page, 'pages/collect/order/orderlist')
  await visible(page, '[data-test=order-row]').first().waitFor()
  assert.equal(await visible(page, '[data-test=order-tab].is-active').innerText(), '待支付')
  const unpaid = ordersOf(1).filter((o) => o.state === 'unpaid')
  assert.deepEqual(
    await states(page),
    unpaid.map(() => '待支付'),
  )

  // cancel the newest unpaid order
  const target = unpaid.at(-1)
  const first = visible(page, '[data-test=order-row]').first()
  assert.match(await first.innerText(), new RegExp(target.orderNo))
  await first.locator('[data-test=order-cancel]').click()
  await page.locator('.van-dialog:visible').filter({ hasText: '确认取消订单?' }).waitFor()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await first.locator('[data-test=order-state]').filter({ hasText: '已取消' }).waitFor()
  assert.equal(await first.locator('button').count(), 0)
  assert.equal(app.ctx.state.appOrders.find((o) => o.id === target.id).state, 'cancelled')

  // the cancelled tab lists it now
  await visible(page, '[data-test=order-tab]').filter({ hasText: '已取消' }).click()
  await visible(page, '[data-test=order-row]').filter({ hasText: target.orderNo }).waitFor()

  // confirm receipt of a shipped order: the tab reloads without it
  const shipped = ordersOf(1).filter((o) => o.state === 'shipped')
  await visible(page, '[data-test=order-tab]').filter({ hasText: '待收货' }).click()
  await page.waitForFunction(
    (n) => document.querySelectorAll('.page-frame [data-test=order-receive]').length === n,
    shipped.length,
  )
  await visible(page, '[data-test=order-receive]').first().click()
  await page.locator('.van-dialog:visible').filter({ hasText: '确认是否收货？' }).waitFor()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await page.waitForFunction(
    (n) => document.querySelectorAll('.page-frame [data-test=order-receive]').length === n,
    shipped.length - 1,
  )
  assert.equal(ordersOf(1).filter((o) => o.state === 'done').length, 3)
  await visible(page, '[data-test=order-tab]').filter({ hasText: '已完成' }).click()
  await page.waitForFunction(() => document.querySelectorAll('.page-frame [data-test=order-row]').length === 3)

  // all orders, paged at the end of the list
  await visible(page, '[data-test=order-tab]').filter({ hasText: '全部' }).click()
  await visible(page, '[data-test=order-row]').nth(9).waitFor()
  await page.locator('.page-frame:visible .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await visible(page, '[data-test=order-row]')
    .nth(ordersOf(1).length - 1)
    .waitFor()
  assert.ok((await states(page)).includes('已过期'))
  await page.screenshot({ path: `${SHOTS}/orders-list.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test("the details page shows an unpaid order and its pay button opens the cashier for the order's amount", async () => {
  const storage = await demoSession(app.base)
  const order = ordersOf(1)
    .filter((o) => o.state === 'unpaid')
    .at(-1)
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage,
    hash: '/pages/collect/order/orderdetails?order_id=' + order.orderNo,
  })
  await waitForRoute(page, 'pages/collect/order/orderdetails')
  await visible(page, '[data-test=od-state]').filter({ hasText: '待支付' }).waitFor()
  assert.equal(await visible(page, '[data-test=od-money]').innerText(), '¥' + order.money)
  assert.equal(await visible(page, '[data-test=od-no]').innerText(), order.orderNo)
  await page.screenshot({ path: `${SHOTS}/orders-details.png` })
  await visible(page, '[data-test=order-pay]').click()
  if (existsSync('src/pages/shop/shoppay.vue')) {
    await waitForRoute(page, 'pages/shop/shoppay')
    const query = await page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))
    assert.deepEqual(query, { price: order.money, order_no: order.orderNo, type: 'online_shop' })
    // the details page was replaced
    assert.equal(await page.locator('.page-frame[data-route="pages/collect/order/orderdetails"]').count(), 0)
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('buying a vanity number: the confirmation, gems down, the tile sold', async () => {
  const storage = await demoSession(app.base)
  const user = serverUser(1)
  const before = user.food
  const { page, context, errors } = await openPhone(browser, app.base, { storage, hash: '/pages/collect/home/lhjy' })
  await waitForRoute(page, 'pages/collect/home/lhjy')
  const tile = visible(page, '[data-test=vanity-tile]').filter({ hasText: '888888' })
  await tile.locator('[data-test=vanity-buy]').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.filter({ hasText: '靓号购买' }).waitFor()
  assert.equal(await dialog.locator('.van-dialog__message').innerText(), '确定消耗88宝石，购买888888此靓号？')
  // a tap as the dialog opens is the rest of the tap that opened it: the user looks first
  await settle(page)
  await dialog.locator('.van-dialog__confirm').click()
  await tile.locator('[data-test=vanity-sold]').waitFor()
  await page.locator('.app-toast').filter({ hasText: '购买成功' }).last().waitFor()
  await dialog.waitFor({ state: 'hidden' })
  assert.equal(user.food, before - 88)
  assert.equal(app.ctx.state.vanityNumbers.find((v) => v.code === '888888').status, 2)
  // the stored user record follows the server
  await page.waitForFunction((food) => JSON.parse(localStorage.getItem('user_info') || '{}').food === food, before - 88)
  assert.equal((await stored(page, 'user_info')).food, before - 88)

  // a number another user bought meanwhile is refused, and the list read again shows it sold
  app.ctx.state.vanityNumbers.find((v) => v.code === '666666').status = 2
  const other = visible(page, '[data-test=vanity-tile]').filter({ hasText: '666666' })
  await other.locator('[data-test=vanity-buy]').click()
  await settle(page)
  await dialog.locator('.van-dialog__confirm').click()
  await page.locator('.app-toast').filter({ hasText: '该靓号已出售' }).last().waitFor()
  assert.equal(await dialog.isVisible(), true)
  await other.locator('[data-test=vanity-sold]').waitFor()
  assert.equal(user.food, before - 88)
  assert.deepEqual(errors, [])
  await context.close()
})
