// Notices and news by category with their details, the hot cards and the card
// search over the card series, the gem capacity tiers, vanity numbers for sale
// (bought with gems) and the invite ranking.
import { ok, refuse, apiPage } from '../lib/envelope.js'
import { currentUser, withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { followsOf } from '../data/notices.js'
import { stamp } from '../lib/time.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Request} Request */
/** @typedef {import('../lib/types.js').Rec} Rec */

/** @param {string} name */
const art = (name) => `/static/demo/${name}.png`
const HOUR = 3600_000
/**
 * Bounds for the page number, shared by the paged lists. Leaving it out is allowed.
 */
const PAGE = { required: false, min: 1, max: 10_000 }
const LIMIT = { required: false, min: 1, max: 100 }

/** @param {number} now */
function notices(now) {
  const rows = [
    [1, '关于寄售市场手续费调整的公告', '<p>自下周一起，寄售市场手续费由 5% 调整为 3%。</p>'],
    [2, '周六凌晨系统升级维护通知', '<p>本周六 02:00 至 06:00 系统升级，期间部分功能暂停。</p>'],
    [1, '「极光鲸 · 珍藏」发售公告', '<p>限量 500 份，每人限购 2 份。</p>'],
    [3, '社区文明公约', '<p>请友善交流，禁止发布广告与不实信息。</p>'],
    [2, '星石转赠功能恢复通知', '<p>星石转赠已恢复，感谢耐心等待。</p>'],
  ]
  // The rows are written newest first: the ids run from 301 to 305 and the times go back nine
  // hours per row, from 9 to 45 hours ago. The three pictures repeat in turn.
  return rows.map(([cate, title, content], i) => ({
    id: 301 + i,
    cate_id: cate,
    title,
    content,
    add_time: stamp(now - (i + 1) * 9 * HOUR),
    file: { show_src: art(`notice-${(i % 3) + 1}`) },
  }))
}

/** @param {number} now */
function news(now) {
  const rows = [
    [11, 'Dravik 数字藏品社区用户突破十万', '<p>感谢每一位藏家的陪伴。</p>'],
    [12, '数字藏品的收藏价值从何而来', '<p>稀缺、故事与社区共识。</p>'],
    [11, '首届线下藏家见面会圆满举行', '<p>活动现场座无虚席。</p>'],
    [12, '如何安全地保管你的数字藏品', '<p>请勿向任何人透露支付密码。</p>'],
  ]
  // Built like the notices but thirteen hours apart, with ids from 401 and a plain picture path
  // instead of a file record.
  return rows.map(([cate, title, content], i) => ({
    id: 401 + i,
    cate_id: cate,
    title,
    content,
    add_time: stamp(now - (i + 1) * 13 * HOUR),
    picture: art(`news-${(i % 2) + 1}`),
  }))
}

/**
 * Title, author or null, number issued, and price as text to keep its two decimals. Twelve titles
 * contain 星河, so a search for it at ten per page has a second page.
 */
const POOLS = [
  ['星河典藏卡 · 初代', '星河工作室', 1000, '99.00'],
  ['暗夜猎豹 · 限定', '夜行者', 300, '188.00'],
  ['月兔守护者', null, 2000, '66.60'],
  ['龙纹星石 · 传说版', '龙纹阁', 99, '520.00'],
  ['极光鲸 · 珍藏', '北境', 500, '128.00'],
  ['星河漫游者', '星河工作室', 800, '88.00'],
  ['星河守望', '星河工作室', 600, '76.00'],
  ['星河之心', null, 120, '399.00'],
  ['星河序章', '星河工作室', 1500, '39.90'],
  ['星河彼岸', '远帆', 700, '59.00'],
  ['星河信使', '远帆', 900, '49.00'],
  ['星河灯塔', '星河工作室', 400, '109.00'],
  ['星河远航', null, 1100, '69.00'],
  ['星河纪元', '远帆', 260, '158.00'],
  ['星河微光', null, 3000, '19.90'],
  ['星河回响', '星河工作室', 450, '99.00'],
]

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  // The numeric ids match cate_id in the notice rows, while follow matches no row and is handled
  // in noticesOf. Category 4 has no notices, which gives the page an empty tab.
  state.noticeCates = [
    { id: 1, name: '平台动态' },
    { id: 2, name: '系统维护' },
    { id: 3, name: '社区规范' },
    { id: 4, name: '活动预告' },
    // the notices the signed-in user follows
    { id: 'follow', name: '我的关注' },
  ]
  state.noticeRows = notices(now)
  // News categories use value and label where notice categories use id and name, hence the two
  // separate row functions below.
  state.newsCates = [
    { value: 11, label: '社区新闻' },
    { value: 12, label: '藏品科普' },
  ]
  state.newsRows = news(now)
  // A series without an author has no author field at all, rather than a null one. The first five
  // are the hot ones, so their order in POOLS matters.
  state.poolSeries = POOLS.map(([title, author, circulate, price], i) => ({
    id: 501 + i,
    title,
    ...(author ? { author: { nickname: author } } : {}),
    circulate,
    price,
    cover: { show_src: art(`goods-${[101, 104, 105, 106, 108][i % 5]}`) },
    hot: i < 5,
  }))
  state.mineConfig = {
    total_food: 1286530.5,
    lock_food: 356120.25,
    now_rate: 0.035,
    config: { lees_than_50: 0.07, greater_than_50: 0.05, greater_than_100: 0.035, greater_than_200: 0.02 },
  }
  const codes = [
    '888888',
    '666666',
    '520520',
    '123456',
    '999999',
    '168168',
    '777777',
    '258258',
    '100000',
    '666888',
    '886886',
    '200000',
  ]
  // Price and status are matched to the codes by position, so a new code needs an entry in both
  // lists. 520520 is third and gets price 52 and status 2. Only status 1 can be bought, and
  // buyerId 0 means no buyer is recorded.
  state.vanityNumbers = codes.map((code, i) => ({
    id: 601 + i,
    code,
    price: [88, 66, 52, 30, 188, 16, 77, 25, 10, 128, 86, 20][i],
    status: [1, 1, 2, 1, 0, 1, 1, 2, 1, 1, 1, 1][i],
    buyerId: 0,
  }))
  const names = [
    '星河收藏家',
    '月下独酌',
    '夜行猎豹',
    '北境之鲸',
    '远帆',
    '龙纹阁主',
    '小星星',
    '藏家阿木',
    '晨光',
    '青柠',
    '山海',
    '拾光',
    '木木',
  ]
  // The order of the names is the ranking, since the route does not sort. The counts fall by nine,
  // from 120 to 12 for the thirteenth name; a fifteenth would go below zero.
  state.inviteRanking = names.map((nickname, i) => ({
    avatar: '/static/avatar.png',
    nickname,
    seven_count: 120 - i * 9,
  }))
}

/** @param {Rec[]} rows @param {string} cate */
const cateRows = (rows, cate) => (cate === '' ? rows : rows.filter((r) => String(r.cate_id) === cate))

/** @param {State} state @param {Request} req @param {string} cate */
function noticesOf(state, req, cate) {
  // Ordinary categories are the same for everyone, so the user is looked up only for the followed
  // notices.
  if (cate !== 'follow') return cateRows(state.noticeRows, cate)
  const u = currentUser(state, req)
  // A visitor who is not signed in gets an empty list here, not a refusal.
  return u ? state.noticeRows.filter((r) => followsOf(state, u).has(r.id)) : []
}

/** A message row with its category's name. @param {string} name @param {Rec} row */
function withCate(row, name) {
  // The content is dropped to keep list rows short, and the category number gives way to its name.
  // The detail routes have to add the content again.
  const { content, cate_id, ...rest } = row
  return { ...rest, cateInfo: { name } }
}

/** @param {State} state @param {Rec} r */
function noticeRow(state, r) {
  // A row whose category is not in the table gets an empty name instead of failing.
  return withCate(r, state.noticeCates.find((c) => c.id === r.cate_id)?.name ?? '')
}

/** @param {State} state @param {Rec} r */
function newsRow(state, r) {
  return withCate(r, state.newsCates.find((c) => c.value === r.cate_id)?.label ?? '')
}

/** @param {Rec} pool */
function poolRow({ hot, ...p }) {
  // hot only selects the series for getHot and is not sent.
  return p
}

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  { method: 'GET', path: 'api/affiche/getCate', handler: ({ state }) => ok(state.noticeCates) },
  {
    method: 'GET',
    path: 'api/affiche/getList',
    handler: ({ state, req, params }) => {
      // Kept as text, because it may be follow as well as a number; cateRows compares it with the
      // category id as text.
      const cate = input.text(params, 'cate_id', { required: false, max: 20 })
      const words = input.text(params, 'keywords', { required: false, max: 50 })
      // Called for the check alone. The results are not kept, as apiPage reads the page and limit
      // from the parameters itself.
      input.int(params, 'page', PAGE)
      input.int(params, 'limit', LIMIT)
      const rows = noticesOf(state, req, cate)
        .filter((r) => !words || r.title.includes(words))
        .map((r) => noticeRow(state, r))
      // Without a limit the page size becomes the number of matches, so the whole list comes at
      // once.
      return ok(apiPage(rows, { page: params.page, limit: params.limit || rows.length }))
    },
  },
  {
    method: 'GET',
    path: 'api/affiche/getDetail',
    handler: ({ state, req, params }) => {
      const id = input.id(params, 'id', { msg: '公告不存在' })
      const row = state.noticeRows.find((r) => r.id === id)
      if (!row) return refuse('公告不存在')
      const u = currentUser(state, req)
      // A visitor can read the notice too and is simply shown as not following it.
      const followed = u ? followsOf(state, u).has(id) : false
      return ok({ ...noticeRow(state, row), content: row.content, is_follow_count: followed ? 1 : 0 })
    },
  },
  { method: 'GET', path: 'api/article/news/getCate', handler: ({ state }) => ok(state.newsCates) },
  {
    method: 'GET',
    path: 'api/article/news/getNewsList',
    handler: ({ state, params }) => {
      // the message centre names the category `cate_id`, the find page `id`
      const cate =
        input.text(params, 'cate_id', { required: false, max: 20 }) ||
        input.text(params, 'id', { required: false, max: 20 })
      // News is not paged: the matching rows come in one list, and no category means the full set.
      return ok({ list: cateRows(state.newsRows, cate).map((r) => newsRow(state, r)) })
    },
  },
  {
    method: 'GET',
    path: 'api/article/news/getDetail/:id',
    handler: ({ state, req }) => {
      // The id is part of the path here, so it is read from req.params and not from the query
      // parameters.
      const id = input.id(req.params, 'id', { msg: '文章不存在' })
      const row = state.newsRows.find((r) => r.id === id)
      return row ? ok({ ...newsRow(state, row), content: row.content }) : refuse('文章不存在')
    },
  },
  {
    method: 'GET',
    path: 'api/pool/getHot',
    handler: ({ state }) => ok({ list: state.poolSeries.filter((p) => p.hot).map(poolRow) }),
  },
  {
    method: 'GET',
    path: 'api/pool/search',
    handler: ({ state, params }) => {
      const title = input.text(params, 'title', { msg: '请输入搜索内容', max: 50 })
      input.int(params, 'page', PAGE)
      input.int(params, 'limit', LIMIT)
      // Matches any part of the title, with upper and lower case kept apart.
      const rows = state.poolSeries.filter((p) => p.title.includes(title)).map(poolRow)
      // The client gets the bare array, without the paging fields around it.
      return ok(apiPage(rows, params).list)
    },
  },
  { method: 'GET', path: 'api/config/mineConfig', handler: ({ state }) => ok(state.mineConfig) },
  {
    method: 'GET',
    path: 'api/vanity/getList',
    handler: ({ state, params }) => {
      input.int(params, 'page', PAGE)
      input.int(params, 'limit', LIMIT)
      return ok(
        apiPage(
          state.vanityNumbers.map(({ buyerId, ...v }) => v),
          params,
        ),
      )
    },
  },
  {
    method: 'POST',
    path: 'api/vanity/buy',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const id = input.id(params, 'id', { msg: '靓号不存在' })
        const number = state.vanityNumbers.find((v) => v.id === id)
        if (!number) return refuse('靓号不存在')
        // Checked before the payment, so a number already sold costs the second buyer nothing.
        if (number.status !== 1) return refuse('该靓号已出售')
        // The price is taken from the food balance, which the refusal calls gems: 888888 costs 88.
        // When the balance is too low, the number stays for sale.
        if (!move(state, user, 'food', -number.price, { reason: '购买靓号 ' + number.code, kind: 'vanity' }))
          return refuse('宝石不足')
        // Set only after the payment went through; from here on the check above refuses further
        // buyers.
        number.status = 2
        number.buyerId = user.id
        return ok(null, '购买成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/user/getInviteRanking',
    handler: ({ state, params }) => {
      input.int(params, 'page', PAGE)
      input.int(params, 'limit', LIMIT)
      // Only the rows are returned, in their seeded order, so a rank has to be worked out from the
      // page and the position.
      return ok(apiPage(state.inviteRanking, params).list)
    },
  },
]
