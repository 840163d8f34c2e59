// The wish pools and what goes with them: the wish switch, two pools of weighted
// prizes drawn one or ten at a time for wish stones, each user's draw records,
// the star-stone and leopard leaderboards, and the games' switches. Prizes are
// currencies and move through the ledger.
//
// Fixed draws for scenarios: the same `drawSeed` state key as the blind boxes.
import { ok, refuse, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { randomOf } from '../lib/random.js'
import { timeText } from '../lib/time.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Rec} Rec */

/** @typedef {'star' | 'bao' | 'sand' | 'wish'} Currency */
/** @typedef {{ currency: Currency, n: number, grade: string, rate: number }} Prize */
/** @typedef {{ cost: number, num: string, rate: string, prizes: Prize[] }} Pool */

/** @type {Record<Currency, string>} */
const ICON = {
  star: '/static/mainland/i9.png',
  bao: '/static/mainland/i20.png',
  sand: '/static/309/r3.png',
  wish: '/static/309/r2.png',
}
/** @type {Record<Currency, string>} */
const NAME = { star: '星石', bao: '小豹', sand: '沙子', wish: '许愿石' }

/** @param {Currency} currency @param {number} n @param {string} grade @param {number} rate @returns {Prize} */
const prize = (currency, n, grade, rate) => ({ currency, n, grade, rate })

/** The two pools: 2 the star-stone wish, 1 the race wish. `rate` is the prize's chance. @type {Record<number, Pool>} */
export const POOLS = {
  2: {
    cost: 1,
    num: 'starWishNum',
    rate: 'starWishRate',
    prizes: [
      prize('star', 2, '普通', 0.4),
      prize('star', 10, '高级', 0.3),
      prize('sand', 5, '普通', 0.145),
      prize('bao', 1, '稀有', 0.1),
      prize('star', 100, '传说', 0.05),
      prize('bao', 5, '史诗', 0.005),
    ],
  },
  1: {
    cost: 3,
    num: 'raceWishNum',
    rate: 'raceWishRate',
    prizes: [
      prize('sand', 10, '普通', 0.5),
      prize('wish', 2, '高级', 0.25),
      prize('bao', 1, '稀有', 0.125),
      prize('bao', 3, '传说', 0.1),
      prize('bao', 10, '史诗', 0.02),
      prize('star', 500, '隐藏', 0.005),
    ],
  },
}
export const DRAW_QUANTITIES = [1, 10]

/** A prize as the pool's table shows it (with its chance) or as a draw hands it out. @param {Pool} pool @param {Prize} p @param {boolean} withRate */
function prizeRecord(pool, p, withRate) {
  return {
    itemImg: ICON[p.currency],
    itemName: NAME[p.currency],
    [pool.num]: p.n,
    ...(withRate ? { [pool.rate]: p.rate } : {}),
    itemGrade: p.grade,
  }
}

/** @param {Pool} pool @param {() => number} random */
function drawPrize(pool, random) {
  let r = random()
  for (const p of pool.prizes) {
    if (r < p.rate) return p
    r -= p.rate
  }
  return pool.prizes[0]
}

// players of the leaderboards besides the two demo accounts; they cannot sign in
const PLAYERS = [
  ['银河旅人', 5230.5, 42],
  ['豹王', 3120, 96],
  ['Nova', 2480.25, 15],
  ['星尘', 1900, 30],
  ['', 960, 12],
  ['月光', 640.5, 6],
  ['远航者', 410, 3],
  ['小石头', 88, 1],
]

/** @param {State} state */
export function seed(state) {
  state.wishSwitch = 1
  // game title → switch: "星际飞船" is closed
  state.gameSwitch = {
    星际大逃生: 1,
    新版大逃生: 1,
    星际运输: 1,
    星际运动会: '1',
    星际跑毒了: 1,
    星际夺宝: 1,
    星际飞船: 0,
  }
  state.wishes = { records: [] }
  state.board = PLAYERS.map(([nickname, star, bao], i) => ({
    id: 9001 + i,
    code: String(900100 + i),
    nickname,
    headimgUrl: '',
    star,
    bao,
  }))
  const demo = state.users.find((u) => u.id === 1)
  if (demo) {
    // a few earlier wins of the demo user in each pool
    const t = Date.now() - 86_400_000
    const earlier = /** @type {[1 | 2, number][]} */ ([
      [2, 1],
      [2, 3],
      [1, 0],
    ])
    earlier.forEach(([type, n], i) =>
      state.wishes.records.push(record(state, demo, type, POOLS[type].prizes[n], t + i * 60_000)),
    )
  }
}

/** @param {State} state @param {User} user @param {number} type @param {Prize} p @param {number} time */
function record(state, user, type, p, time) {
  const pool = POOLS[type]
  return {
    id: ++state.nextId,
    userId: user.id,
    type,
    itemName: NAME[p.currency],
    itemImg: ICON[p.currency],
    createTime: timeText(time),
    [pool.num]: p.n,
  }
}

/** Draws `quantity` prizes of a pool for its cost in wish stones; the prizes are paid at once. @param {State} state @param {User} user @param {number} type @param {number} quantity */
export function draw(state, user, type, quantity) {
  const pool = POOLS[type]
  const cost = pool.cost * quantity
  if (!move(state, user, 'wish', -cost, { reason: `许愿 x${quantity}`, kind: 'wish' })) return refuse('许愿石不足')
  const random = randomOf(state)
  const won = []
  const now = Date.now()
  for (let i = 0; i < quantity; i++) {
    const p = drawPrize(pool, random)
    move(state, user, p.currency, p.n, { reason: '许愿获得', kind: 'wish' })
    state.wishes.records.push(record(state, user, type, p, now))
    won.push(prizeRecord(pool, p, false))
  }
  return ok(won)
}

/** Everyone on a board, by the amount of `field`, with their places (equal amounts share no place). @param {State} state @param {string} field */
function board(state, field) {
  // the two demo accounts always, other users once they hold some
  const people = [...state.users.filter((u) => u.id <= 2 || Number(u[field]) > 0), ...state.board]
  return people
    .map((u) => ({ u, quantity: Number(u[field]) || 0 }))
    .sort((a, b) => b.quantity - a.quantity || a.u.id - b.u.id)
    .map(({ u, quantity }, i) => ({
      ranking: i + 1,
      headimgUrl: u.headimgUrl ?? '',
      nickname: u.nickname ?? '',
      userId: u.code,
      quantity,
      id: u.id,
    }))
}

const TOP = 20
/** An entry of a board as it is sent: without the user's id. @param {Rec} entry */
const strip = ({ id, ...entry }) => entry

/** @param {string} field @returns {import('../lib/types.js').Handler} */
function topOf(field) {
  return ({ state, req }) => withUser(state, req, () => ok(board(state, field).slice(0, TOP).map(strip)))
}

/** @param {string} field @returns {import('../lib/types.js').Handler} */
function selfOf(field) {
  return ({ state, req }) =>
    withUser(state, req, (user) => {
      const own = board(state, field).find((e) => e.id === user.id)
      return ok(own ? strip(own) : null)
    })
}

/** @param {number} type @returns {import('../lib/types.js').Handler} */
function records(type) {
  return ({ state, req, params }) =>
    withUser(state, req, (user) => {
      const rows = state.wishes.records.filter((r) => r.userId === user.id && r.type === type).reverse()
      return ok(
        appPage(
          rows.map(({ userId, type: _t, ...r }) => r),
          params,
        ),
      )
    })
}

/** @param {number} type @returns {import('../lib/types.js').Handler} */
function tableOf(type) {
  return ({ state, req }) =>
    withUser(state, req, () => ok(POOLS[type].prizes.map((p) => prizeRecord(POOLS[type], p, true))))
}

/** @param {number} type @returns {import('../lib/types.js').Handler} */
function drawOf(type) {
  return ({ state, req, params }) =>
    withUser(state, req, (user) => {
      if (Number(state.wishSwitch) !== 1) return refuse('许愿暂未开放')
      const quantity = input.int(params, 'quantity', { min: 1, max: 10 })
      if (!DRAW_QUANTITIES.includes(quantity)) return refuse('只能许愿1次或10次')
      return draw(state, user, type, quantity)
    })
}

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  { method: 'GET', path: 'app/config/getWishSwitch', handler: ({ state }) => ok(state.wishSwitch) },
  { method: 'GET', path: 'app/config/getGameSwitch', handler: ({ state }) => ok({ ...state.gameSwitch }) },
  { method: 'GET', path: 'app/starWishConfig/list', handler: tableOf(2) },
  { method: 'GET', path: 'app/raceWishConfig/list', handler: tableOf(1) },
  { method: 'GET', path: 'app/starWishConfig/draw', handler: drawOf(2) },
  { method: 'GET', path: 'app/raceWishConfig/draw', handler: drawOf(1) },
  { method: 'POST', path: 'app/starWishRecord/list', handler: records(2) },
  { method: 'POST', path: 'app/raceWishRecord/list', handler: records(1) },
  { method: 'GET', path: 'app/appUserStar/getAppUserStarTop', handler: topOf('star') },
  { method: 'GET', path: 'app/appUserStar/getSelfStarTop', handler: selfOf('star') },
  { method: 'GET', path: 'app/appUserBao/getAppUserBaoTop', handler: topOf('bao') },
  { method: 'GET', path: 'app/appUserBao/getSelfBaoTop', handler: selfOf('bao') },
]
