// Alliances of big players: becoming one (gems destroyed and pledged), the
// leader ranking with contact cards, elders and paid elder slots, the gem vault
// with its log, and day / month / year reports computed from that log.
//
// The leader's pages name their alliance by `top_id`; it is checked against the
// session: only the alliance the signed-in user leads answers.
import { ok, refuse, apiPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { BIG, user as newUser } from '../data/users.js'
import { timeText } from '../lib/time.js'
import { allianceById, ledAlliance } from '../data/alliances.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Params} Params */
/** @typedef {import('../lib/types.js').Rec} Rec */

export const TOP_CONF = { added: 100, elder: 3, unset: 200, pledge: 100 }

const DAY = 86_400_000
/** @param {number} n */
const round2 = (n) => Math.round(n * 100) / 100

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  state.topConf = { ...TOP_CONF }
  state.alliances = []
  state.allianceElders = []
  state.vaultLog = []
  const big = newUser(50, {
    nickname: '星火盟主',
    mobile: BIG.mobile,
    phone: BIG.mobile,
    password: BIG.password,
    pay_password: BIG.payPassword,
    food: 1500,
    // the biggest holder of the leaderboards
    star: 6888.8,
    bao: 128,
    // certified, so the real-name entries open the result page
    cert_id: 1,
    cert: { username: '林星火', number: '110105199001011234', cert_status: 2, files: [] },
    wechat: 'xinghuo_top',
    qq: '80005000',
    is_top: 1,
    top_id: 1,
  })
  const rival = newUser(51, {
    nickname: '白鲸盟主',
    mobile: '13600000251',
    food: 300,
    wechat: 'baijing',
    is_top: 1,
    top_id: 2,
  })
  const elders = [52, 53, 54, 55].map((id, i) =>
    newUser(id, {
      nickname: ['阿星', '小豹', '月半', '北辰'][i],
      mobile: '136000002' + String(id),
      food: [520, 260.5, 88, 1200][i],
      wechat: i % 2 ? '' : 'elder_' + id,
      qq: i === 2 ? '' : String(90000 + id),
    }),
  )
  state.users.push(big, rival, ...elders)
  state.alliances.push(
    {
      id: 1,
      leader: big.id,
      top_name: '星火联盟',
      top_remark: '诚信经营，长期收售宝石。',
      zhi: 200,
      slots: 4,
      vault: 0,
    },
    { id: 2, leader: rival.id, top_name: '', top_remark: '', zhi: 200, slots: 3, vault: 0 },
  )
  // three elders in the first alliance, one in the second; the first has one slot free
  for (const u of elders.slice(0, 3)) state.allianceElders.push({ id: ++state.nextId, top_id: 1, user_id: u.id })
  state.allianceElders.push({ id: ++state.nextId, top_id: 2, user_id: elders[3].id })
  // two years of vault moves, so every report has rows and the log has pages
  const a = state.alliances[0]
  for (let i = 0; i < 40; i++) {
    const by = elders[i % 3]
    const type = i % 3 === 2 ? 1 : 2
    const num = round2(10 + ((i * 37) % 90) + (i % 2 ? 0.5 : 0))
    const time = now - (i < 4 ? i * 3_600_000 : Math.floor(i * i * 0.45) * DAY)
    state.vaultLog.push({ id: ++state.nextId, top_id: 1, user_id: by.id, type, num, time })
    a.vault = round2(a.vault + (type === 2 ? num : -num))
  }
  if (a.vault < 0) a.vault = 0
  state.vaultLog.sort((x, y) => x.time - y.time)
}

/** @param {State} state @param {number} id */
const userById = (state, id) => state.users.find((u) => u.id === id) ?? null
/** @param {State} state @param {string} code */
const userByCode = (state, code) =>
  state.users.find((u) => String(u.code) === code || String(u.user_code) === code) ?? null
/** @param {State} state @param {number} topId */
const eldersOf = (state, topId) => state.allianceElders.filter((e) => e.top_id === topId)

/** The alliance the user leads, or the refusal; with `params`, its `top_id` must name that alliance. @param {State} state @param {User} user @param {Params} [params] */
function mine(state, user, params) {
  const a = ledAlliance(state, user)
  if (!a) return { no: refuse('您还不是盟主') }
  if (params) {
    const id = input.int(params, 'top_id', { required: false, min: 0, msg: '联盟不存在' })
    if (id !== a.id) return { no: refuse('无权查看其他联盟的数据') }
  }
  return { a }
}

/** @param {Params} params */
const paging = (params, max = 100) => ({
  page: input.int(params, 'page', { required: false, min: 1, fallback: 1 }),
  limit: input.int(params, 'limit', { required: false, min: 1, max, fallback: 10 }),
})

/** @param {User | null} u */
const contact = (u) => ({
  avatar: u?.headimgUrl ?? '',
  nickname: u?.nickname ?? '',
  wechat: u?.wechat ?? '',
  qq: u?.qq ?? '',
})

/** @param {State} state @param {number} topId @param {number} userId */
function library(state, topId, userId) {
  const rows = state.vaultLog.filter((r) => r.top_id === topId && r.user_id === userId)
  /** @param {number} type */
  const sum = (type) => round2(rows.filter((r) => r.type === type).reduce((s, r) => s + r.num, 0))
  return {
    out_num: rows.filter((r) => r.type === 1).length,
    out_total: sum(1),
    in_num: rows.filter((r) => r.type === 2).length,
    in_total: sum(2),
  }
}

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0')
/** @type {Record<'day' | 'month' | 'year', (d: Date) => string>} */
const periodOf = {
  day: (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  month: (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`,
  year: (d) => String(d.getFullYear()),
}

/**
 * The vault log summed by period, newest first; totals as texts with two decimals.
 * @param {{ type: number, num: number, time: number }[]} rows @param {'day' | 'month' | 'year'} kind
 * @returns {Record<string, string | number>[]}
 */
export function report(rows, kind) {
  const by = new Map()
  for (const r of [...rows].sort((x, y) => y.time - x.time)) {
    const key = periodOf[kind](new Date(r.time))
    const p = by.get(key) ?? { inNum: 0, inTotal: 0, outNum: 0, outTotal: 0 }
    if (r.type === 2) {
      p.inNum += 1
      p.inTotal += r.num
    } else {
      p.outNum += 1
      p.outTotal += r.num
    }
    by.set(key, p)
  }
  return [...by].map(([key, p]) => ({
    [kind]: key,
    inNum: p.inNum,
    inTotal: round2(p.inTotal).toFixed(2),
    outNum: p.outNum,
    outTotal: round2(p.outTotal).toFixed(2),
  }))
}

/** @param {State} state @param {Rec} a */
function overview(state, a) {
  const rows = state.vaultLog.filter((r) => r.top_id === a.id)
  const today = periodOf.day(new Date())
  const todays = rows.filter((r) => periodOf.day(new Date(r.time)) === today)
  /** @param {Rec[]} list @param {number} type */
  const sum = (list, type) => round2(list.filter((r) => r.type === type).reduce((s, r) => s + r.num, 0))
  return {
    top: { top_name: a.top_name, top_remark: a.top_remark },
    zhi: a.zhi.toFixed(2),
    total: a.vault.toFixed(2),
    in: sum(rows, 2),
    out: sum(rows, 1),
    in_num: todays.filter((r) => r.type === 2).length,
    in_total: sum(todays, 2),
    out_num: todays.filter((r) => r.type === 1).length,
    out_total: sum(todays, 1),
  }
}

/** @param {string} path @param {'day' | 'month' | 'year'} kind @returns {import('../lib/types.js').Route} */
const reportRoute = (path, kind) => ({
  method: 'GET',
  path,
  handler: ({ state, req, params }) =>
    withUser(state, req, (user) => {
      const q = paging(params)
      const { a, no } = mine(state, user, params)
      if (no) return no
      return ok(
        apiPage(
          report(
            state.vaultLog.filter((r) => r.top_id === a.id),
            kind,
          ),
          q,
        ),
      )
    }),
})

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'api/top/getconf',
    handler: ({ state, req }) => withUser(state, req, () => ok({ ...state.topConf })),
  },
  {
    method: 'GET',
    path: 'api/top/getList',
    handler: ({ state, req, params }) =>
      withUser(state, req, () => {
        const q = paging(params)
        const rows = [...state.alliances]
          .sort((x, y) => y.zhi - x.zhi || x.id - y.id)
          .map((a) => {
            const u = userById(state, a.leader)
            return {
              id: a.id,
              nickname: u?.nickname ?? '',
              avatars: u?.headimgUrl ? { show_src: u.headimgUrl } : null,
              top_name: a.top_name,
            }
          })
        return ok(apiPage(rows, q))
      }),
  },
  {
    // the public contact card of any alliance
    method: 'GET',
    path: 'api/top/topList',
    handler: ({ state, req, params }) =>
      withUser(state, req, () => {
        const q = paging(params)
        const a = allianceById(state, input.id(params, 'top_id', { msg: '联盟不存在' }))
        if (!a) return refuse('联盟不存在')
        const leader = userById(state, a.leader)
        const list = eldersOf(state, a.id).map((e) => ({ users: contact(userById(state, e.user_id)) }))
        return ok({
          top: { top_name: a.top_name, top_remark: a.top_remark },
          user: { ...contact(leader), top_name: a.top_name },
          ...apiPage(list, q),
        })
      }),
  },
  {
    method: 'POST',
    path: 'api/top/obstacles',
    handler: ({ state, req }) =>
      withUser(state, req, (user) => {
        if (ledAlliance(state, user)) return refuse('您已经是大玩家')
        if (state.allianceElders.some((e) => e.user_id === user.id)) return refuse('长老不能成为大玩家')
        const { unset, pledge } = state.topConf
        if ((Number(user.food) || 0) < unset + pledge) return refuse('宝石不足')
        move(state, user, 'food', -unset, { reason: '成为大玩家销毁宝石', kind: 'top' })
        move(state, user, 'food', -pledge, { reason: '大玩家质押宝石', kind: 'top' })
        const a = {
          id: Math.max(0, ...state.alliances.map((x) => x.id)) + 1,
          leader: user.id,
          top_name: '',
          top_remark: '',
          zhi: unset,
          slots: state.topConf.elder,
          vault: 0,
        }
        state.alliances.push(a)
        user.is_top = 1
        user.top_id = a.id
        return ok(null, '操作成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/top/myTopList',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const q = paging(params)
        const { a, no } = mine(state, user)
        if (no) return no
        const rows = eldersOf(state, a.id).map((e) => {
          const u = userById(state, e.user_id)
          return {
            id: e.id,
            users: {
              ...contact(u),
              user_code: u?.user_code ?? '',
              food: u?.food ?? 0,
              library: library(state, a.id, e.user_id),
            },
          }
        })
        const page = apiPage(rows, q)
        return ok({ list: page.list, count: rows.length, total: a.slots, residue: Math.max(0, a.slots - rows.length) })
      }),
  },
  {
    method: 'POST',
    path: 'api/top/addNum',
    handler: ({ state, req }) =>
      withUser(state, req, (user) => {
        const { a, no } = mine(state, user)
        if (no) return no
        const price = state.topConf.added
        if (!move(state, user, 'food', -price, { reason: '购买长老名额', kind: 'top' })) return refuse('宝石不足')
        a.slots += 1
        return ok(null, '操作成功')
      }),
  },
  {
    method: 'POST',
    path: 'api/top/addTop',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const code = input.text(params, 'user_code', { msg: '请输入用户ID', max: 32 })
        const { a, no } = mine(state, user)
        if (no) return no
        if (eldersOf(state, a.id).length >= a.slots) return refuse('长老名额已满，请先添加名额')
        const u = userByCode(state, code)
        if (!u) return refuse('用户不存在')
        if (u.id === user.id) return refuse('不能添加自己')
        if (Number(u.is_top) === 1) return refuse('该用户是盟主')
        if (state.allianceElders.some((e) => e.user_id === u.id)) return refuse('该用户已是长老')
        state.allianceElders.push({ id: ++state.nextId, top_id: a.id, user_id: u.id })
        return ok(null, '添加成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/top/getTopMsg',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const { a, no } = mine(state, user, params)
        if (no) return no
        return ok(overview(state, a))
      }),
  },
  {
    method: 'GET',
    path: 'api/top/getLogList',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const q = paging(params)
        const code = input.text(params, 'user_code', { required: false, max: 64 })
        const { a, no } = mine(state, user, params)
        if (no) return no
        const rows = state.vaultLog
          .filter((r) => r.top_id === a.id)
          .map((r) => ({ r, u: userById(state, r.user_id) }))
          .filter(({ u }) => !code || String(u?.user_code ?? '').includes(code) || String(u?.code ?? '') === code)
          .sort((x, y) => y.r.time - x.r.time || y.r.id - x.r.id)
          .map(({ r, u }) => ({
            id: r.id,
            userMain: { avatar: u?.headimgUrl ?? '', nickname: u?.nickname ?? '', user_code: u?.user_code ?? '' },
            type: r.type,
            num: r.num,
            create_at: timeText(r.time),
          }))
        return ok(apiPage(rows, q))
      }),
  },
  reportRoute('api/top/reportDay', 'day'),
  reportRoute('api/top/reportMon', 'month'),
  reportRoute('api/top/reportYer', 'year'),
]
