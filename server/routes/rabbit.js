// The dress-up rabbit: ten parts worn or kept in the warehouse, combat power from
// them, eggs laid in periods that run on real time, the gashapon task, red packets
// earned by decomposing parts, and withdrawing the red-packet cash to a saved
// payout account. Replies of these endpoints carry `code` beside `status`.
// Every movement of the cash goes through the ledger.
import { apiPage, done, refused } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move, rowsOf } from '../lib/ledger.js'
import { isHandedOut } from '../lib/uploads.js'
import { payPasswordRefusal } from '../lib/pay.js'
import { timeText } from '../lib/time.js'
import {
  PARTS,
  PART_KEYS,
  LEVELS,
  PACKET_TASK,
  JOB_GOAL,
  PACKET_PRICES,
  newRabbit,
  cate,
  rabbitOf,
  periodLength,
  layingFrom,
  settleEggs,
} from '../data/rabbit.js'

/** @typedef {import('../lib/types.js').State} State @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Params} Params @typedef {import('../lib/types.js').Rec} Rec */
/** @typedef {import('../data/rabbit.js').Rabbit} Rabbit */

const HOUR = 3_600_000
/** @param {number} n */
const round2 = (n) => Math.round(n * 100) / 100

/** Costumes of each part: variant 2 to 4 (variant 1 is the bare part's picture). */
export const VARIANTS = [2, 3, 4]
/** @type {Record<number, number>} */
const VARIANT_GW = { 2: 12, 3: 25, 4: 40 }

/** One costume of the catalogue: its id, part, value and picture. @param {number} gearId */
export function gearOf(gearId) {
  const type = Math.floor(gearId / 100)
  const variant = gearId % 100
  if (!PARTS[type] || !VARIANTS.includes(variant)) return null
  return {
    gear_id: gearId,
    type,
    gw: VARIANT_GW[variant] + type,
    logo: `/static/rabbit/${PARTS[type].name}-${variant}.png`,
  }
}
/** @param {number} type @param {number} variant */
const gid = (type, variant) => type * 100 + variant

const EXP_PER_EGG = 20
/** Experience a rabbit of level `lv` needs for the next. @param {number} lv */
const expToNext = (lv) => lv * 50
/** Star stones the rabbit finds a day per point of combat power. */
export const FIND_RATE = 0.08
/** Withdrawals below this are refused. */
export const MIN_WITHDRAWAL = 1

/** Amounts that can be withdrawn, with the egg level and certified invitees each needs. */
export const WITHDRAWAL_OPTIONS = [
  { amount: 1, toys: 0, junior: 0 },
  { amount: 5, toys: 2, junior: 0 },
  { amount: 10, toys: 3, junior: 2 },
  { amount: 20, toys: 0, junior: 2 },
  { amount: 100, toys: 0, junior: 0 },
  { amount: 1000, toys: 0, junior: 0 },
]

/** The user's costume of one id in the warehouse, or null. @param {Rabbit} r @param {number} gearId */
const held = (r, gearId) => r.gears.find((g) => g.gear_id === gearId) ?? null
/** @param {Rabbit} r @param {number} type */
const worn = (r, type) => r.gears.find((g) => g.gear_type === type && g.is_use === 1) ?? null

/** @param {State} state @param {number} gearId @param {Rabbit} r */
function addGear(state, r, gearId) {
  const g = held(r, gearId)
  if (g) {
    g.count += 1
    return g
  }
  const row = { id: ++state.nextId, gear_id: gearId, gear_type: Math.floor(gearId / 100), is_use: 0, count: 1 }
  r.gears.push(row)
  return row
}

/** Combat power: the worn values, each times its part's strengthenings (at least once). @param {Rabbit} r */
export function combatPower(r) {
  let sum = 0
  for (const k of PART_KEYS) {
    const w = worn(r, k)
    const c = r.cate[k]
    if (!w || !c) continue
    sum += (Number(c.firm_num) || 1) * (gearOf(w.gear_id)?.gw ?? 0)
  }
  return sum
}

/** What the rabbit home and the find page read of the rabbit. @param {User} user @param {Rabbit} r */
export function detailOf(r, user) {
  /** @type {Record<number, Rec>} */
  const gear = {}
  for (const k of PART_KEYS) {
    const w = worn(r, k)
    const g = w ? gearOf(w.gear_id) : null
    gear[k] = {
      title: PARTS[k].title,
      equipment: g && w ? { id: w.id, gear_id: g.gear_id, gear: { gw: g.gw, logo: g.logo } } : '',
      ...(r.cate[k] ? { cate: { ...r.cate[k] } } : {}),
    }
  }
  const lv = Number(user.toys_level) || 1
  return {
    gear,
    job: { ...r.job },
    task: { ...r.task },
    level: { num: r.exp, exp: expToNext(lv) },
  }
}

/** The finding totals: what the rabbit finds a day from its combat power. @param {Rabbit} r */
export function findingOf(r, now = Date.now()) {
  const number = round2(combatPower(r) * FIND_RATE)
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  return {
    day_produce_num: round2((number * (now - midnight)) / (24 * HOUR)),
    number,
    number30: round2(number * 30),
    number365: round2(number * 365),
    produce_num: r.produce_num,
    price: PART_KEYS.reduce((s, k) => s + (Number(r.cate[k]?.firm_price) || 0), 0),
  }
}

// which costume the next egg gives: a fixed start (so the demo can be walked), then a fixed cycle
const EGG_CYCLE = [gid(8, 3), gid(3, 2), gid(9, 4), gid(6, 2), gid(7, 3), gid(1, 4), gid(10, 3), gid(2, 2), gid(4, 4)]

/** @param {Rabbit} r */
function nextEggGear(r) {
  const g = EGG_CYCLE[r.draws % EGG_CYCLE.length]
  r.draws += 1
  return g
}

/** Ledger kinds of the red-packet cash and the entry type the ledger shows for each. */
/** @type {Record<string, number>} */
export const CASH_KINDS = { admin: 1, packet: 2, withdraw: 3, reject: 4 }

/** A balance ledger row as the records page reads it. @param {import('../lib/types.js').LedgerRow} row */
export function balanceLog(row) {
  const amount = Number(row.amount)
  return {
    id: row.id,
    log_type: CASH_KINDS[row.kind] ?? CASH_KINDS.admin,
    amount: (amount > 0 ? '+' : '') + amount.toFixed(2),
    add_time: timeText(row.time),
  }
}

/** Certified users the user invited. @param {State} state @param {User} user */
const certifiedInvitees = (state, user) =>
  state.users.filter((u) => u.pid === user.id && Number(u.cert?.cert_status) === 2).length

/** @param {State} state */
export function seed(state) {
  state.rabbits = new Map()
  const now = Date.now()
  const demo = state.users.find((u) => u.id === 1)
  const plain = state.users.find((u) => u.id === 2)
  if (demo) {
    const r = newRabbit()
    /** @type {Record<number, number>} */
    const firm = { 1: 2, 2: 1, 3: 1, 4: 2, 5: 3, 6: 0, 7: 1, 8: 0, 9: 1, 10: 2 }
    for (const k of PART_KEYS) r.cate[k] = cate(firm[k])
    // worn: both ears, head, body, leg and the feet; the eye and both hands are bare
    for (const [type, variant] of [
      [1, 2],
      [2, 3],
      [4, 2],
      [5, 3],
      [10, 2],
      [6, 2],
      [7, 2],
    ])
      addGear(state, r, gid(type, variant)).is_use = 1
    // in the warehouse: a better head, a weaker body, a second pair of ears
    addGear(state, r, gid(4, 4))
    addGear(state, r, gid(5, 2))
    addGear(state, r, gid(1, 2))
    r.job = { id: 1, use_num: 2, num: JOB_GOAL }
    r.task = { num: 2, total: PACKET_TASK }
    r.exp = 40
    r.produce_num = 186.4
    r.packets = PACKET_PRICES.map((price, i) => ({ id: ++state.nextId, price, is_true: i < 2 ? 1 : i === 2 ? 2 : 0 }))
    Object.assign(demo, { toys_level: 2, egg_num: 1, egg_use_num: 1 })
    // a laid period (its egg is the one to claim), the running one, the next to come
    const len = periodLength(demo)
    const start = now - Math.round(len / 3)
    r.periods = [
      { start: start - len, end: start, laid: true },
      { start, end: start + len, laid: false },
    ]
    state.rabbits.set(demo.id, r)
    settleEggs(r, demo, now)

    // the cash history adds up to the seeded balance
    const balance = Number(demo.balance) || 0
    demo.balance = '0.00'
    /** @type {[string, number, string, number][]} */
    const history = [
      ['后台调整', balance - 3.8, 'admin', 10],
      [`红包 $${PACKET_PRICES[0]}`, PACKET_PRICES[0], 'packet', 8],
      [`红包 $${PACKET_PRICES[1]}`, PACKET_PRICES[1], 'packet', 7],
      ['提现', -5, 'withdraw', 6],
      ['提现驳回', 5, 'reject', 5],
      ['提现', -2, 'withdraw', 4],
      ['后台调整', 5, 'admin', 3],
    ]
    let sum = 0
    for (const [reason, amount, kind, daysAgo] of history) {
      const a = round2(amount)
      move(state, demo, 'balance', a, { reason, kind })
      state.ledger[state.ledger.length - 1].time = now - daysAgo * 24 * HOUR
      sum = round2(sum + a)
    }
    if (round2(sum) !== round2(balance))
      move(state, demo, 'balance', round2(balance - sum), { reason: '后台调整', kind: 'admin' })
    r.withdrawals = [
      { id: ++state.nextId, num: 5, remark: '已驳回', status: 2, time: now - 6 * 24 * HOUR },
      { id: ++state.nextId, num: 2, remark: '', status: 1, time: now - 4 * 24 * HOUR },
    ]
  }
  if (plain) {
    // a new rabbit whose first laying period has not begun
    const r = newRabbit()
    for (const k of PART_KEYS) r.cate[k] = cate(0)
    addGear(state, r, gid(5, 2))
    r.packets = PACKET_PRICES.slice(0, 6).map((price) => ({ id: ++state.nextId, price, is_true: 0 }))
    Object.assign(plain, { toys_level: 1, egg_num: 0, egg_use_num: 0 })
    layingFrom(r, plain, now + 2 * HOUR)
    state.rabbits.set(plain.id, r)
    settleEggs(r, plain, now)
  }
}

/**
 * A route of the signed-in user's rabbit.
 * @param {string} method @param {string} path
 * @param {(args: { state: State, user: User, params: Params, ctx: import('../lib/types.js').RouteArgs['ctx'], r: Rabbit }) => unknown} fn
 * @returns {import('../lib/types.js').Route}
 */
const rabbitRoute = (method, path, fn) => ({
  method,
  path,
  handler: ({ state, req, params, ctx }) =>
    withUser(state, req, (user) => fn({ state, user, params, ctx, r: rabbitOf(state, user) })),
})

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  rabbitRoute('GET', 'api/toys/level', () => done({ list: LEVELS })),
  rabbitRoute('GET', 'api/toys/myDetails', ({ r, user }) => done(detailOf(r, user))),
  rabbitRoute('GET', 'api/toys/getList', ({ r }) =>
    done(
      r.gears.map((g) => {
        const c = gearOf(g.gear_id)
        return {
          id: g.id,
          gear_id: g.gear_id,
          gear_type: g.gear_type,
          is_use: g.is_use,
          gear: { gw: c?.gw ?? 0, logo: c?.logo ?? '' },
          gearCount: g.count,
        }
      }),
    ),
  ),
  rabbitRoute('GET', 'api/toys/getGear', ({ r }) => done(findingOf(r))),
  // opens one egg: a costume into the warehouse, a step of the gashapon task, experience
  rabbitRoute('POST', 'api/toys/up', ({ state, r, user }) => {
    if (!(Number(user.egg_use_num) > 0)) return refused('暂无可开启的蛋')
    user.egg_use_num = Number(user.egg_use_num) - 1
    const g = /** @type {NonNullable<ReturnType<typeof gearOf>>} */ (gearOf(nextEggGear(r)))
    const row = addGear(state, r, g.gear_id)
    r.job.use_num = Math.min(r.job.num, r.job.use_num + 1)
    r.exp += EXP_PER_EGG
    const lv = Number(user.toys_level) || 1
    if (r.exp >= expToNext(lv) && LEVELS.some((l) => l.lv === lv + 1)) {
      r.exp -= expToNext(lv)
      user.toys_level = lv + 1
    }
    return done({ type: g.type, id: g.gear_id, user_gear_id: row.id, gw: g.gw, picture: g.logo }, '开启成功')
  }),
  // claims the laid eggs: they become eggs to open
  rabbitRoute('POST', 'api/toys/lay', ({ user }) => {
    const n = Number(user.egg_num) || 0
    if (n <= 0) return refused('暂无可领取的蛋')
    user.egg_num = 0
    user.egg_use_num = (Number(user.egg_use_num) || 0) + n
    return done(null, '领取成功')
  }),
  // the finished gashapon task gives one egg to open and starts the next task
  rabbitRoute('POST', 'api/toys/complete', ({ r, user, params }) => {
    const id = input.id(params, 'id', { msg: '任务不存在' })
    if (id !== r.job.id) return refused('任务不存在')
    if (r.job.use_num < r.job.num) return refused('任务未完成')
    user.egg_use_num = (Number(user.egg_use_num) || 0) + 1
    r.job = { id: r.job.id + 1, use_num: 0, num: JOB_GOAL }
    return done(null, '领取成功')
  }),
  // wears a held costume on its part; what the part wore goes back to the warehouse
  rabbitRoute('POST', 'api/toys/sub', ({ r, params }) => {
    const gearId = input.id(params, 'gear_id', { msg: '装备不存在' })
    const g = held(r, gearId)
    if (!g) return refused('装备不存在')
    const before = worn(r, g.gear_type)
    if (before) before.is_use = 0
    g.is_use = 1
    return done(null, '装备成功')
  }),
  // decomposes one held costume; each decomposition counts towards the next red packet
  rabbitRoute('POST', 'api/toys/down', ({ state, r, params }) => {
    const gearId = input.id(params, 'gear_id', { msg: '装备不存在' })
    const id = input.id(params, 'id', { msg: '装备不存在' })
    const g = r.gears.find((x) => x.id === id)
    if (!g || g.gear_id !== gearId) return refused('装备不存在')
    g.count -= 1
    // the worn one is the last to go
    if (g.count <= 0) r.gears.splice(r.gears.indexOf(g), 1)
    r.task.num += 1
    if (r.task.num >= r.task.total) {
      r.task.num = 0
      const next = r.packets.find((p) => p.is_true === 0)
      if (next) next.is_true = 2
      else r.packets.push({ id: ++state.nextId, price: 0.5, is_true: 2 })
    }
    return done(null, '分解成功')
  }),
  rabbitRoute('GET', 'api/toys/log', ({ r }) => done(r.packets.map((p) => ({ ...p })))),
  // opens an earned red packet: its cash goes to the balance
  rabbitRoute('POST', 'api/toys/receive', ({ state, r, user, params }) => {
    const id = input.id(params, 'task_id', { msg: '红包不存在' })
    const p = r.packets.find((x) => x.id === id)
    if (!p) return refused('红包不存在')
    if (p.is_true === 1) return refused('红包已领取')
    if (p.is_true !== 2) return refused('红包未获得')
    p.is_true = 1
    move(state, user, 'balance', p.price, { reason: `红包 $${p.price}`, kind: 'packet' })
    return done(p.price, '领取成功')
  }),
  rabbitRoute('GET', 'api/etc/withdrawalConfig', () => done(WITHDRAWAL_OPTIONS.map((o) => ({ ...o })))),
  rabbitRoute('POST', 'api/etc/withdrawal', ({ state, r, user, params }) => {
    const money = input.num(params, 'money', { msg: '请选择提现金额' })
    const wrong = payPasswordRefusal(user, input.text(params, 'pay_password', { required: false, max: 32 }))
    if (wrong) return { ...wrong, code: 0 }
    if (money < MIN_WITHDRAWAL) return refused(`最低提现${MIN_WITHDRAWAL.toFixed(2)}`)
    const option = WITHDRAWAL_OPTIONS.find((o) => o.amount === money)
    if (!option) return refused('提现金额不正确')
    if (!user.banks?.card_number) return refused('请先填写提现信息')
    if (option.toys > (Number(user.toys_level) || 0)) return refused(`蛋等级达${option.toys}级才可提现`)
    if (option.junior > certifiedInvitees(state, user)) return refused(`邀请${option.junior}名实名新用户才可提现`)
    if (!move(state, user, 'balance', -money, { reason: '提现', kind: 'withdraw' })) return refused('余额不足')
    r.withdrawals.push({ id: ++state.nextId, num: money, remark: '审核中', status: 0, time: Date.now() })
    return done(null, '提现成功')
  }),
  rabbitRoute('GET', 'api/etc/getLog', ({ r, params }) => {
    input.int(params, 'page', { required: false, min: 1 })
    input.int(params, 'limit', { required: false, min: 1, max: 100 })
    const rows = [...r.withdrawals].reverse().map((w) => ({
      id: w.id,
      remark: w.remark,
      num: w.num.toFixed(2),
      status: w.status,
      create_time: timeText(w.time),
    }))
    return done(apiPage(rows, params))
  }),
  rabbitRoute('GET', 'api/user/balanceLogList', ({ state, user, params }) => {
    const type = input.oneOf(params, 'type', [1, 2], { required: false }) || '1'
    input.int(params, 'page', { required: false, min: 1 })
    input.int(params, 'limit', { required: false, min: 1, max: 100 })
    const rows = rowsOf(state, user.id, 'balance').filter((row) => (type === '1' ? row.amount > 0 : row.amount < 0))
    return done(apiPage(rows.map(balanceLog), params))
  }),
  // the payout account: every field checked, the picture one this server stored
  rabbitRoute('POST', 'api/user/modifyBanks', ({ state, user, params, ctx }) => {
    const card = input.text(params, 'card_number', { msg: '请输入银行卡号', max: 40 }).replace(/\s+/g, '')
    const holder = input.text(params, 'cardholder_name', { msg: '请输入开户人姓名', max: 40 })
    const bank = input.text(params, 'bank_name', { msg: '请输入银行名称', max: 40 })
    const branch = input.text(params, 'branch_name', { msg: '请输入银行支行名称', max: 60 })
    const qrcode = input.text(params, 'qrcode', { msg: '请上传收款二维码', max: 500 })
    if (!/^\d{12,19}$/.test(card)) return refused('银行卡号应为12至19位数字')
    if (holder.length < 2 || holder.length > 20 || /[\d<>]/.test(holder)) return refused('开户人姓名不正确')
    // a new picture is one this user uploaded; saving again may keep the one the account has
    const kept = qrcode === user.banks?.qrcode
    if (!kept && !isHandedOut(state, ctx.publicUrl(), qrcode, user.id)) return refused('请上传收款二维码')
    user.banks = { card_number: card, cardholder_name: holder, bank_name: bank, branch_name: branch, qrcode }
    return done(null, '保存成功')
  }),
]
