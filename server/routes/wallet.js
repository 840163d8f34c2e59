// The star-stone wallet: the ledger of every star-stone movement, giving star
// stones to another user (the fee is destroyed and fills the prize pool), the
// receiver lookup, and the platform totals.
import { ok, refuse, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input, checkPaging } from '../lib/input.js'
import { move, rowsOf } from '../lib/ledger.js'
import { timeText } from '../lib/time.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Rec} Rec */

/** share of a gift destroyed as the service fee */
export const GIVE_FEE_RATE = 0.05
/** The fee of one gift, rounded up to the cent: no gift goes without one. @param {number} quantity */
export const giveFee = (quantity) => Math.ceil(Math.round(quantity * GIVE_FEE_RATE * 1e6) / 1e4) / 100

/** @param {number} n */
const round2 = (n) => Math.round(n * 100) / 100
/** A ledger row as the wallet's list sends it. @param {Rec} row */
export function starLog(row) {
  const amount = Number(row.amount)
  return {
    id: row.id,
    remark: row.reason,
    createTime: timeText(row.time),
    quantity: (amount > 0 ? '+' : '') + amount.toFixed(2),
  }
}

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  state.deicide = { quantity: 8642.5 }
  state.deicideLog = Array.from({ length: 6 }, (_, i) => ({
    id: ++state.nextId,
    quantity: round2(50 + i * 12.5),
    createTime: timeText(now - (i + 1) * 86_400_000),
    remark: '奖池注入',
  }))
  // a short history, so the ledger has pages from the start
  const demo = state.users.find((u) => u.id === 1)
  if (!demo) return
  const start = Number(demo.star) || 0
  demo.star = 0
  /** @type {[string, number][]} */
  const history = [
    ['注册奖励', 100],
    ['领取零撸矿场产出', 2.5],
    ['购买等级卡赠送', 600],
    ['开启初级星石矿场', -25],
    ['星石矿场产出', 12.75],
  ]
  let left = start
  for (const [reason, amount] of history) {
    move(state, demo, 'star', amount, { reason, kind: 'seed' })
    left -= amount
  }
  for (let i = 0; i < 16; i++) {
    const amount = i === 15 ? round2(left) : 20 + i
    move(state, demo, 'star', amount, { reason: '领取小豹挖矿产出', kind: 'seed' })
    left = round2(left - amount)
  }
  state.ledger.forEach((r, i, all) => (r.time = now - (all.length - i) * 3_600_000))
}

/** @param {State} state @param {string} code */
const findByCode = (state, code) => state.users.find((u) => String(u.code) === code || String(u.user_code) === code)

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'app/appUserStarLog/list',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        checkPaging(params)
        return ok(appPage(rowsOf(state, user.id, 'star').map(starLog), params))
      }),
  },
  {
    method: 'POST',
    path: 'app/appUserStar/give',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const code = input.text(params, 'code', { msg: '请输入对方用户ID', max: 32 })
        const quantity = input.num(params, 'quantity', { msg: '请输入赠送数量' })
        if (quantity <= 0) return refuse('转赠数量必须大于0')
        if (Math.abs(quantity * 100 - Math.round(quantity * 100)) > 1e-6) return refuse('赠送数量最多两位小数')
        const to = findByCode(state, code)
        if (!to) return refuse('接收人不存在')
        if (to.id === user.id) return refuse('不能赠送给自己')
        const fee = giveFee(quantity)
        if ((Number(user.star) || 0) < round2(quantity + fee)) return refuse('星石不足')
        const toName = to.nickname || to.code
        move(state, user, 'star', -quantity, { reason: '赠送星石给' + toName, kind: 'give' })
        if (fee > 0) move(state, user, 'star', -fee, { reason: '赠送星石手续费', kind: 'give' })
        move(state, to, 'star', quantity, {
          reason: '收到' + (user.nickname || user.code) + '赠送的星石',
          kind: 'give',
        })
        state.deicide.quantity = round2(state.deicide.quantity + fee)
        return ok(null, '赠送成功')
      }),
  },
  {
    method: 'GET',
    path: 'app/appUserStar/getStarTotal',
    // every holder, the ranked players that are not accounts of the stand-in included
    handler: ({ state }) =>
      ok(
        round2(
          [...state.users, ...(state.starRankers ?? []), ...(state.board ?? [])].reduce(
            (s, u) => s + (Number(u.star) || 0),
            0,
          ),
        ),
      ),
  },
  {
    method: 'POST',
    path: 'app/appDeicide/getDeicide',
    handler: ({ state }) => ok({ quantity: state.deicide.quantity }),
  },
  {
    method: 'POST',
    path: 'app/appDeicideLog/list',
    handler: ({ state, params }) => {
      checkPaging(params)
      return ok(appPage(state.deicideLog, params))
    },
  },
]
