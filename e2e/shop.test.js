// The online shop as a buyer meets it: a goods tile of the home tab, its details,
// a new address in the book picked on the order form, the order, and the cashier
// with the pay password; then the refusals of the cashier and a shop owner
// appointing another.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  openPhone,
  waitForRoute,
  settle,
  serverUser,
  toast,
  frame,
} from './lib.js'
import { DEMO, PLAIN } from '../server/data/users.js'

useScenarios({ resetEach: true })

const SHOTS = process.env.SHOTS_DIR || 'test-results'
/** @param {number} id */
const ordersOf = (id) => app.ctx.state.appOrders.filter((o) => o.userId === id)
/**
 * The log keeps growing until clearLog is called, so this returns every payment request since
 * then, refused ones included.
 */
const payments = async () => (await app.log()).filter((r) => r.path === 'api/payment/payment')

/** @param {import('playwright-core').Page} page @param {string} digits */
async function typePassword(page, digits) {
  // The keypad is looked up on the whole page, not inside the cashier's frame. There is no
  // confirming key to tap afterwards: the last digit sends the payment.
  const pad = page.locator('.keyboard')
  await pad.waitFor({ state: 'visible' })
  // The taps are awaited one by one to keep the digits in order. The password has to be a string,
  // which is walked character by character and keeps a leading zero.
  for (const d of digits) await pad.locator(`.keyboard__key[data-key="${d}"]`).tap()
}

/** Places an unpaid order through the stand-in for the demo user and opens the cashier for it. */
/** @param {number} quantity */
async function cashierFor(quantity, goodsId = 101) {
  const storage = await demoSession(app.base)
  // Address books are keyed by user id, and 1 is the demo user. The first entry's fields are
  // spread into the order's body below, so the book must not be empty.
  const address = app.ctx.state.addresses[1][0]
  const res = await fetch(app.base + '/app/appOrder/buy', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: storage.jwt },
    body: JSON.stringify({ ...address, goodsId, quantity }),
  }).then((r) => r.json())
  // This status is a field of the JSON reply, not the HTTP status, and the server's own text
  // becomes the failure message.
  assert.equal(res.status, 200, res.msg)
  // The price is the one the server worked out. The order_no parameter carries the order's id,
  // which is a different value from its orderNo field.
  const hash = `/pages/shop/shoppay?price=${res.data.money}&order_no=${res.data.id}&type=online_shop`
  const phone = await openPhone(browser, app.base, { storage: { ...storage, hasShownGiftPopup: true }, hash })
  await frame(phone.page, 'pages/shop/shoppay').locator('[data-test=pay-amount]').waitFor()
  return { ...phone, order: app.ctx.state.appOrders.find((o) => o.id === res.data.id) }
}

test('main road: a home tile, a new address picked on the order form, quantity 2, the order paid at the cashier', async () => {
  const storage = await demoSession(app.base)
  const { page, context, errors, missing } = await openPhone(browser, app.base, {
    storage: { ...storage, hasShownGiftPopup: true },
  })
  await waitForRoute(page, 'pages/collect/index')
  await page.locator('[data-test=goods-tile]', { hasText: '星河典藏卡' }).tap()

  const details = frame(page, 'pages/shop/onlineshop/details')
  await details.locator('[data-test=goods-name]').waitFor()
  assert.equal(await details.locator('[data-test=goods-price]').innerText(), '¥99.00')
  assert.match(await details.innerText(), /卡面尺寸/)
  await details.locator('[data-test=buy]').tap()

  // the form opens with the book's default address
  const form = frame(page, 'pages/shop/onlineshop/createorder')
  await form.locator('[data-test=address-chosen]').waitFor()
  assert.match(await form.locator('[data-test=address-chosen]').innerText(), /林星河13800000000/)

  // a new address, added in the book and picked there
  await form.locator('[data-test=address-box]').tap()
  // This locator is used again once the editor has closed, just as form is used again after the
  // book has closed.
  const book = frame(page, 'pages/shop/address')
  await book.locator('[data-test=address-row]').first().waitFor()
  await book.locator('[data-test=add-address]').tap()
  const editor = frame(page, 'pages/shop/edit_address')
  await editor.locator('[data-test=take-name] input').fill('周小满')
  await editor.locator('[data-test=take-phone] input').fill('139123456789')
  // a 12th digit is not taken
  assert.equal(await editor.locator('[data-test=take-phone] input').inputValue(), '13912345678')
  await editor.locator('[data-test=region]').tap()
  await page.locator('.van-popup .van-picker__confirm').tap()
  await editor.locator('[data-test=full-address] input').fill('望京街 8 号')
  // the picker has just closed: a person's next tap comes once it has
  await settle(page)
  await editor.locator('[data-test=save-address]').tap()
  await toast(page, '操作成功')
  await waitForRoute(page, 'pages/shop/address')
  // The book also holds the default address, so the new row is found by its name and not by its
  // position.
  const added = book.locator('[data-test=address-row]', { hasText: '周小满' })
  await added.waitFor()
  // the picker opens at the first region of its list
  assert.match(await added.innerText(), /北京市北京市东城区望京街 8 号/)
  // Opened from the order form, the book works as a picker: a tap on a row chooses it and returns
  // to the form. Opened by its own address, as in the last test, the same tap does nothing.
  await added.tap()
  await waitForRoute(page, 'pages/shop/onlineshop/createorder')
  assert.match(await form.locator('[data-test=address-chosen]').innerText(), /周小满13912345678\s+北京市北京市东城区/)

  await form.locator('[data-test=quantity] .qty-plus').tap()
  // One tap on plus takes the quantity from 1 to 2, and 2 × 99.00 gives 198.00.
  assert.equal(await form.locator('[data-test=order-total]').innerText(), '198.00')
  await page.screenshot({ path: `${SHOTS}/shop-createorder.png` })
  await form.locator('[data-test=place-order]').tap()
  await toast(page, '下单成功')
  await waitForRoute(page, 'pages/shop/onlineshop/details')

  // the newest of the user's orders is the one just placed (the stand-in seeds older ones)
  const order = ordersOf(1).at(-1)
  assert.equal(order.state, 'unpaid')
  // Money is kept as text with two decimals, and the strict comparison would refuse the number
  // 198.
  assert.equal(order.money, '198.00')
  assert.equal(order.goods[0].num, 2)
  assert.equal(order.address.takeName, '周小满')
  // The order is still unpaid here, so this shows that stock is taken when an order is placed and
  // not when it is paid.
  assert.equal(app.ctx.state.goods.find((g) => g.goodsId === 101).goodsStock, 118, 'the order holds its stock')

  // the order details page (not in this build) sends an unpaid order to the cashier: open it by its address
  const before = Number(serverUser(1).star)
  // The "?pay" before the hash makes this a different document address, so the app loads afresh.
  // With only the hash changed, goto would stay in the running document. "?list" further down does
  // the same for the order list.
  await page.goto(`${app.base}/?pay#/pages/shop/shoppay?price=${order.money}&order_no=${order.id}&type=online_shop`)
  const cashier = frame(page, 'pages/shop/shoppay')
  await cashier.locator('[data-test=pay-amount]').waitFor()
  assert.equal(await cashier.locator('[data-test=pay-amount]').innerText(), '198.00')
  assert.equal(await cashier.locator('[data-test=pay-mark]').count(), 1)
  await cashier.locator('[data-test=pay-now]').tap()
  await typePassword(page, DEMO.payPassword)
  await waitForRoute(page, 'pages/collect/home/index')
  assert.equal(order.state, 'toShip')
  // "星石支付" pays in star stones, with a row the wallet lists
  assert.equal(Math.round((before - Number(serverUser(1).star)) * 100), 19800)
  // filter returns a new array, so pop takes the newest matching row without removing anything
  // from the ledger.
  const row = app.ctx.state.ledger.filter((r) => r.userId === 1 && r.currency === 'star').pop()
  assert.ok(row, 'the payment has a ledger row')
  assert.equal(row.amount, -198)
  // Comparing the whole list also proves that exactly one payment was sent.
  assert.deepEqual(
    (await payments()).map((r) => r.body),
    [{ type: 'balance', password: '***', order_id: String(order.id), payReturn: '' }],
    'the log keeps the password redacted',
  )

  // the order list shows it under "待发货"
  await page.goto(`${app.base}/?list#/pages/collect/order/orderlist?status=2`)
  const list = frame(page, 'pages/collect/order/orderlist')
  // Other orders may stand in the list, so the row is picked by the order number it displays, not
  // by the id the cashier was given.
  const listed = list.locator('[data-test=order-row]').filter({ hasText: order.orderNo })
  await listed.waitFor()
  assert.equal(await list.locator('[data-test=order-tab].is-active').innerText(), '待发货')
  assert.equal(await listed.locator('[data-test=order-state]').innerText(), '待发货')
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
  await context.close()
})

test('the cashier refuses a wrong pay password and a short balance, and a fresh password pays; a double tap pays once', async () => {
  // 3 × 520.00 is more than the demo's star stones
  const { page, context, errors, order } = await cashierFor(3, 106)
  const cashier = frame(page, 'pages/shop/shoppay')
  await cashier.locator('[data-test=pay-now]').tap()
  // This must differ from the demo user's real pay password. The balance is too short at this
  // point as well, so the message that follows also shows that the password is judged before the
  // balance.
  await typePassword(page, '654321')
  await toast(page, '支付密码错误')
  await cashier.locator('[data-test=pay-now]').tap()
  // the pad opens empty again
  assert.equal(await page.locator('.keyboard .keyboard__cell.is-filled').count(), 0)
  await typePassword(page, DEMO.payPassword)
  const star = serverUser(1).star
  await toast(page, '星石不足')
  assert.equal(order.state, 'unpaid')
  assert.equal(serverUser(1).star, star)
  // A refusal leaves the user on the cashier, whereas a payment that succeeds moves on to another
  // page.
  assert.equal(await page.evaluate(() => location.hash.includes('shoppay')), true)
  await context.close()

  // an order within the balance: two quick taps on the last digit send one payment
  const second = await cashierFor(1, 105)
  // The log still holds what the first cashier sent. Without clearing it, the count of one payment
  // below would include those attempts.
  await app.clearLog()
  const star2 = Number(serverUser(1).star)
  const cashier2 = frame(second.page, 'pages/shop/shoppay')
  await cashier2.locator('[data-test=pay-now]').tap()
  // Five of the six digits go in normally. The sixth, at index 5, is kept back for the double tap.
  await typePassword(second.page, DEMO.payPassword.slice(0, 5))
  const last = second.page.locator(`.keyboard__key[data-key="${DEMO.payPassword[5]}"]`)
  // Both taps start together. The first must succeed, while the second may find the key already
  // gone, so only its failure is ignored.
  await Promise.all([last.tap(), last.tap().catch(() => undefined)])
  // One more try at the pay button while the payment may be running. It can fail because the
  // button is covered or gone, and the short timeout keeps that from holding up the test.
  await cashier2
    .locator('[data-test=pay-now]')
    .tap({ timeout: 1000 })
    .catch(() => undefined)
  await waitForRoute(second.page, 'pages/collect/home/index')
  assert.equal((await payments()).length, 1)
  assert.equal(second.order.state, 'toShip')
  // One piece of goods 105 costs 66.60, which is 6660 hundredths.
  assert.equal(Math.round((star2 - Number(serverUser(1).star)) * 100), 6660)
  // The error lists live in the test process, so the first phone's list can still be read after
  // its context was closed.
  assert.deepEqual([...errors, ...second.errors], [])
  await second.context.close()
})

test('a shop owner appoints the plain user by user code; the list shows the new owner and one place less', async () => {
  const storage = await demoSession(app.base)
  const { page, context, errors, missing } = await openPhone(browser, app.base, {
    storage: { ...storage, hasShownGiftPopup: true },
    hash: '/pages/shopowner/index',
  })
  const list = frame(page, 'pages/shopowner/index')
  await list.locator('[data-test=owner-card]').first().waitFor()
  assert.equal(await list.locator('[data-test=owner-card]').count(), 3)
  assert.match(await list.innerText(), /我是店长 lv2/)
  await list.locator('[data-test=add-owner]').tap()

  const add = frame(page, 'pages/shopowner/add')
  assert.equal(await add.locator('[data-test=places-left]').innerText(), '可添加店长：7')
  const plainCode = serverUser(2).code
  await add.locator('[data-test=owner-code-input]').fill(plainCode)
  await add.locator('[data-test=owner-wechat-input]').fill('xiaoman_wx')
  await settle(page)
  // The QQ number is left out on purpose. Only that field is filled before the next attempt, so
  // the code and the WeChat name must survive the refusal.
  await add.locator('[data-test=owner-submit]').tap()
  await toast(page, '请输入QQ号')
  await add.locator('[data-test=owner-qq-input]').fill('20240101')
  // as a person does, who reads the message before tapping again
  await settle(page)
  await add.locator('[data-test=owner-submit]').tap()
  await toast(page, '添加成功')
  await waitForRoute(page, 'pages/shopowner/index')
  // Three cards were there before, so nth(3) is the fourth. It appears only if the list is loaded
  // again on return, and the new owner stands last.
  await list.locator('[data-test=owner-card]').nth(3).waitFor()
  assert.match(await list.locator('[data-test=owner-card]').nth(3).innerText(), new RegExp(`code：${plainCode}`))
  assert.ok(serverUser(2).shopkeeper, 'the plain user is a shop owner now')

  // appointing the same user again is refused with the server's text
  await list.locator('[data-test=add-owner]').tap()
  assert.equal(await add.locator('[data-test=places-left]').innerText(), '可添加店长：6')
  await add.locator('[data-test=owner-code-input]').fill(plainCode)
  await add.locator('[data-test=owner-wechat-input]').fill('again')
  await add.locator('[data-test=owner-qq-input]').fill('1')
  await settle(page)
  await add.locator('[data-test=owner-submit]').tap()
  await toast(page, '该用户已是店长')
  // After a refusal the form stays open with what was typed.
  assert.equal(await add.locator('[data-test=owner-code-input]').inputValue(), plainCode)
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
  await context.close()
})

test('the address book: edit keeps the default, delete asks first, the last delete shows the empty picture', async () => {
  const storage = await demoSession(app.base, PLAIN.mobile, PLAIN.password)
  // The plain user has id 2. The book is replaced before the phone opens, so the page's first load
  // already finds exactly one address, the default one.
  app.ctx.state.addresses[2] = [
    {
      addressId: 1,
      takeName: '甲',
      takePhone: '13900000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      fullAddress: '一号',
      isDefault: 1,
    },
  ]
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: { ...storage, hasShownGiftPopup: true },
    hash: '/pages/shop/address',
  })
  const book = frame(page, 'pages/shop/address')
  await book.locator('[data-test=address-row]').waitFor()
  assert.equal(await book.locator('[data-test=default-tag]').count(), 1)
  // plain mode: a row tap picks nothing
  await book.locator('[data-test=address-row]').tap()
  assert.equal(await page.evaluate(() => location.hash.split('?')[0]), '#/pages/shop/address')

  await book.locator('[data-test=edit-address]').tap()
  const editor = frame(page, 'pages/shop/edit_address')
  assert.equal(await editor.locator('[data-test=take-name] input').inputValue(), '甲')
  assert.match(await editor.locator('[data-test=region]').innerText(), /所在地区\s*浙江省杭州市西湖区/)
  await editor.locator('[data-test=full-address] input').fill('二号')
  await settle(page)
  await editor.locator('[data-test=save-address]').tap()
  await waitForRoute(page, 'pages/shop/address')
  await book.locator('[data-test=address-row]', { hasText: '二号' }).waitFor()
  // Only the street line was edited, so the default mark has to come through the save unchanged.
  assert.equal(app.ctx.state.addresses[2][0].isDefault, 1)

  // The first attempt is cancelled and must leave the one address in place. The second is
  // confirmed and empties the book.
  await book.locator('[data-test=delete-address]').tap()
  await page.getByRole('button', { name: '取消' }).tap()
  assert.equal(app.ctx.state.addresses[2].length, 1)
  await book.locator('[data-test=delete-address]').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await toast(page, '删除成功')
  await book.locator('[data-state=empty]').waitFor()
  assert.equal(await book.locator('[data-test=address-row]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})
