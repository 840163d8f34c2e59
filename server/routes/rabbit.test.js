/*
 * Drives the rabbit routes through call() as a page would, then compares the answers with the
 * state behind them. A request without a token runs as the demo user, user 1, whose seeded rabbit,
 * eggs, packets and cash history supply the expected numbers. Each test counts from that seed
 * again, so a changed seed value can shift the figures of several tests at once. Steps inside one
 * test build on each other and their order matters. Cash is checked in the balance and in the
 * ledger, because the rows must add up to the balance.
 */
import { describe, it, expect } from 'vitest'
import { freshStandIn, uploadedBy } from '../test/standin.js'
import { rowsOf } from '../lib/ledger.js'
import { combatPower, WITHDRAWAL_OPTIONS } from './rabbit.js'
import { rabbitOf, settleEggs } from '../data/rabbit.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
/**
 * call and user are taken out of s, but the context and the tokens are read through s at each use,
 * so a helper works on whatever s holds at that moment.
 */
const { call } = s
const userOf = s.user
/**
 * The default token is worked out at each call, not when the helper is defined. Pass s.plain to
 * read as the second user.
 */
const details = async (token = s.demo) => (await call('GET', '/api/toys/myDetails', undefined, token)).data
/** @returns {Promise<Rec[]>} */
const warehouse = async (token = s.demo) => (await call('GET', '/api/toys/getList', undefined, token)).data
/** @returns {Promise<Rec[]>} */
const packets = async (token = s.demo) => (await call('GET', '/api/toys/log', undefined, token)).data
/** @param {{ gear: Record<string, Rec> }} d */
const power = (d) =>
  Object.values(d.gear).reduce(
    (s, e) => s + (e.cate ? (e.cate.firm_num || 1) * (e.equipment ? e.equipment.gear.gw : 0) : 0),
    0,
  )
// the demo user's own upload
const picture = () => uploadedBy(s.ctx, 1)
/**
 * A function, so each call stores a picture for user 1 in the current context. The spaces in the
 * card number are part of the case: the route strips them and keeps 6222021234567890.
 */
const banks = () => ({
  card_number: '6222 0212 3456 7890',
  cardholder_name: '李星河',
  bank_name: '星河银行',
  branch_name: '东城支行',
  qrcode: picture(),
})

// A warehouse entry carries two numbers: id names the held entry, gear_id the kind of costume.
// gear_type is the part it is worn on, and is_use is 1 while it is worn.
describe('rabbit stand-in: parts, eggs and combat power', () => {
  it('gives every part an entry, worn ones with value and picture, and the same power as the page computes', async () => {
    const d = await details()
    // Integer-like keys come out in ascending order, so this list checks that all ten parts are
    // there and no others.
    expect(Object.keys(d.gear)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // An empty part answers an empty string, not null. power() relies on it being falsy and counts
    // such a part as 0.
    expect(d.gear['3'].equipment).toBe('')
    expect(d.gear['1'].equipment.gear).toMatchObject({
      gw: expect.any(Number),
      logo: '/static/rabbit/rabbitEarLeft-2.png',
    })
    // the demo rabbit's worn values times their strengthenings, as the page adds them
    expect(power(d)).toBe(256)
    // The sum over the page's answer and the server's own sum over the stored rabbit are separate
    // calculations, so a change to one formula has to be made in the other. In power() a part
    // whose firm_num is 0 or missing counts once, through || 1.
    expect(combatPower(rabbitOf(s.ctx.state, userOf(1)))).toBe(256)
    // Later tests build on these counts: one more opened egg finishes the job at 3 of 3, and one
    // more decomposed costume fills the 3 that earn a packet.
    expect(d).toMatchObject({ job: { use_num: 2, num: 3 }, task: { num: 2, total: 3 }, level: { num: 40 } })
    expect((await call('GET', '/api/toys/level')).data.list[0]).toEqual({ lv: 1, lay_num: 2 })
  })

  it('keeps the laying periods on real time: one laid, one running, the plain user’s not begun', async () => {
    const now = Date.now()
    // This is the live record, not a copy, so the reads after settleEggs see what it wrote.
    const me = userOf(1)
    expect(me.egg_num).toBe(1)
    expect(me.egg_use_num).toBe(1)
    expect(Date.parse(me.egg_start)).toBeLessThan(now)
    expect(Date.parse(me.egg_end)).toBeGreaterThan(now)
    expect(Date.parse(userOf(2).egg_start)).toBeGreaterThan(now)
    // the running period ends: its egg is laid and the next one starts where it ended
    const end = Date.parse(me.egg_end)
    // settleEggs takes the time as an argument, so the test steps past the end of the period
    // without touching the clock. One second over is enough to lay the egg: egg_num goes from 1 to
    // 2.
    settleEggs(rabbitOf(s.ctx.state, me), me, end + 1000)
    expect(me.egg_num).toBe(2)
    // Starting at the old end, and not at the time of settling, keeps the periods joined.
    // Otherwise a late settlement would lose the time since the end, here one second.
    expect(Date.parse(me.egg_start)).toBe(end)
    // a week away lays at most a day's eggs
    settleEggs(rabbitOf(s.ctx.state, me), me, end + 7 * 86_400_000)
    // The 2 is the count left by the step before, and the 4 is the most the long absence may add
    // to it.
    expect(me.egg_num).toBeLessThanOrEqual(2 + 4)
  })

  it('opens an egg into the warehouse, counts it for the task, and refuses when none is left', async () => {
    // egg_use_num counts the eggs ready to open, egg_num the laid ones not yet claimed. The demo
    // user has one ready, so this opening uses it up and the next one is refused.
    const r = await call('POST', '/api/toys/up', {})
    expect(r).toMatchObject({ status: 200, code: 200 })
    expect(r.data).toMatchObject({ type: 8, id: 803, picture: '/static/rabbit/rabbitHandsLeft-3.png' })
    // user_gear_id in the answer is the id of the new warehouse entry, while the answer's id is
    // the kind, 803, which the entry holds as gear_id.
    const item = (await warehouse()).find((w) => w.id === r.data.user_gear_id)
    expect(item).toMatchObject({ gear_id: 803, gear_type: 8, is_use: 0, gearCount: 1 })
    expect((await details()).job.use_num).toBe(3)
    expect(userOf(1).egg_use_num).toBe(0)
    expect(await call('POST', '/api/toys/up', {})).toMatchObject({ status: 0, code: 0, msg: '暂无可开启的蛋' })
  })

  it('claims laid eggs and the finished gashapon task, each into eggs to open', async () => {
    // The task stands at 2 of 3 here, so it cannot be claimed until one more egg is opened further
    // down.
    expect(await call('POST', '/api/toys/complete', { id: 1 })).toMatchObject({ status: 0, msg: '任务未完成' })
    expect((await call('POST', '/api/toys/lay', {})).code).toBe(200)
    // Claiming moves the laid egg over: it joins the one already waiting to be opened, which gives
    // 0 and 2.
    expect(userOf(1)).toMatchObject({ egg_num: 0, egg_use_num: 2 })
    expect(await call('POST', '/api/toys/lay', {})).toMatchObject({ status: 0, msg: '暂无可领取的蛋' })
    await call('POST', '/api/toys/up', {})
    expect((await call('POST', '/api/toys/complete', { id: 1 })).code).toBe(200)
    // The count was 2, fell to 1 with the opening, and is 2 again through the egg the task pays.
    expect(userOf(1).egg_use_num).toBe(2)
    // The next task takes over with its own count at 0. Task 1 is then no longer the current one,
    // so a second claim finds no task.
    expect((await details()).job).toMatchObject({ id: 2, use_num: 0 })
    expect(await call('POST', '/api/toys/complete', { id: 1 })).toMatchObject({ status: 0, msg: '任务不存在' })
  })

  it('equips a held costume (the worn one goes back) and changes the combat power', async () => {
    // Read before the change, since the gain of 28 is measured against the costume worn at this
    // point.
    const before = await details()
    const spare = (await warehouse()).find((w) => w.gear_id === 404)
    expect((await call('POST', '/api/toys/sub', { gear_id: 404 })).code).toBe(200)
    const after = await details()
    expect(after.gear['4'].equipment.gear_id).toBe(404)
    expect(spare.gear.gw - before.gear['4'].equipment.gear.gw).toBe(28)
    // the body is strengthened twice: 256 + 28 × 2
    expect(power(after)).toBe(312)
    const list = await warehouse()
    expect(list.find((w) => w.gear_id === 402).is_use).toBe(0)
    // One worn costume per part is the rule. Equipping has to clear the old flag as well as set
    // the new one, or two of type 4 would count as worn.
    expect(list.filter((w) => w.gear_type === 4 && w.is_use === 1)).toHaveLength(1)
    expect(await call('POST', '/api/toys/sub', { gear_id: 999 })).toMatchObject({ status: 0, msg: '装备不存在' })
    expect(await call('POST', '/api/toys/sub', { gear_id: 303 })).toMatchObject({ status: 0, msg: '装备不存在' })
  })

  it('decomposes a costume: it leaves the warehouse and the third one earns a red packet', async () => {
    const spare = (await warehouse()).find((w) => w.gear_id === 502)
    // is_true is 2 for a packet waiting to be opened and 0 for one not earned yet. Counting first
    // lets the later check hold for any number of seeded packets.
    const waiting = (await packets()).filter((p) => p.is_true === 2).length
    expect(await call('POST', '/api/toys/down', { gear_id: 502, id: spare.id })).toMatchObject({
      code: 200,
      msg: '分解成功',
    })
    expect((await warehouse()).find((w) => w.gear_id === 502)).toBeUndefined()
    // The count goes from 2 to 3, which reaches the total, earns the packet and starts again at 0.
    expect((await details()).task.num).toBe(0)
    expect((await packets()).filter((p) => p.is_true === 2)).toHaveLength(waiting + 1)
    // the id must name that costume
    const ears = (await warehouse()).find((w) => w.gear_id === 102)
    // The entry exists but is a 102, so naming it as 404 is refused. Going by the id alone would
    // break up a costume the caller did not name.
    expect(await call('POST', '/api/toys/down', { gear_id: 404, id: ears.id })).toMatchObject({ status: 0 })
    expect(await call('POST', '/api/toys/down', { gear_id: 102, id: 'x' })).toMatchObject({ status: 0 })
  })
})

describe('rabbit stand-in: red packets, withdrawal and the ledger', () => {
  /** @param {import('../lib/types.js').LedgerRow[]} rows */
  const sumOf = (rows) => rows.reduce((s, r) => s + r.amount, 0)

  it('seeds a cash history that adds up to the balance, split into gained and spent', async () => {
    // Compared to 2 decimals, since adding fractions in floating point can miss the exact sum by a
    // tiny amount.
    expect(sumOf(rowsOf(s.ctx.state, 1, 'balance'))).toBeCloseTo(Number(userOf(1).balance), 2)
    /** @type {Rec[]} */
    const gained = (await call('GET', '/api/user/balanceLogList?page=1&limit=20&type=1')).data.list
    /** @type {Rec[]} */
    const spent = (await call('GET', '/api/user/balanceLogList?page=1&limit=20&type=2')).data.list
    expect(gained.every((r) => r.amount.startsWith('+'))).toBe(true)
    // The query's type picks gained (1) or spent (2) rows, and log_type tells the cause within
    // them. Both seeded spendings are withdrawals, 3.
    expect(spent.map((r) => r.log_type)).toEqual([3, 3])
    expect(new Set(gained.map((r) => r.log_type))).toEqual(new Set([1, 2, 4]))
    expect(spent[0].add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('opens a waiting red packet once: its cash reaches the balance and the ledger', async () => {
    const p = (await packets()).find((x) => x.is_true === 2)
    const before = Number(userOf(1).balance)
    // The route's task_id is the packet's own id. The answer gives the price as a number, while
    // the ledger list shows it as signed text with two decimals, so 5 would read +5.00.
    expect(await call('POST', '/api/toys/receive', { task_id: p.id })).toMatchObject({ code: 200, data: p.price })
    expect(Number(userOf(1).balance)).toBeCloseTo(before + p.price, 2)
    expect((await call('GET', '/api/user/balanceLogList?page=1&limit=1&type=1')).data.list[0]).toMatchObject({
      log_type: 2,
      amount: '+' + p.price.toFixed(2),
    })
    expect(await call('POST', '/api/toys/receive', { task_id: p.id })).toMatchObject({ status: 0, msg: '红包已领取' })
    const later = (await packets()).find((x) => x.is_true === 0)
    expect(await call('POST', '/api/toys/receive', { task_id: later.id })).toMatchObject({
      status: 0,
      msg: '红包未获得',
    })
    // another user's packet is not the caller's
    const theirs = (await packets(s.plain))[0]
    expect(await call('POST', '/api/toys/receive', { task_id: theirs.id })).toMatchObject({ msg: '红包不存在' })
    // After three refusals the balance still holds the price exactly once.
    expect(Number(userOf(1).balance)).toBeCloseTo(before + p.price, 2)
  })

  it('saves a payout account only with every field right and a picture this server stored', async () => {
    // Each case below spoils one field of this good form, so the message can come from that field
    // alone.
    const good = banks()
    /** @type {[Record<string, unknown>, string][]} */
    const cases = [
      [{ ...good, card_number: '' }, '请输入银行卡号'],
      [{ ...good, card_number: '6222abc' }, '银行卡号应为12至19位数字'],
      [{ ...good, card_number: '12345' }, '银行卡号应为12至19位数字'],
      [{ ...good, cardholder_name: '' }, '请输入开户人姓名'],
      [{ ...good, cardholder_name: '<b>x</b>' }, '开户人姓名不正确'],
      [{ ...good, bank_name: '' }, '请输入银行名称'],
      [{ ...good, branch_name: ['x'] }, '请输入银行支行名称'],
      [{ ...good, qrcode: 'https://elsewhere.example/qr.png' }, '请上传收款二维码'],
      // a picture another user uploaded is theirs, not a QR of this account
      [{ ...good, qrcode: uploadedBy(s.ctx, 2) }, '请上传收款二维码'],
      [{ ...good, qrcode: '' }, '请上传收款二维码'],
    ]
    for (const [body, msg] of cases) {
      // msg also labels the assertion, so a failure names the case that broke.
      expect(await call('POST', '/api/user/modifyBanks', body), msg).toMatchObject({ status: 0, msg })
    }
    // Still null after ten refusals: a refused form leaves no part of itself on the account.
    expect(userOf(1).banks).toBeNull()
    expect(await call('POST', '/api/user/modifyBanks', good)).toMatchObject({ code: 200, msg: '保存成功' })
    expect(userOf(1).banks).toMatchObject({ card_number: '6222021234567890', cardholder_name: '李星河' })
    expect((await call('GET', '/app/user/info')).data.banks.qrcode).toBe(good.qrcode)
    // saving again after an edit keeps the account's own picture, whoever stored it first
    userOf(1).banks.qrcode = 'https://cdn.example/qr-of-old.png'
    // This address is no upload of user 1. It passes because it equals the picture already saved
    // on the account, whereas a foreign address on an account without one is refused above.
    const edited = { ...good, bank_name: '星河银行', qrcode: 'https://cdn.example/qr-of-old.png' }
    expect(await call('POST', '/api/user/modifyBanks', edited)).toMatchObject({ code: 200, msg: '保存成功' })
    expect(userOf(1).banks.bank_name).toBe('星河银行')
  })

  it('withdraws with the pay password to a saved account and writes the record and the ledger', async () => {
    const me = userOf(1)
    // The password is right, so the missing account is what stops this request.
    expect(await call('POST', '/api/etc/withdrawal', { money: 1, pay_password: '123456' })).toMatchObject({
      status: 0,
      msg: '请先填写提现信息',
    })
    await call('POST', '/api/user/modifyBanks', banks())
    const before = Number(me.balance)
    expect(await call('POST', '/api/etc/withdrawal', { money: 100, pay_password: '123456' })).toMatchObject({
      code: 200,
      msg: '提现成功',
    })
    expect(Number(me.balance)).toBeCloseTo(before - 100, 2)
    /** @type {Rec[]} */
    const log = (await call('GET', '/api/etc/getLog?page=1&limit=10')).data.list
    // The newest record comes first, ahead of the two seeded ones. Its amount has already left the
    // balance although status 0 still reads 审核中.
    expect(log[0]).toMatchObject({ num: '100.00', remark: '审核中', status: 0 })
    expect(log.map((r) => r.remark)).toEqual(['审核中', '', '已驳回'])
    expect((await call('GET', '/api/user/balanceLogList?page=1&limit=1&type=2')).data.list[0]).toMatchObject({
      log_type: 3,
      amount: '-100.00',
    })
    // The rule of the seeded history must survive the movement: the new row of -100 and the
    // lowered balance have to change together.
    expect(sumOf(rowsOf(s.ctx.state, 1, 'balance'))).toBeCloseTo(Number(me.balance), 2)
  })

  it.each([
    [{ money: 1, pay_password: '000000' }, '支付密码错误'],
    [{ money: 1 }, '支付密码错误'],
    [{ money: 0.5, pay_password: '123456' }, '最低提现1.00'],
    [{ money: 3, pay_password: '123456' }, '提现金额不正确'],
    [{ money: 1000, pay_password: '123456' }, '余额不足'],
    [{ money: 10, pay_password: '123456' }, '蛋等级达3级才可提现'],
    [{ money: 20, pay_password: '123456' }, '邀请2名实名新用户才可提现'],
    [{ pay_password: '123456' }, '请选择提现金额'],
  ])('refuses the withdrawal %o and moves nothing', async (body, msg) => {
    // The account is saved first so that a case with the right password gets as far as the rule it
    // is meant to meet.
    await call('POST', '/api/user/modifyBanks', banks())
    const before = userOf(1).balance
    const rows = rowsOf(s.ctx.state, 1, 'balance').length
    // 3 is above the minimum of 1.00 and still refused as an amount, while 10 and 20 fail on
    // conditions of their own, an egg level and invited users.
    expect(await call('POST', '/api/etc/withdrawal', body)).toMatchObject({ status: 0, msg })
    expect(userOf(1).balance).toBe(before)
    // Balance, ledger and withdrawal list are checked apart, as a refusal halfway could change one
    // and not the others. The 2 below is the seeded number of withdrawals.
    expect(rowsOf(s.ctx.state, 1, 'balance')).toHaveLength(rows)
    expect(rabbitOf(s.ctx.state, userOf(1)).withdrawals).toHaveLength(2)
  })

  it('refuses the plain user, who has no pay password, and offers the same amounts to all', async () => {
    expect(await call('POST', '/api/etc/withdrawal', { money: 1, pay_password: '123456' }, s.plain)).toMatchObject({
      status: 0,
      msg: '请先设置支付密码',
    })
    expect((await call('GET', '/api/etc/withdrawalConfig', undefined, s.plain)).data).toEqual(WITHDRAWAL_OPTIONS)
    expect((await call('GET', '/api/etc/getLog?page=1&limit=10', undefined, s.plain)).data.list).toEqual([])
  })

  it('answers the finding totals from the combat power, and nothing without a session', async () => {
    // The longer totals follow from the daily one: 20.48 × 30 = 614.4 and 20.48 × 365 = 7475.2. A
    // change to the demo rabbit's gear therefore moves all three.
    const g = (await call('GET', '/api/toys/getGear')).data
    // 0.08 star stones a day per point of the demo rabbit's 256
    expect(g).toMatchObject({ number: 20.48, number30: 614.4, number365: 7475.2, price: 390 })
    expect(g.day_produce_num).toBeLessThanOrEqual(g.number)
    // The empty token has to be passed, because leaving it out would run the call as the demo
    // user.
    expect(await call('GET', '/api/toys/getGear', undefined, '')).toMatchObject({ status: 1001 })
  })
})
