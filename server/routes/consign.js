// The consignment market: offers of sand and wish stones against star stones (and
// the other way round), buying part or all of an offer, posting and recalling
// one's own, and each user's posting and purchase records. Posting holds the
// offered amount and the fee; a recall gives back what is left of both; every
// movement goes through the ledger.
import { ok, refuse, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input, checkPaging } from '../lib/input.js'
import { move, MAX_AMOUNT } from '../lib/ledger.js'
import { timeText as dateTime } from '../lib/time.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Params} Params */
/** @typedef {import('../lib/types.js').Rec} Rec */

/** Share of the offered amount charged as the fee (getServiceCharge's `consign`). */
export const CONSIGN_RATE = 0.03

/** @typedef {'star' | 'sand' | 'wish'} Currency */

/** By type: the currency the seller gives and the one the buyer pays. @type {Record<number, { gives: Currency, pays: Currency }>} */
export const TYPES = {
  1: { gives: 'star', pays: 'sand' },
  2: { gives: 'star', pays: 'wish' },
  3: { gives: 'sand', pays: 'star' },
  4: { gives: 'wish', pays: 'star' },
}
/** @type {Record<Currency, string>} */
export const WORD = { star: '星石', sand: '沙粒', wish: '许愿石' }
/** @type {Record<Currency, string>} */
const AMOUNT = { star: 'starQuantity', sand: 'sandQuantity', wish: 'wishQuantity' }
/** A market tab asks for one type and sees the offers of both types that trade its currency. @type {Record<number, number[]>} */
const MARKET = { 3: [1, 3], 4: [2, 4] }

/** @param {number} n */
const round2 = (n) => Math.round(n * 100) / 100
/** @param {number} n */
const round4 = (n) => Math.round(n * 1e4) / 1e4
/** Whether `n` has at most `d` decimals. @param {number} n @param {number} d */
const decimals = (n, d) => Math.abs(n * 10 ** d - Math.round(n * 10 ** d)) < 1e-6
const MINUTE = 60e3

// traders of the demo market besides the two demo accounts; they cannot sign in
const TRADERS = [
  { id: 61, code: '800061', nickname: '沙海商人', star: 300, sand: 0, wish: 0 },
  { id: 62, code: '800062', nickname: '许愿小铺', star: 150, sand: 0, wish: 0 },
  { id: 63, code: '800063', nickname: '星石老王', star: 0, sand: 400, wish: 120 },
]

/** The record of a seller or buyer: a user, or one of the market's traders. @param {State} state @param {number} id */
const accountOf = (state, id) =>
  state.users.find((u) => u.id === id) ?? state.consign.traders.find((t) => t.id === id) ?? null

/**
 * @param {State} state @param {number} userId @param {number} type @param {number} given @param {number} asked
 * @param {number} at
 */
function offer(state, userId, type, given, asked, at) {
  const { gives, pays } = TYPES[type]
  const fee = round2(given * state.consign.rate)
  return {
    consignId: ++state.nextId,
    userId,
    consignType: type,
    quantity: given,
    remainQuantity: given,
    // price of one unit given, in the currency paid
    unitPrice: round4(asked / given),
    starQuantity: 0,
    sandQuantity: 0,
    wishQuantity: 0,
    [AMOUNT[gives]]: given,
    [AMOUNT[pays]]: asked,
    createTime: dateTime(at),
    status: 1,
    // what is still held: the asked amount left (so the last buyer pays exactly it) and the fee left
    askLeft: asked,
    feeLeft: fee,
    at,
  }
}

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  state.consign = {
    rate: CONSIGN_RATE,
    traders: TRADERS.map((t) => ({ ...t })),
    offers: [],
    buys: [],
  }
  // [seller, type, given, asked]; held amounts are taken as already held
  const rows = [
    [61, 1, 20, 100],
    [62, 2, 10, 40],
    [63, 3, 50, 25],
    [63, 4, 30, 60],
    [1, 3, 20, 16],
    [1, 4, 6, 9],
    [2, 1, 5, 30],
  ]
  // enough sand offers for a second page of the market
  for (let i = 0; i < 18; i++) rows.push([61 + (i % 3), 3, 10 + i * 5, round2((10 + i * 5) * (0.4 + (i % 5) / 10))])
  for (let i = 0; i < 4; i++) rows.push([62 + (i % 2), 4, 5 + i, round2((5 + i) * 1.5)])
  rows.forEach(([who, type, given, asked], i) =>
    state.consign.offers.push(offer(state, who, type, given, asked, now - (rows.length - i) * 7 * MINUTE)),
  )
  // an offer of the demo user that sold out, and one recalled
  const sold = offer(state, 1, 3, 10, 5, now - 3 * 86_400_000)
  Object.assign(sold, { remainQuantity: 0, askLeft: 0, feeLeft: 0, status: 2 })
  const recalled = offer(state, 1, 4, 4, 8, now - 2 * 86_400_000)
  Object.assign(recalled, { remainQuantity: 0, askLeft: 0, feeLeft: 0, status: 3 })
  state.consign.offers.unshift(sold, recalled)
  // purchases the demo user made before
  state.consign.buys.push(
    { id: ++state.nextId, userId: 1, consignId: sold.consignId, consignType: 3, unitPrice: 0.5, buyQuantity: 6 },
    { id: ++state.nextId, userId: 1, consignId: 0, consignType: 4, unitPrice: 2, buyQuantity: 3 },
    { id: ++state.nextId, userId: 1, consignId: 0, consignType: 1, unitPrice: 5, buyQuantity: 2 },
  )
  state.consign.buys.forEach((b, i) => (b.createTime = dateTime(now - (5 - i) * 86_400_000)))
}

/** An offer as the lists send it: no holdings. @param {Rec} offer */
const view = ({ askLeft, feeLeft, at, ...o }) => o
/** @param {Rec[]} rows */
const newestFirst = (rows) => [...rows].reverse()
/** @param {Rec} o */
const onSale = (o) => o.status === 1 && o.remainQuantity > 0

/** Null when `n` is a whole amount of the currency's units (star stones have cents), else what is wrong. @param {number} n @param {Currency} currency */
function unitsRefusal(n, currency) {
  if (currency === 'star' ? !decimals(n, 2) : !Number.isInteger(n))
    return currency === 'star' ? '星石数量最多两位小数' : WORD[currency] + '数量须为整数'
  return null
}

/**
 * An amount of a currency: positive, in the currency's units, and no more than one amount may carry.
 * @param {Params} params @param {string} name @param {Currency} currency @param {string} msg
 */
function amount(params, name, currency, msg) {
  const n = input.num(params, name, { msg })
  if (!(n > 0)) throw new input.BadInput(msg)
  if (n > MAX_AMOUNT) throw new input.BadInput(`${WORD[currency]}数量不能超过${MAX_AMOUNT}`)
  const wrong = unitsRefusal(n, currency)
  if (wrong) throw new input.BadInput(wrong)
  return n
}

/** @param {State} state @param {Params} params */
function findOffer(state, params) {
  const id = input.id(params, 'consignId', { msg: '寄售不存在' })
  return state.consign.offers.find((o) => o.consignId === id) ?? null
}

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'app/config/getServiceCharge',
    handler: ({ state }) => ok({ consign: state.consign.rate }),
  },
  {
    method: 'POST',
    path: 'app/consign/list',
    handler: ({ state, req, params }) =>
      withUser(state, req, () => {
        checkPaging(params)
        const type = Number(input.oneOf(params, 'consignType', ['3', '4'], { msg: '挂单种类错误' }))
        const rows = state.consign.offers.filter((o) => onSale(o) && MARKET[type].includes(o.consignType))
        return ok(appPage(newestFirst(rows).map(view), params))
      }),
  },
  {
    method: 'POST',
    path: 'app/consign/sell',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const type = Number(input.oneOf(params, 'consignType', ['1', '2', '3', '4'], { msg: '请选择挂单种类' }))
        const { gives, pays } = TYPES[type]
        let given, asked
        if (params.quantity !== undefined || params.unitPrice !== undefined) {
          // the market's form: a quantity and a unit price
          given = amount(params, 'quantity', gives, '请输入出售数量')
          const price = input.num(params, 'unitPrice', { msg: '请输入出售单价' })
          if (!(price > 0)) return refuse('请输入出售单价')
          if (price > MAX_AMOUNT) return refuse(`出售单价不能超过${MAX_AMOUNT}`)
          if (!decimals(price, 2)) return refuse('单价最多两位小数')
          asked = round2(given * price)
          // the total is paid in the other currency: it must be an amount of it
          if (!(asked > 0)) return refuse('出售总价过低')
          if (asked > MAX_AMOUNT) return refuse(`出售总价不能超过${MAX_AMOUNT}${WORD[pays]}`)
          if (unitsRefusal(asked, pays)) return refuse(`出售总价须为整数${WORD[pays]}`)
        } else {
          // the posting page: the amount given and the amount asked for
          given = amount(params, AMOUNT[gives], gives, '请输入挂单数量')
          asked = amount(params, AMOUNT[pays], pays, '请输入兑换数量')
        }
        const o = offer(state, user.id, type, given, asked, Date.now())
        if ((Number(user[gives]) || 0) < round2(given + o.feeLeft)) return refuse(WORD[gives] + '余额不足')
        move(state, user, gives, -given, { reason: '寄售挂单', kind: 'consign' })
        if (o.feeLeft > 0) move(state, user, gives, -o.feeLeft, { reason: '寄售手续费', kind: 'consign' })
        state.consign.offers.push(o)
        return ok(null, '发布成功')
      }),
  },
  {
    method: 'GET',
    path: 'app/consign/buy',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const o = findOffer(state, params)
        if (!o || !onSale(o)) return refuse('该寄售已下架')
        if (o.userId === user.id) return refuse('不能购买自己的寄售')
        const { gives, pays } = TYPES[o.consignType]
        const k = amount(params, 'quantity', gives, '请选择购买数量')
        if (k > o.remainQuantity) return refuse('剩余可购买数量不足')
        const all = k === o.remainQuantity
        const cost = all ? o.askLeft : Math.min(o.askLeft, round2((k * o[AMOUNT[pays]]) / o.quantity))
        if ((Number(user[pays]) || 0) < cost) return refuse(WORD[pays] + '余额不足')
        const seller = accountOf(state, o.userId)
        if (!seller) return refuse('该寄售已下架')
        const fee = all ? o.feeLeft : Math.min(o.feeLeft, round2(k * state.consign.rate))
        move(state, user, pays, -cost, { reason: '寄售购买' + WORD[gives], kind: 'consign' })
        move(state, user, gives, k, { reason: '寄售购买' + WORD[gives], kind: 'consign' })
        move(state, seller, pays, cost, { reason: '寄售出售' + WORD[gives], kind: 'consign' })
        o.remainQuantity = round2(o.remainQuantity - k)
        o.askLeft = round2(o.askLeft - cost)
        o.feeLeft = round2(o.feeLeft - fee)
        if (o.remainQuantity <= 0) o.status = 2
        state.consign.buys.push({
          id: ++state.nextId,
          userId: user.id,
          consignId: o.consignId,
          consignType: o.consignType,
          unitPrice: o.unitPrice,
          buyQuantity: k,
          createTime: dateTime(Date.now()),
        })
        return ok(null, '购买成功')
      }),
  },
  {
    method: 'GET',
    path: 'app/consign/recall',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const o = findOffer(state, params)
        if (!o) return refuse('寄售不存在')
        if (o.userId !== user.id) return refuse('只能下架自己的寄售')
        if (!onSale(o)) return refuse('该寄售已下架')
        const { gives } = TYPES[o.consignType]
        move(state, user, gives, round2(o.remainQuantity + o.feeLeft), { reason: '寄售下架退回', kind: 'consign' })
        Object.assign(o, { status: 3, remainQuantity: 0, askLeft: 0, feeLeft: 0 })
        return ok(null, '下架成功')
      }),
  },
  {
    method: 'POST',
    path: 'app/consign/sellList',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        checkPaging(params)
        const rows = state.consign.offers.filter((o) => o.userId === user.id)
        return ok(appPage(newestFirst(rows).map(view), params))
      }),
  },
  {
    method: 'POST',
    path: 'app/consignRecord/buyRecord',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        checkPaging(params)
        const rows = state.consign.buys.filter((b) => b.userId === user.id).map(({ userId, ...b }) => b)
        return ok(appPage(newestFirst(rows), params))
      }),
  },
]
