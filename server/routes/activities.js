// Activities of every kind with windows relative to the start of the stand-in,
// their banners, the two draw activities (the claw machine and the wheel draw on
// them) with their own prizes, prices and draws left, each user's draw history,
// and the daily sign-in with a week of day points.
//
// Fixed draws for scenarios: the same `drawSeed` state key as the blind boxes.
import { ok, refuse, apiPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { timeText as dateTime } from '../lib/time.js'
import { randomOf } from '../lib/random.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Params} Params */
/** @typedef {import('../lib/types.js').Rec} Rec */

const MIN = 60e3
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/** Draws a user has left on each draw activity at the start. */
export const DRAWS_LEFT = 20
/** Points of the seven days of a sign-in week. */
/** @type {Record<string, number>} */
export const SIGN_DAYS = { day1: 5, day2: 10, day3: 15, day4: 20, day5: 25, day6: 30, day7: 88 }

/** @param {number} n */
const cover = (n, height = 360) => ({ show_src: `/static/demo/activity-${n}.png`, width: 690, height })
/** @param {number} n */
const prizePic = (n) => ({ show_src: `/static/demo/box/g${n}.png` })

/**
 * @param {number} id @param {number} withId @param {number} type @param {string} title @param {number} start
 * @param {number} end @param {Rec} [over]
 */
function activity(id, withId, type, title, start, end, over = {}) {
  return {
    id,
    with_id: withId,
    active_type: type,
    title,
    cover: cover(((id - 1) % 4) + 1),
    start_time: dateTime(start),
    end_time: dateTime(end),
    content: '',
    open_src: '',
    ...over,
  }
}

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  state.activities = [
    activity(1, 0, 4, '星河节开幕公告', now - 2 * DAY, now + 10 * DAY, {
      content: '<p>星河节正式开幕！活动期间每日签到可得双倍积分，抽奖活动同步开启。</p><p>详情请见各活动页面。</p>',
      open_src: 'public/sign/index',
    }),
    activity(2, 101, 2, '星河抽奖 · 积分夹娃娃', now - DAY, now + 7 * DAY, {
      content: '<p>每次抽取消耗 10 积分，每人共 20 次机会。</p><p>奖品以实际抽中为准。</p>',
    }),
    activity(3, 102, 2, '月兔抽奖 · 限定转盘', now - DAY, now + 5 * DAY, {
      content: '<p>每次抽取消耗 30 积分，每人共 20 次机会，奖品含月兔限定卡。</p>',
    }),
    activity(4, 201, 3, '积分兑换周', now - 3 * DAY, now + 4 * DAY),
    activity(5, 0, 5, '最受欢迎卡牌投票', now - DAY, now + 3 * DAY, {
      content: '<p>为你最喜欢的卡牌投上一票，投票结果将决定下一期合成卡牌。</p>',
      vote: [],
    }),
    activity(6, 301, 1, '初代卡牌合成', now - 20 * DAY, now - 2 * DAY),
    activity(7, 0, 4, '系统维护通知', now + 90e3, now + 2 * DAY, {
      content: '<p>系统将于活动开始后进行维护，届时部分功能暂停使用。</p>',
    }),
    activity(8, 202, 3, '暗夜猎豹兑换专场', now + 6 * HOUR, now + 6 * DAY),
    activity(9, 0, 4, '新手指南', now - 30 * DAY, now + 300 * DAY, {
      content: '<p>欢迎来到 Dravik！完成每日签到与任务即可获得积分。</p>',
    }),
    activity(10, 0, 5, '年度卡牌评选', now - 40 * DAY, now - 10 * DAY, {
      content: '<p>年度评选已结束，感谢参与。</p>',
      vote: [],
    }),
    activity(11, 0, 4, '积分规则调整说明', now - 5 * DAY, now + 25 * DAY, {
      content: '<p>自本月起，积分兑换比例调整，详见兑换商城。</p>',
    }),
    activity(12, 203, 3, '纪念卡兑换', now - 15 * DAY, now - 5 * DAY),
  ]
  state.activityBanners = [1, 2, 3].map((n) => ({
    file: { show_src: `/static/demo/activity-banner-${n}.png` },
    site_name: ['星河节', '积分夹娃娃', '月兔转盘'][n - 1],
    open_url: '',
    open_type: 0,
  }))
  state.draws = {
    101: {
      price: 10,
      prizes: [
        { id: 1, title: '星尘徽章', cover: prizePic(1), weight: 40 },
        { id: 2, title: '流光书签', cover: prizePic(2), weight: 30 },
        { id: 3, title: '云朵挂件', cover: prizePic(3), weight: 20 },
        { id: 8, title: '星河典藏卡', cover: prizePic(8), weight: 10 },
      ],
    },
    102: {
      price: 30,
      prizes: [
        { id: 5, title: '月兔玩偶', cover: prizePic(5), weight: 50 },
        { id: 6, title: '琉璃灯盏', cover: prizePic(6), weight: 35 },
        { id: 12, title: '创世之钥', cover: prizePic(12), weight: 15 },
      ],
    },
  }
  /** userId → with_id → draws used */
  state.drawsUsed = {}
  /** every user's wins, oldest first */
  state.drawLog = []
  /** userId → local date text of the last sign-in */
  state.signedOn = {}
  // the shopkeeper is three days into the week
  const shopkeeper = state.users.find((u) => u.id === 1)
  if (shopkeeper) shopkeeper.signDay = 3
}

/** A time written as the server writes it, in ms. @param {unknown} text */
const ts = (text) => new Date(String(text).replace(/-/g, '/')).getTime()

/** The draw activity named by both identifiers, or null. @param {State} state @param {Params} params */
function drawOf(state, params) {
  const id = input.int(params, 'id', { min: 1, msg: '抽奖活动不存在' })
  const withId = input.int(params, 'with_id', { min: 1, msg: '抽奖活动不存在' })
  const a = state.activities.find((x) => x.id === id && x.with_id === withId && x.active_type === 2)
  const draw = a && state.draws[withId]
  return a && draw ? { a, draw } : null
}

/** @param {State} state @param {User} user @param {number} withId */
const leftOf = (state, user, withId) => DRAWS_LEFT - (state.drawsUsed[user.id]?.[withId] ?? 0)

/** @param {Rec[]} prizes @param {() => number} random */
function pickPrize(prizes, random) {
  const total = prizes.reduce((s, p) => s + p.weight, 0)
  let r = random() * total
  for (const p of prizes) {
    r -= p.weight
    if (r < 0) return p
  }
  return prizes[prizes.length - 1]
}

/** @param {number} ms */
const localDay = (ms) => dateTime(ms).slice(0, 10)

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'api/active/getList',
    handler: ({ state, params }) => {
      const type = input.text(params, 'active_type', { required: false, max: 2 })
      const sort = input.text(params, 'sort', { required: false, max: 2 })
      const words = input.text(params, 'keywords', { required: false, max: 50 })
      let rows = state.activities.filter(
        (a) => (!type || String(a.active_type) === type) && (!words || a.title.includes(words)),
      )
      if (sort === '1' || sort === '2') {
        const dir = sort === '1' ? 1 : -1
        rows = [...rows].sort((x, y) => dir * (ts(x.start_time) - ts(y.start_time)) || x.id - y.id)
      }
      return ok(apiPage(rows, params))
    },
  },
  {
    method: 'GET',
    path: 'api/active/getDetail',
    handler: ({ state, params }) => {
      const id = input.int(params, 'id', { min: 1, msg: '活动不存在' })
      const a = state.activities.find((x) => x.id === id)
      return a ? ok(a) : refuse('活动不存在')
    },
  },
  {
    method: 'GET',
    path: 'api/poster/getlist',
    handler: ({ state, params }) => {
      const site = input.int(params, 'site_id', { min: 0 })
      return ok(apiPage(site === 9 ? state.activityBanners : [], params))
    },
  },
  {
    method: 'GET',
    path: 'api/draw/getDetail',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const found = drawOf(state, params)
        if (!found) return refuse('抽奖活动不存在')
        const { a, draw } = found
        return ok({ data: { content: a.content, can_num: leftOf(state, u, a.with_id), price: draw.price } })
      }),
  },
  {
    method: 'POST',
    path: 'api/draw/draw',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const found = drawOf(state, params)
        if (!found) return refuse('抽奖活动不存在')
        const { a, draw } = found
        // the wheel sends no count: one draw, answered with the one prize
        const single = params?.num === undefined || params?.num === ''
        const num = single ? 1 : input.int(params, 'num', { min: 1, max: 5, msg: '抽奖次数错误' })
        if (num !== 1 && num !== 5) return refuse('抽奖次数错误')
        const now = Date.now()
        if (now < ts(a.start_time)) return refuse('活动尚未开始')
        if (now >= ts(a.end_time)) return refuse('活动已结束')
        if (leftOf(state, u, a.with_id) < num) return refuse('抽奖次数不足')
        const cost = draw.price * num
        if (!move(state, u, 'integral', -cost, { reason: '抽奖 ' + a.title, kind: 'draw' })) return refuse('积分不足')
        const used = (state.drawsUsed[u.id] ??= {})
        used[a.with_id] = (used[a.with_id] ?? 0) + num
        const random = randomOf(state)
        const won = []
        for (let i = 0; i < num; i++) {
          const p = pickPrize(draw.prizes, random)
          won.push({ id: p.id, title: p.title, cover: { ...p.cover } })
          state.drawLog.push({
            id: ++state.nextId,
            userId: u.id,
            with_id: a.with_id,
            active_id: a.id,
            goods: { id: p.id, title: p.title, cover: { ...p.cover } },
            add_time: dateTime(now),
            price: draw.price,
          })
        }
        return ok(single ? won[0] : won, '抽奖完成')
      }),
  },
  {
    method: 'GET',
    path: 'api/draw/getLog',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const found = drawOf(state, params)
        if (!found) return refuse('抽奖活动不存在')
        const rows = state.drawLog
          .filter((r) => r.userId === u.id && r.with_id === found.a.with_id)
          .reverse()
          .map(({ userId, with_id, active_id, ...r }) => r)
        return ok(apiPage(rows, params))
      }),
  },
  {
    method: 'GET',
    path: 'api/sign/getData',
    handler: ({ params }) => {
      const name = input.text(params, 'name', { max: 20 })
      return name === 'sign' ? ok({ ...SIGN_DAYS }) : refuse('配置不存在')
    },
  },
  {
    method: 'POST',
    path: 'api/sign/signIn',
    handler: ({ state, req }) =>
      withUser(state, req, (u) => {
        const today = localDay(Date.now())
        if (state.signedOn[u.id] === today) return refuse('今日已签到')
        // a full week starts a new one
        const done = Number(u.signDay) || 0
        const day = done >= 7 ? 1 : done + 1
        const points = SIGN_DAYS[`day${day}`]
        move(state, u, 'integral', points, { reason: `签到第${day}天`, kind: 'sign' })
        u.signDay = day
        state.signedOn[u.id] = today
        return ok({ day, points, integral: u.integral, signDay: u.signDay }, '签到成功')
      }),
  },
]
