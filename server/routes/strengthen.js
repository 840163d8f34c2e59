// Strengthening the rabbit's parts: each strengthening costs the part's price in
// star stones (`food`) and succeeds by a chance that falls with the part's level;
// a success raises the part's level, price and daily finds, a failure costs
// nothing. Each part keeps a log of what it found, a day a row.
//
// Fixed outcomes for scenarios: the same `drawSeed` state key as the blind boxes.
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { randomOf } from '../lib/random.js'
import { timeText } from '../lib/time.js'
import { done, refused } from '../lib/envelope.js'
import { PARTS, rabbitOf } from '../data/rabbit.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Rec} Rec */

const DAY = 86_400_000
/** @param {number} n */
const round2 = (n) => Math.round(n * 100) / 100

/** The chance that one more strengthening of a part at this level succeeds. @param {number} level */
export const successChance = (level) => Math.max(0.3, 0.9 - 0.1 * level)

/** Strengthens one part once, or says why not. @param {State} state @param {User} user @param {Rec} r @param {number} key */
export function strengthen(state, user, r, key) {
  const c = r.cate[key]
  if (!c) return refused('该部位不能强化')
  const price = Number(c.price_up) || 0
  if ((Number(user.food) || 0) < price) return refused('星石不足')
  if (randomOf(state)() >= successChance(Number(c.firm_num) || 0)) return refused('强化失败，本次未消耗星石')
  move(state, user, 'food', -price, { reason: `强化${PARTS[key].title}`, kind: 'firm' })
  const n = (Number(c.firm_num) || 0) + 1
  Object.assign(c, {
    firm_num: n,
    firm_price: round2((Number(c.firm_price) || 0) + price),
    firm_rate: round2(0.2 * n),
    price_up: 30 + n * 10,
  })
  return done(null, '强化成功')
}

/** A part's finds, a day a row, newest first: one row a day of its cycle while it is strengthened. @param {Rec} c */
export function partLog(c, now = Date.now()) {
  const days = Math.min(Number(c.cycle) || 30, (Number(c.firm_num) || 0) * 3)
  const rate = Number(c.firm_rate) || 0
  return Array.from({ length: days }, (_, i) => ({ add_time: timeText(now - i * DAY).slice(0, 10), produce: rate }))
}

/**
 * A route of the signed-in user's rabbit.
 * @param {string} method @param {string} path
 * @param {(args: { state: import('../lib/types.js').State, user: import('../lib/types.js').User, params: import('../lib/types.js').Params, r: import('../data/rabbit.js').Rabbit }) => unknown} fn
 * @returns {import('../lib/types.js').Route}
 */
const firmRoute = (method, path, fn) => ({
  method,
  path,
  handler: ({ state, req, params }) =>
    withUser(state, req, (user) => fn({ state, user, params, r: rabbitOf(state, user) })),
})

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  firmRoute('POST', 'api/toys/firm', ({ state, user, params, r }) => {
    const key = input.int(params, 'type', { min: 1, max: 10 })
    input.int(params, 'num', { min: 1, max: 1 })
    return strengthen(state, user, r, key)
  }),
  firmRoute('GET', 'api/toys/firmLog', ({ params, r }) => {
    const key = input.int(params, 'type', { min: 1, max: 10 })
    const page = input.int(params, 'page', { required: false, min: 1 }) || 1
    const limit = input.int(params, 'limit', { required: false, min: 1, max: 100 }) || 30
    const rows = partLog(r.cate[key] ?? {})
    return done({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length })
  }),
]
