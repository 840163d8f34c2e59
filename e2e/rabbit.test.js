// The dress-up rabbit, red packets and withdrawal, walked as the demo shopkeeper:
// an egg gives a part, equipping it raises the combat power, decomposing earns a
// red packet, opening it fills the balance, and the balance is withdrawn to a
// saved payout account with the pay password. Refusals move nothing. (Bursts and
// lost replies: spending-rabbit.test.js.)
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  app,
  browser,
  demoSession,
  openPhone,
  pressBack,
  serverRabbit,
  serverUser,
  settle,
  toast,
  useScenarios,
  waitForRoute,
} from './lib.js'
import { DEMO, PLAIN } from '../server/data/users.js'

useScenarios()

// a 2x2 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoYGAAxBgIBcGa/6QAAAABJRU5ErkJggg==',
  'base64',
)
/** @param {import('playwright-core').Page} page @param {string} route a route under pages/rabbit/ */
const frame = (page, route) => page.locator(`.page-frame[data-route="pages/rabbit/${route}"]`)
/** @param {number} id */
const user = (id) => serverUser(id)
/** @param {number} id */
const rabbit = (id) => serverRabbit(id)

async function openRabbit(route = 'index', who = DEMO) {
  const phone = await openPhone(browser, app.base, {
    storage: await demoSession(app.base, who.mobile, who.password),
    hash: '/pages/rabbit/' + route,
  })
  await frame(phone.page, route).waitFor()
  await phone.page.waitForLoadState('networkidle').catch(() => undefined)
  return phone
}

/** @param {import('playwright-core').Page} page @param {string} digits */
async function typePassword(page, digits) {
  const pad = page.locator('.keyboard')
  await pad.waitFor({ state: 'visible' })
  await settle(page)
  for (const d of digits) await pad.locator(`.keyboard__key[data-key="${d}"]`).tap()
}

/** @param {import('playwright-core').Locator} withdraw @param {number} amount */
const option = (withdraw, amount) =>
  withdraw.locator('[data-test=withdraw-option]', { hasText: new RegExp(`^\\s*\\$${amount}\\s*$`) })

function saveBanks(id = 1) {
  app.ctx.state.uploads.set('00000000000000aa.png', { mime: 'image/png', body: PNG, owner: id })
  user(id).banks = {
    card_number: '6222021234567890',
    cardholder_name: '李星河',
    bank_name: '星河银行',
    branch_name: '东城支行',
    qrcode: `${app.base}/uploads/00000000000000aa.png`,
  }
}

test('egg, equip, decompose, red packet, payout account and withdrawal: each step moves what it says', async () => {
  await app.reset()
  const { page, context, errors, missing } = await openRabbit()
  const home = frame(page, 'index')
  const power = home.locator('[data-test=rabbit-power]')
  await page.waitForFunction(() => document.querySelector('[data-test=rabbit-power]')?.textContent !== '0')
  const before = Number(await power.innerText())

  // the ready egg gives a left hand; the slot is bare, so it comes as a new costume
  await home.locator('[data-test=rabbit-egg]').tap()
  const fresh = page.locator('[data-test=new-costume]')
  await fresh.locator('[data-test=new-value]').waitFor()
  const value = Number(await fresh.locator('[data-test=new-value]').innerText())
  assert.equal(await fresh.locator('[data-test=compare-decompose]').count(), 0)
  await settle(page)
  await fresh.locator('[data-test=new-equip]').tap()
  await page.waitForFunction(
    (b) => document.querySelector('[data-test=rabbit-power]')?.textContent !== String(b),
    before,
  )
  // the left hand has no strengthening: it counts once
  assert.equal(Number(await power.innerText()), before + value)
  assert.equal(await home.locator('[data-test=rabbit-parts]').innerText(), '8/10')

  // decompose the spare body from the warehouse: the third decomposition earns a packet
  const waiting = rabbit(1).packets.filter((p) => p.is_true === 2).length
  await home.locator('[data-test=rabbit-warehouse]').tap()
  await settle(page)
  await page.locator('[data-test=warehouse-item][data-gear="502"]').tap()
  const compare = page.locator('[data-test=compare]')
  await compare.locator('[data-test=compare-decompose]').waitFor()
  assert.match(await compare.innerText(), /建议分解/)
  await settle(page)
  await compare.locator('[data-test=compare-decompose]').tap()
  await toast(page, '分解成功')
  assert.equal(rabbit(1).packets.filter((p) => p.is_true === 2).length, waiting + 1)
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
  await page.locator('[data-test=warehouse-close]').tap()

  // the new packet waits on the red-packet page; opening it fills the balance
  await home.locator('[data-test=rabbit-packets]').tap()
  await waitForRoute(page, 'pages/rabbit/redPacket')
  const packets = frame(page, 'redPacket')
  await packets.locator('[data-test=packets-group-2] [data-test=packet]').first().waitFor()
  assert.equal(await packets.locator('[data-test=packets-group-2] [data-test=packet]').count(), waiting + 1)
  const cash = Number(user(1).balance)
  const first = packets.locator('[data-test=packets-group-2] [data-test=packet]').first()
  const firstId = await first.getAttribute('data-id')
  const packet = rabbit(1).packets.find((p) => String(p.id) === firstId)
  assert.ok(packet, "the first packet shown is the rabbit's")
  const price = packet.price
  await settle(page)
  await first.tap()
  await settle(page)
  await page.locator('[data-test=packet-open]').tap()
  await page.locator('[data-test=packet-amount-value]').waitFor()
  assert.equal(await page.locator('[data-test=packet-amount-value]').innerText(), '$' + price.toFixed(2))
  assert.equal(Number(user(1).balance), Math.round((cash + price) * 100) / 100)
  await settle(page)
  await page.locator('[data-test=packet-amount-ok]').tap()
  // the reloaded list moves it to the opened ones
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-test=packets-group-2] [data-test=packet]').length === n,
    waiting,
  )

  // the payout account: every field and the receiving QR picture
  await packets.locator('[data-test=packets-mine]').tap()
  await waitForRoute(page, 'pages/rabbit/withdrawal')
  const withdraw = frame(page, 'withdrawal')
  await withdraw.locator('[data-test=withdraw-account]').tap()
  await waitForRoute(page, 'pages/rabbit/card')
  const card = frame(page, 'card')
  await card.locator('[data-test=account-card_number]').fill('6222 0212 3456 7890')
  await card.locator('[data-test=account-cardholder_name]').fill('李星河')
  await card.locator('[data-test=account-bank_name]').fill('星河银行')
  await card.locator('[data-test=account-branch_name]').fill('东城支行')
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    card.locator('[data-test=account-qrcode]').tap(),
  ])
  await chooser.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  await card.locator('[data-test=account-qrcode-pic]').waitFor()
  await card.locator('[data-test=account-save]').tap()
  await toast(page, '保存成功')
  assert.equal(user(1).banks.card_number, '6222021234567890')
  assert.match(user(1).banks.qrcode, /\/uploads\/[0-9a-f]{16}\.png$/)

  // back on the withdrawal page the account shows masked; withdraw 100 with the pay password
  await pressBack(page)
  await waitForRoute(page, 'pages/rabbit/withdrawal')
  await page.waitForFunction(() =>
    document.querySelector('[data-test=withdraw-account-line]')?.textContent?.includes('7890'),
  )
  const line = await withdraw.locator('[data-test=withdraw-account-line]').innerText()
  assert.match(line, /\*\*\*\* 7890/)
  assert.doesNotMatch(line, /62220212|李星河/)
  const left = Number(user(1).balance)
  await option(withdraw, 100).tap()
  await withdraw.locator('[data-test=withdraw-go]').tap()
  await typePassword(page, DEMO.payPassword)
  await toast(page, '提现成功')
  assert.equal(Number(user(1).balance), Math.round((left - 100) * 100) / 100)
  await page.waitForFunction(
    (b) => document.querySelector('[data-test=withdraw-balance]')?.textContent === '$' + b,
    user(1).balance,
  )
  // withdrawing is repeated: the button is there for the next one
  await withdraw.locator('[data-test=withdraw-go][aria-disabled=false]').waitFor()

  await withdraw.locator('[data-test=withdraw-records]').tap()
  await waitForRoute(page, 'pages/rabbit/recordti')
  const first_row = frame(page, 'recordti').locator('[data-test=cash-row]').first()
  await first_row.waitFor()
  assert.match(await first_row.innerText(), /审核中[\s\S]*\+100\.00/)
  await pressBack(page)
  await withdraw.locator('[data-test=withdraw-ledger]').tap()
  await waitForRoute(page, 'pages/rabbit/record')
  const ledger = frame(page, 'record')
  await ledger.locator('[data-test=cash-row]').first().waitFor()
  assert.match(await ledger.locator('[data-test=cash-row]').first().innerText(), /分解获得[\s\S]*\+/)
  await ledger.locator('[data-test=segment-1]').tap()
  await page.waitForFunction(() => document.querySelector('[data-test=cash-row]')?.textContent?.includes('-100.00'))
  assert.match(await ledger.locator('[data-test=cash-row]').first().innerText(), /提现[\s\S]*-100\.00/)

  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
  await context.close()
})

test('a wrong pay password and an amount above the balance are refused with the server’s text; nothing moves', async () => {
  await app.reset()
  saveBanks()
  const { page, context, errors } = await openRabbit('withdrawal')
  const withdraw = frame(page, 'withdrawal')
  const balance = user(1).balance
  await withdraw.locator('[data-test=withdraw-go]').tap()
  await toast(page, '请选择提现金额')
  assert.equal(await page.locator('.keyboard').isVisible(), false)

  await option(withdraw, 1).tap()
  await withdraw.locator('[data-test=withdraw-go]').tap()
  await typePassword(page, '000000')
  await toast(page, '支付密码错误')
  assert.equal(user(1).balance, balance)

  await option(withdraw, 1000).tap()
  assert.match(await withdraw.locator('[data-test=withdraw-go]').innerText(), /\$1000/)
  await withdraw.locator('[data-test=withdraw-go]').tap()
  await typePassword(page, DEMO.payPassword)
  await toast(page, '余额不足')
  assert.equal(user(1).balance, balance)
  assert.equal(rabbit(1).withdrawals.length, 2)
  // a refusal keeps the chosen amount for another try
  await withdraw.locator('[data-test=withdraw-go][aria-disabled=false]').waitFor()
  assert.match(await withdraw.locator('[data-test=withdraw-go]').innerText(), /\$1000/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the laying time line before, during and after its period', async () => {
  await app.reset()
  // the plain user's first period has not begun: nothing has elapsed yet
  const plain = await openRabbit('index', PLAIN)
  const pill = frame(plain.page, 'index').locator('[data-test=rabbit-laying]')
  await pill.locator('[data-test=rabbit-clock]').waitFor()
  assert.match(await pill.innerText(), /产蛋中\s*00:00:00/)
  await plain.context.close()

  // the demo user's period runs: the time goes on; past its end the pill offers the eggs
  const phone = await openPhone(browser, app.base, { storage: await demoSession(app.base), hash: '' })
  const end = Date.parse(user(1).egg_end)
  await phone.page.clock.install({ time: Date.now() })
  await phone.page.goto(app.base + '/#/pages/rabbit/index')
  const home = frame(phone.page, 'index')
  const clock = home.locator('[data-test=rabbit-laying]')
  await clock.waitFor()
  await phone.page.clock.runFor(2000)
  const running = await clock.innerText()
  assert.match(running, /产蛋中\s*\d\d:\d\d:\d\d/)
  assert.doesNotMatch(running, /00:00:00/)
  await phone.page.clock.runFor(3000)
  assert.notEqual(await clock.innerText(), running)
  await phone.page.clock.runFor(end - Date.now() + 5000)
  await phone.page.waitForFunction(() =>
    document.querySelector('[data-test=rabbit-laying]')?.textContent?.includes('产蛋完成，点击领取'),
  )
  assert.deepEqual(phone.errors, [])
  await phone.context.close()
})
