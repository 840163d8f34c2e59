// Spending on the rabbit, red-packet, withdrawal, strengthening and wish pages, as
// an impatient thumb and a poor network do it: a burst of five taps sends one
// request whatever the reply's speed, and the action comes back for another once
// the page shows the new state (every action here is one a user repeats); a
// connection reset after the server acted charges once and shows the first
// request's success; a gateway error says the outcome is unknown and links to
// where it shows; a page shown again shows what the stand-in holds.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  app,
  browser,
  burst,
  countRequests,
  demoSession,
  openPhone,
  pressBack,
  serverRabbit,
  serverUser,
  settle,
  toast,
  typeDigits,
  useScenarios,
  visible,
  waitForRoute,
} from './lib.js'
import { combatPower } from '../server/routes/rabbit.js'
import { rowsOf } from '../server/lib/ledger.js'
import { DEMO } from '../server/data/users.js'

useScenarios({ resetEach: true })

/** @param {import('playwright-core').Page} page @param {string} route a route under pages/ */
const frame = (page, route) => page.locator(`.page-frame[data-route="pages/${route}"]`)
/** @param {import('playwright-core').Page} page @param {string} test */
const shown = (page, test) => page.locator(`[data-test=${test}]:visible`)
const user = () => serverUser(1)
const rabbit = () => serverRabbit(1)
/** @param {number | string} n */
const money = (n) => Math.round(Number(n) * 100) / 100

// every spending control of these pages, with its request; all are actions a user repeats
const CONTROLS = {
  egg: 'api/toys/up',
  equip: 'api/toys/sub',
  task: 'api/toys/complete',
  lay: 'api/toys/lay',
  decompose: 'api/toys/down',
  packet: 'api/toys/receive',
  withdraw: 'api/etc/withdrawal',
  account: 'api/user/modifyBanks',
  strengthen: 'api/toys/firm',
  wish: 'app/starWishConfig/draw',
}

/** Opens the demo user's phone at `route`, with enough of everything for several rounds. */
/** @param {string} route */
async function open(route) {
  const u = user()
  Object.assign(u, { egg_use_num: 10, egg_num: 2, food: 10_000, wish: 100 })
  u.banks = {
    card_number: '6222021234567890',
    cardholder_name: '李星河',
    bank_name: '星河银行',
    branch_name: '东城支行',
  }
  app.ctx.state.uploads.set('00000000000000aa.png', { mime: 'image/png', body: Buffer.from('png'), owner: u.id })
  u.banks.qrcode = `${app.base}/uploads/00000000000000aa.png`
  for (const p of rabbit().packets.slice(0, 2)) p.is_true = 2
  await app.setState('drawSeed', 3)
  const phone = await openPhone(browser, app.base, {
    storage: { ...(await demoSession(app.base)), hasShownGiftPopup: true },
    hash: '/pages/' + route,
  })
  await frame(phone.page, route).waitFor()
  const sent = Object.fromEntries(Object.entries(CONTROLS).map(([k, path]) => [k, countRequests(phone.page, path)]))
  return { ...phone, sent }
}

/**
 * The pay pad after "提现": five digits typed by a person, the sixth by a burst.
 * @param {import('playwright-core').Page} page
 */
async function padBurst(page) {
  await page.locator('.keyboard').waitFor({ state: 'visible' })
  await settle(page)
  await typeDigits(page, DEMO.payPassword.slice(0, 5))
  await burst(page, page.locator(`.keyboard [data-key="${DEMO.payPassword[5]}"]`))
}

for (const delay of [5, 50, 500]) {
  test(`a burst sends one request on every control with replies after ${delay} ms, and the control comes back`, async () => {
    for (const path of Object.values(CONTROLS)) await app.fault('slow', path, { delay, times: 100 })
    rabbit().job.use_num = rabbit().job.num - 2
    const { page, context, errors, sent } = await open('rabbit/index')
    const home = frame(page, 'rabbit/index')
    const part = '[data-test=new-costume]:visible, [data-test=compare]:visible'
    const equipButton = page.locator(
      '[data-test=new-costume]:visible [data-test=new-equip], [data-test=compare]:visible [data-test=compare-equip]',
    )
    await home.locator('[data-test=rabbit-power]').waitFor()

    // two eggs, each equipped: a burst each
    for (const round of [1, 2]) {
      await burst(page, home.locator('[data-test=rabbit-egg]'))
      await page.locator(part).waitFor()
      assert.equal(sent.egg.sent, round)
      await burst(page, equipButton)
      await page.locator(part).first().waitFor({ state: 'hidden' })
      assert.equal(sent.equip.sent, round)
    }

    // the task, done by the two eggs: claimed once; the rest of the burst asks nothing of the next task
    await home.locator('.task-ready').waitFor()
    await burst(page, home.locator('[data-test=rabbit-task]'))
    await toast(page, '领取成功')
    await home.locator('.task-ready').waitFor({ state: 'detached' })
    assert.equal(sent.task.sent, 1)

    // the laid eggs: claimed once, the popup then offers "确定"
    await home.locator('[data-test=rabbit-laying]').tap()
    await burst(page, shown(page, 'egg-claim'))
    await shown(page, 'egg-ok').waitFor()
    assert.equal(sent.lay.sent, 1)
    assert.equal(user().egg_num, 0)
    await shown(page, 'egg-ok').tap()

    // decomposing a spare from the warehouse
    await home.locator('[data-test=rabbit-warehouse]').tap()
    await settle(page)
    await page.locator('[data-test=warehouse-item][data-gear="502"]').tap()
    await burst(page, shown(page, 'compare-decompose'))
    await toast(page, '分解成功')
    assert.equal(sent.decompose.sent, 1)
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await settle(page)
    await shown(page, 'warehouse-close').tap()

    // two red packets, one burst each
    await home.locator('[data-test=rabbit-packets]').tap()
    const packets = frame(page, 'rabbit/redPacket')
    for (const round of [1, 2]) {
      const waiting = packets.locator('[data-test=packets-group-2] [data-test=packet]')
      await waiting.first().waitFor()
      await settle(page)
      await waiting.first().tap()
      await burst(page, shown(page, 'packet-open'))
      await shown(page, 'packet-amount-value').waitFor()
      assert.equal(sent.packet.sent, round)
      await settle(page)
      await shown(page, 'packet-amount-ok').tap()
    }

    // two withdrawals of $1: the tiles and the button come back after "提现成功"
    await packets.locator('[data-test=packets-mine]').tap()
    const withdraw = frame(page, 'rabbit/withdrawal')
    const one = withdraw.locator('[data-test=withdraw-option]', { hasText: /^\s*\$1\s*$/ })
    for (const round of [1, 2]) {
      const before = money(user().balance)
      await withdraw.locator('[data-test=withdraw-go][aria-disabled=false]').waitFor()
      await one.tap()
      await withdraw.locator('[data-test=withdraw-go]').tap()
      await padBurst(page)
      await toast(page, '提现成功')
      assert.equal(sent.withdraw.sent, round)
      assert.equal(money(user().balance), money(before - 1))
      await page.waitForFunction(
        (b) => document.querySelector('[data-test=withdraw-balance]')?.textContent === '$' + b,
        Number(user().balance).toFixed(2),
      )
    }

    // the payout account, saved twice
    await withdraw.locator('[data-test=withdraw-account]').tap()
    const card = frame(page, 'rabbit/card')
    for (const round of [1, 2]) {
      await burst(page, card.locator('[data-test=account-save]'))
      await toast(page, '保存成功')
      assert.equal(sent.account.sent, round)
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    }

    // strengthening, twice
    await page.goto(app.base + '/#/pages/rabbit/update')
    const up = frame(page, 'rabbit/update')
    for (const round of [1, 2]) {
      await up.locator('[data-test=firm-1]').waitFor()
      await settle(page)
      await up.locator('[data-test=firm-1]').tap()
      await burst(page, up.locator('[data-test=firm-go]'))
      await page.locator('.van-toast:visible', { hasText: /强化/ }).waitFor()
      assert.equal(sent.strengthen.sent, round)
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
      if (await up.locator('[data-test=firm-popup]').isVisible()) await up.locator('.up-action').first().tap()
    }

    // the wish tab: a draw, a burst that closes its result and lands on the draw button below, another draw
    await page.goto(app.base + '/#/pages/makeVow/index')
    const tab = frame(page, 'makeVow/index')
    await burst(page, tab.locator('[data-test=draw-1]'))
    await tab.locator('[data-test=wish-result]').waitFor()
    assert.equal(sent.wish.sent, 1)
    await settle(page)
    await burst(page, tab.locator('[data-test=draw-1]'), { settled: false })
    await tab.locator('[data-test=wish-result]').waitFor({ state: 'detached' })
    assert.equal(sent.wish.sent, 1, 'the burst that closed the result draws nothing')
    await burst(page, tab.locator('[data-test=draw-10]'))
    await tab.locator('[data-test=result-card]').nth(9).waitFor()
    assert.equal(sent.wish.sent, 2)

    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('under a connection reset after the server acted, a $1 withdrawal and ten wishes charge once and show their success', async () => {
  const { page, context, errors } = await open('rabbit/withdrawal')
  const withdraw = frame(page, 'rabbit/withdrawal')
  await app.fault('lost-reply', CONTROLS.withdraw)
  const balance = money(user().balance)
  const made = rabbit().withdrawals.length
  await withdraw.locator('[data-test=withdraw-option]', { hasText: /^\s*\$1\s*$/ }).tap()
  await withdraw.locator('[data-test=withdraw-go]').tap()
  await padBurst(page)
  await toast(page, '提现成功')
  assert.equal(money(user().balance), money(balance - 1))
  assert.equal(rabbit().withdrawals.length, made + 1)
  await page.waitForFunction(
    (b) => document.querySelector('[data-test=withdraw-balance]')?.textContent === '$' + b,
    Number(user().balance).toFixed(2),
  )

  await page.goto(app.base + '/#/pages/makeVow/index')
  const tab = frame(page, 'makeVow/index')
  await app.fault('lost-reply', CONTROLS.wish)
  const draws = rowsOf(app.ctx.state, 1, 'wish').filter((r) => r.amount < 0).length
  await burst(page, tab.locator('[data-test=draw-10]'))
  await tab.locator('[data-test=result-card]').nth(9).waitFor()
  const spent = rowsOf(app.ctx.state, 1, 'wish').filter((r) => r.amount < 0)
  assert.equal(spent.length, draws + 1, 'one charge')
  assert.equal(spent.at(-1)?.amount, -10)
  assert.equal(await page.locator('.outcome-unknown-dialog:visible').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a gateway error after the server acted says the outcome is unknown and links to where it shows', async () => {
  const { page, context } = await open('rabbit/update')
  const up = frame(page, 'rabbit/update')
  await app.fault('gateway', CONTROLS.strengthen)
  await up.locator('[data-test=firm-5]').waitFor()
  await settle(page)
  await up.locator('[data-test=firm-5]').tap()
  await settle(page)
  await up.locator('[data-test=firm-go]').tap()
  const dialog = page.locator('.outcome-unknown-dialog:visible')
  await dialog.waitFor()
  await settle(page)
  await dialog.locator('button', { hasText: '查看记录' }).tap()
  const record = up.locator('[data-test=record-popup]')
  await record.locator('[data-test=mine-count]', { hasText: String(rabbit().cate[5].firm_num) }).waitFor()

  await page.goto(app.base + '/#/pages/rabbit/withdrawal')
  const withdraw = frame(page, 'rabbit/withdrawal')
  await app.fault('gateway', CONTROLS.withdraw)
  await withdraw.locator('[data-test=withdraw-option]', { hasText: /^\s*\$1\s*$/ }).tap()
  await withdraw.locator('[data-test=withdraw-go]').tap()
  await padBurst(page)
  await dialog.waitFor()
  await settle(page)
  await dialog.locator('button', { hasText: '查看记录' }).tap()
  const row = frame(page, 'rabbit/recordti').locator('[data-test=cash-row]').first()
  await row.waitFor()
  assert.match(await row.innerText(), /审核中[\s\S]*\+1\.00/)
  await context.close()
})

test('pages shown again show what the stand-in holds', async () => {
  const { page, context, errors } = await open('rabbit/index')
  const home = frame(page, 'rabbit/index')
  await home.locator('[data-test=rabbit-power]').waitFor()

  // a red packet opened, then "开心收下" and "我的红包": the withdrawal page and the home show the new balance
  await home.locator('[data-test=rabbit-packets]').tap()
  const packets = frame(page, 'rabbit/redPacket')
  await packets.locator('[data-test=packets-group-2] [data-test=packet]').first().waitFor()
  await settle(page)
  await packets.locator('[data-test=packets-group-2] [data-test=packet]').first().tap()
  await settle(page)
  await shown(page, 'packet-open').tap()
  await settle(page)
  await shown(page, 'packet-amount-ok').tap()
  await packets.locator('[data-test=packets-mine]').tap()
  const balance = () => '$' + Number(user().balance).toFixed(2)
  await frame(page, 'rabbit/withdrawal').locator('[data-test=withdraw-balance]', { hasText: balance() }).waitFor()
  // the balance changed elsewhere (an administrator's adjustment) shows when the home is shown again
  user().balance = money(Number(user().balance) + 0.8).toFixed(2)
  // back one page at a time
  await pressBack(page)
  await waitForRoute(page, 'pages/rabbit/redPacket')
  await pressBack(page)
  await home.locator('[data-test=rabbit-balance]', { hasText: balance() }).waitFor()

  // finding star stones after a strengthening: the combat power the server counts
  await home.locator('[data-test=rabbit-find]').tap()
  const find = frame(page, 'rabbit/find')
  await find.locator('[data-test=find-power]', { hasText: String(combatPower(rabbit())) }).waitFor()
  await find.locator('[data-test=find-update]').tap()
  const up = frame(page, 'rabbit/update')
  const before = combatPower(rabbit())
  await app.setState('drawSeed', 1)
  for (let i = 0; i < 8 && combatPower(rabbit()) === before; i++) {
    await up.locator('[data-test=firm-2]').waitFor()
    await settle(page)
    await up.locator('[data-test=firm-2]').tap()
    await settle(page)
    await up.locator('[data-test=firm-go]').tap()
    await page.locator('.van-toast:visible', { hasText: /强化/ }).waitFor()
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    if (await up.locator('[data-test=firm-popup]').isVisible()) await up.locator('.up-action').first().tap()
  }
  assert.notEqual(combatPower(rabbit()), before)
  await pressBack(page)
  await find.locator('[data-test=find-power]', { hasText: String(combatPower(rabbit())) }).waitFor()

  // the wish stones changed elsewhere show when the tab is shown again
  await page.goto(app.base + '/#/pages/makeVow/index')
  const tab = frame(page, 'makeVow/index')
  await tab.locator('[data-test=wish-stones]', { hasText: String(user().wish) }).waitFor()
  user().wish = Number(user().wish) + 7
  await visible(page, '.tabar__item').first().tap()
  await frame(page, 'collect/index').waitFor()
  await visible(page, '.tabar__item').filter({ hasText: '许愿' }).tap()
  await tab.locator('[data-test=wish-stones]', { hasText: String(user().wish) }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})
