// The mining game: the free mine, the leopard mine with leopards sent in and out,
// two assist teams, the mines a user owns, the offers of new mines, the
// shopkeepers to buy a level card from, and the star-stone ranking.
// Outputs accrue per second of real time. The free and the leopard mine keep
// theirs until collected; owned mines and assist teams pay into `star` as they
// go (settled at most once a minute, so the ledger is not flooded). Every payment
// is whole cents; the fraction below a cent is carried to the next one, so no
// rate is paid more or less than it made.
import { ok, refuse, appPage, apiPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input, checkPaging } from '../lib/input.js'
import { move } from '../lib/ledger.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Params} Params */
/** @typedef {import('../lib/types.js').Rec} Rec */

const DAY = 86_400_000
const HOUR = 3_600_000
/** the free mine's speed-up: double output for one hour */
export const BOOST = { factor: 2, span: HOUR }
const SETTLE_EVERY = 60_000

/** @param {number} n */
const round2 = (n) => Math.round(n * 100) / 100
/** Whole cents of `n`, and what is left below a cent. @param {number} n */
export function cents(n) {
  const paid = Math.floor(n * 100 + 1e-9) / 100
  return { paid, carry: Math.max(0, n - paid) }
}

/**
 * @param {number} now
 * @param {Record<string, unknown>} [over]
 */
function seedMining(now, over = {}) {
  return {
    free: { userMineId: 0, dayOutput: 2, since: now, boostFrom: 0, boostUntil: 0, carry: 0 },
    base: { userMineId: 0, dayOutput: 0.5, mineBao: 0, since: now, carry: 0 },
    /** @type {Record<string, unknown>[]} */
    own: [],
    teams: { oneInviteNum: 0, twoInviteNum: 0, oneExpectOutput: 0, twoExpectOutput: 0 },
    settledAt: now,
    settleCarry: 0,
    ...over,
  }
}

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  const id = () => ++state.nextId
  /** user id → mining record */
  state.mining = {}
  const demo = seedMining(now - 3 * HOUR, {
    teams: { oneInviteNum: 6, twoInviteNum: 14, oneExpectOutput: 1.8, twoExpectOutput: 0.7 },
  })
  demo.base.mineBao = 3
  demo.own.push({
    id: id(),
    mineName: '初级星石矿场',
    dayOutput: 1,
    mineBao: 1,
    hourOutput: round2(1 / 24),
    dispatch_count: 1,
    add_time: now - 5 * DAY,
  })
  state.mining[1] = demo
  state.mining[2] = seedMining(now - HOUR)
  for (const m of Object.values(state.mining)) {
    m.free.userMineId = id()
    m.base.userMineId = id()
  }
  state.mineOffers = [
    { mineId: 1, mineName: '初级星石矿场', mineBao: 1, mineOutput: 30, mineNum: 25 },
    { mineId: 2, mineName: '中级星石矿场', mineBao: 2, mineOutput: 96, mineNum: 80 },
    { mineId: 3, mineName: '高级星石矿场', mineBao: 4, mineOutput: 360, mineNum: 300 },
    { mineId: 4, mineName: '传说星石矿场', mineBao: 8, mineOutput: 1500, mineNum: 1200 },
  ]
  const names = ['阿星', '小月', '北辰', '豹哥', '晨曦', '流萤', '木槿', '青禾', '星野', '南风', '白露', '远山']
  state.shopkeeperContacts = names.map((nickname, i) => ({
    id: id(),
    nickname,
    headimgUrl: '/static/avatar.png',
    weChat: 'dravik_dz' + String(i + 1).padStart(2, '0'),
    qq: String(1_000_100 + i * 37),
  }))
  // players of the ranking besides the demo accounts
  state.starRankers = Array.from({ length: 58 }, (_, i) => ({
    nickname: '藏家' + String(i + 1).padStart(2, '0'),
    star: round2(5000 - i * 83.37),
    wechat: i % 3 === 0 ? '' : 'star_' + (i + 1),
    qq: i % 4 === 0 ? '' : String(2_000_000 + i),
  }))
}

/** @param {State} state @param {User} user */
export function miningOf(state, user) {
  state.mining ??= {}
  state.mining[user.id] ??= seedMining(Date.now())
  const m = state.mining[user.id]
  if (!m.free.userMineId) m.free.userMineId = ++state.nextId
  if (!m.base.userMineId) m.base.userMineId = ++state.nextId
  return m
}

/** Star stones per day of the free mine at `t`. @param {Rec} m @param {Rec} t */
const freeRate = (m, t) => m.free.dayOutput * (t < m.free.boostUntil ? BOOST.factor : 1)
/** @param {Rec} m */
const baseRate = (m) => m.base.dayOutput * m.base.mineBao
/** @param {Rec} m */
const paidRate = (m) =>
  m.own.reduce((/** @type {number} */ s, /** @type {Rec} */ r) => s + Number(r.dayOutput), 0) +
  Number(m.teams.oneExpectOutput) +
  Number(m.teams.twoExpectOutput)

/** What the free mine holds now: only the time inside the speed-up counts double. @param {number} now @param {Rec} m */
export function freePending(m, now) {
  const since = m.free.since
  const from = Math.max(since, m.free.boostFrom ?? 0)
  const until = Math.min(now, m.free.boostUntil)
  const boosted = Math.max(0, until - from)
  return (m.free.dayOutput * (boosted * BOOST.factor + (now - since - boosted))) / DAY + (m.free.carry ?? 0)
}

/** @param {number} now @param {Rec} m */
const basePending = (m, now) => (baseRate(m) * (now - m.base.since)) / DAY + (m.base.carry ?? 0)

/** Pays what owned mines and assist teams made since the last settlement. @param {State} state @param {User} user */
export function settle(state, user, now = Date.now(), force = false) {
  const m = miningOf(state, user)
  if (!force && now - m.settledAt < SETTLE_EVERY) return
  const { paid, carry } = cents((paidRate(m) * (now - m.settledAt)) / DAY + (m.settleCarry ?? 0))
  m.settledAt = now
  m.settleCarry = carry
  if (paid > 0) move(state, user, 'star', paid, { reason: '星石矿场产出', kind: 'mine' })
}

/** Star stones per day of every mine of the user. @param {Rec} m */
export function dayOutputOf(m, now = Date.now()) {
  return round2(freeRate(m, now) + baseRate(m) + paidRate(m))
}

/** @param {State} state @param {User} user @param {number} amount @param {string} reason */
function collect(state, user, amount, reason) {
  const { paid } = cents(amount)
  if (paid < 0.01) return refuse('暂无可领取的产出')
  move(state, user, 'star', paid, { reason, kind: 'mine' })
  return ok(null, '领取成功')
}

/** @param {Params} params */
const mineId = (params) => input.id(params, 'userMineId', { msg: '矿场不存在' })

/**
 * Collecting what one of the two starter mines holds: it starts again from now.
 * @param {string} path @param {'free' | 'base'} which @param {(m: any, now: number) => number} pending @param {string} reason
 * @returns {import('../lib/types.js').Route}
 */
function receive(path, which, pending, reason) {
  return {
    method: 'GET',
    path,
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const m = miningOf(state, user)
        if (mineId(params) !== m[which].userMineId) return refuse('矿场不存在')
        const now = Date.now()
        const held = pending(m, now)
        const res = collect(state, user, held, reason)
        if (res.status === 200) {
          // the part below a cent stays in the mine
          m[which].carry = cents(held).carry
          m[which].since = now
        }
        return res
      }),
  }
}

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'app/appUserMine/defaultMineList',
    handler: ({ state, req }) =>
      withUser(state, req, (user) => {
        const m = miningOf(state, user)
        settle(state, user)
        const now = Date.now()
        return ok({
          defaultMine: {
            userMineId: m.free.userMineId,
            dayOutput: round2(freeRate(m, now)),
            boostUntil: m.free.boostUntil,
          },
          baseMine: {
            userMineId: m.base.userMineId,
            dayOutput: m.base.dayOutput,
            mineBao: m.base.mineBao,
            dispatch_count: m.base.mineBao === 1 ? 1 : 0,
          },
          ...m.teams,
        })
      }),
  },
  {
    method: 'POST',
    path: 'app/appUserMine/list',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        checkPaging(params)
        const m = miningOf(state, user)
        settle(state, user)
        const rows = [...m.own].reverse().map((r) => ({ ...r, add_time: new Date(r.add_time).toISOString() }))
        return ok(appPage(rows, params))
      }),
  },
  {
    method: 'GET',
    path: 'app/appUserMine/getMyDayOutput',
    handler: ({ state, req }) =>
      withUser(state, req, (user) => {
        const m = miningOf(state, user)
        settle(state, user)
        return ok(dayOutputOf(m))
      }),
  },
  receive('app/appUserMine/defaultReceive', 'free', freePending, '领取零撸矿场产出'),
  receive('app/appUserMine/baseReceive', 'base', basePending, '领取小豹挖矿产出'),
  {
    method: 'GET',
    path: 'app/appUserMine/defaultAd',
    handler: ({ state, req }) =>
      withUser(state, req, (user) => {
        const m = miningOf(state, user)
        const now = Date.now()
        if (now < m.free.boostUntil) return refuse('加速进行中，请稍后再试')
        m.free.boostFrom = now
        m.free.boostUntil = now + BOOST.span
        return ok(null, '加速成功')
      }),
  },
  {
    method: 'GET',
    path: 'app/appUserMine/baseBaoChange',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const num = input.int(params, 'num', { min: 1, max: 100_000, msg: '请输入有效数字' })
        const type = input.oneOf(params, 'type', [1, 2])
        const m = miningOf(state, user)
        const free = Number(user.bao) || 0
        if (type === '1' && num > free) return refuse('可派遣小豹不足')
        if (type === '2' && num > m.base.mineBao) return refuse('可取出小豹不足')
        // what the mine made at the old rate stays collectable
        const now = Date.now()
        const pending = basePending(m, now)
        const sign = type === '1' ? -1 : 1
        move(state, user, 'bao', sign * num, { reason: type === '1' ? '派遣小豹挖矿' : '取出挖矿小豹', kind: 'mine' })
        m.base.mineBao -= sign * num
        const rate = baseRate(m)
        m.base.carry = 0
        m.base.since = rate > 0 ? now - (pending * DAY) / rate : now
        if (rate === 0) {
          const { paid, carry } = cents(pending)
          m.base.carry = carry
          if (paid > 0) move(state, user, 'star', paid, { reason: '领取小豹挖矿产出', kind: 'mine' })
        }
        return ok(null, type === '1' ? '投入成功' : '取出成功')
      }),
  },
  {
    method: 'GET',
    path: 'app/mineConfig/list',
    handler: ({ state }) => ok(state.mineOffers),
  },
  {
    method: 'GET',
    path: 'app/mineConfig/openMine',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const offerId = input.id(params, 'mineId', { msg: '矿场不存在' })
        const offer = state.mineOffers.find((o) => o.mineId === offerId)
        if (!offer) return refuse('矿场不存在')
        if ((Number(user.star) || 0) < offer.mineNum) return refuse('星石不足')
        if ((Number(user.bao) || 0) < offer.mineBao) return refuse('可派遣小豹不足')
        const m = miningOf(state, user)
        settle(state, user, Date.now(), true)
        move(state, user, 'star', -offer.mineNum, { reason: '开启' + offer.mineName, kind: 'mine' })
        move(state, user, 'bao', -offer.mineBao, { reason: '派遣小豹到' + offer.mineName, kind: 'mine' })
        const dayOutput = round2(offer.mineOutput / 30)
        m.own.push({
          id: ++state.nextId,
          mineName: offer.mineName,
          dayOutput,
          mineBao: offer.mineBao,
          hourOutput: round2(dayOutput / 24),
          dispatch_count: offer.mineBao === 1 ? 1 : 0,
          add_time: Date.now(),
        })
        return ok('开启成功', 'success')
      }),
  },
  {
    method: 'POST',
    path: 'app/appShopkeeper/list',
    handler: ({ state, params }) => {
      checkPaging(params)
      return ok(appPage(state.shopkeeperContacts, params))
    },
  },
  {
    method: 'GET',
    path: 'api/mine/rank',
    handler: ({ state, params }) => {
      checkPaging(params, 'page', 'limit')
      const rows = [
        ...state.users.map((u) => ({
          head_src: u.headimgUrl || '/static/avatar.png',
          nickname: u.nickname || u.code,
          total: u.star,
          wechat: u.wechat,
          qq: u.qq,
        })),
        ...state.starRankers.map((r) => ({
          head_src: '/static/avatar.png',
          nickname: r.nickname,
          total: r.star,
          wechat: r.wechat,
          qq: r.qq,
        })),
      ].sort((a, b) => Number(b.total) - Number(a.total))
      return ok(apiPage(rows, params))
    },
  },
]
