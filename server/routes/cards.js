// Cards: the series a user holds (numbered cards with an owner), gifting with
// its transfer queue, the transfer / consignment / synthesis logs and the gift
// record, the user's backpack of items, and the shopkeeper backpack with its
// grants to users and to subordinate shopkeepers.
//
// A gift takes the cards out of the giver's holding at once and puts them "in
// transit"; the transfer reports done on its third poll (or 2 s after it was
// made, when nobody polls), and only then do the cards reach the receiver.
// Loopback control: POST /__control/state {key: 'transferNeverEnds', value: true}
// (e2e: app.setState('transferNeverEnds', true)) keeps every new transfer in
// transit for ever, so the page's give-up path can be walked.
import { ok, refuse, apiPage, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { timeText } from '../lib/time.js'
import { HELD, ON_SALE, SOLD, IN_TRANSIT, holdingOf, addCard } from '../data/cards.js'
import { payPasswordRefusal } from '../lib/pay.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Params} Params */
/** @typedef {import('../lib/types.js').Rec} Rec */

/** @param {string} name */
const art = (name) => `/static/demo/${name}.png`
/** @param {string} name */
const cover = (name) => ({ show_src: art(name), width: 658, height: 658 })

const POLLS_TO_FINISH = 3
const FINISH_AFTER_MS = 2000

const SERIES = [
  { id: 1, title: '星河典藏 · 初代', art: 'card-1', num: 500 },
  { id: 2, title: '暗夜猎豹', art: 'card-2', num: 300 },
  { id: 3, title: '月兔守护者', art: 'card-3', num: 200 },
  { id: 4, title: '极光鲸 · 珍藏', art: 'card-4', num: 100 },
  { id: 5, title: '龙纹星石 · 传说', art: 'card-5', num: 50 },
  { id: 6, title: '光之小豹', art: 'card-6', num: 999 },
]

const ITEMS = [
  { itemId: 11, itemName: 'Lum 小豹', art: 'item-lum' },
  { itemId: 12, itemName: 'vane 小豹', art: 'item-vane' },
  { itemId: 13, itemName: '光 · 小豹', art: 'item-light' },
  { itemId: 14, itemName: '暗 · 小豹', art: 'item-dark' },
  { itemId: 15, itemName: '水 · 小豹', art: 'item-water' },
  { itemId: 16, itemName: '火 · 小豹', art: 'item-fire' },
]

const DEMO_SUBORDINATES = [
  { shopkeeperId: '800011', headimgUrl: '', nickname: '晨光小店', level: 1, code: '800011' },
  { shopkeeperId: '800012', headimgUrl: '', nickname: '月半湾', level: 1, code: '800012' },
  { shopkeeperId: '800013', headimgUrl: '', nickname: '北辰', level: 1, code: '800013' },
]

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  const hour = 3600 * 1000
  state.cardSeries = SERIES.map(({ art: a, ...s }) => ({
    ...s,
    cover: cover(a),
    author: { nickname: 'Dravik 工作室' },
  }))
  /** one row per numbered card: { id, pool_id, no, owner (user id), status, price } */
  state.cards = []
  /** a user's holding of a series: { id, user_id, pool_id } */
  state.holdings = []
  /** @param {number} userId @param {number} poolId @param {number} count */
  const deal = (userId, poolId, count, status = HELD) => {
    for (let i = 0; i < count; i++) addCard(state, userId, poolId, status)
  }
  deal(1, 1, 5)
  deal(1, 2, 3)
  deal(1, 3, 2)
  deal(1, 4, 1)
  deal(1, 5, 4)
  deal(1, 6, 12)
  deal(2, 3, 1)
  /** transfers of cards: { id, order_no, pool_id, from, to, cardIds, num, polls, done, neverEnds, time } */
  state.cardTransfers = []
  // consignments of user 1: one on sale, one sold, one cancelled
  const onSale = addCard(state, 1, 2, ON_SALE)
  onSale.price = '188.00'
  const sold = addCard(state, 1, 1, SOLD)
  sold.price = '99.00'
  const cancelled = /** @type {import('../lib/types.js').Rec} */ (
    state.cards.find((c) => c.owner === 1 && c.pool_id === 4)
  )
  state.consignments = [
    { id: 301, userId: 1, cardId: cancelled.id, status: 4, price: '520.00', time: now - 30 * hour },
    { id: 302, userId: 1, cardId: sold.id, status: 2, price: '99.00', time: now - 20 * hour },
    { id: 303, userId: 1, cardId: onSale.id, status: 1, price: '188.00', time: now - 2 * hour },
  ]
  state.synthesisLogs = [
    { id: 401, userId: 1, pool_id: 6, time: now - 48 * hour },
    { id: 402, userId: 1, pool_id: 5, time: now - 5 * hour },
  ]
  /** user id → backpack items */
  state.backpacks = {
    1: ITEMS.map(({ art: a, ...it }, i) => ({ ...it, itemImg: art(a), quantity: [2, 2, 1, 3, 1, 1][i] })),
    2: ITEMS.slice(2, 4).map(({ art: a, ...it }) => ({ ...it, itemImg: art(a), quantity: 1 })),
  }
  /** shopkeeper code → stock: { goodsId (a series id), goodsName, goodsImg, quantity } */
  state.shopkeeperStock = {
    800001: [
      { goodsId: 1, quantity: 20 },
      { goodsId: 3, quantity: 8 },
      { goodsId: 6, quantity: 50 },
    ].map((s) => stockRow(state, s.goodsId, s.quantity)),
  }
  /** shopkeeper code → log rows, oldest first */
  state.shopkeeperLogs = { 800001: [{ id: 501, remark: '平台发放', goodsId: 6, quantity: 50, time: now - 72 * hour }] }
  // the shop owners each user appointed (the shop-owner pages keep the same record)
  state.shopkeepers ??= { 1: DEMO_SUBORDINATES.map((k) => ({ ...k })) }
}

/** @param {State} state @param {number} poolId */
function seriesOf(state, poolId) {
  return state.cardSeries.find((s) => s.id === Number(poolId)) ?? null
}

/** @param {State} state @param {number} goodsId @param {number} quantity */
function stockRow(state, goodsId, quantity) {
  const s = seriesOf(state, goodsId)
  return { goodsId, goodsName: s.title, goodsImg: s.cover.show_src, quantity }
}

/** @param {State} state @param {number} userId @param {number} poolId */
const heldCards = (state, userId, poolId) =>
  state.cards.filter((c) => c.owner === userId && c.pool_id === poolId && c.status === HELD)

/** @param {State} state @param {number} id */
const userById = (state, id) => state.users.find((u) => u.id === id) ?? null
/** @param {State} state @param {string} code */
const userByCode = (state, code) =>
  state.users.find((u) => String(u.code) === code || String(u.user_code) === code) ?? null

/** Transfers that are due finish: the cards reach their receiver. @param {State} state */
function settle(state) {
  for (const t of state.cardTransfers) {
    if (t.done || t.neverEnds) continue
    if (t.polls >= POLLS_TO_FINISH || Date.now() - t.time >= FINISH_AFTER_MS) {
      t.done = true
      for (const id of t.cardIds) {
        const card = state.cards.find((c) => c.id === id)
        if (card) card.status = HELD
      }
      holdingOf(state, t.to, t.pool_id)
    }
  }
}

/** @param {State} state @param {number} poolId */
function seriesRecord(state, poolId) {
  const s = seriesOf(state, poolId)
  return s ? { id: s.id, title: s.title, cover: { ...s.cover }, num: s.num, author: { ...s.author } } : null
}

/** @param {Params} params */
const pageQuery = (params) => ({
  page: input.int(params, 'page', { required: false, min: 1, fallback: 1 }),
  limit: input.int(params, 'limit', { required: false, min: 1, max: 100, fallback: 10 }),
})

/** @param {Params} params */
const appPageQuery = (params, maxSize = 10000) => ({
  pageNum: input.int(params, 'pageNum', { required: false, min: 1, fallback: 1 }),
  pageSize: input.int(params, 'pageSize', { required: false, min: 1, max: maxSize, fallback: 10 }),
})

/** @param {Rec[]} rows */
const newestFirst = (rows) => [...rows].sort((a, b) => b.time - a.time || b.id - a.id)

/** @param {User} u */
function isShopkeeper(u) {
  return Number(u.type) !== 1
}

/** @param {State} state @param {User} u */
function subordinateCodes(state, u) {
  return (state.shopkeepers?.[u.id] ?? []).map((k) => String(k.shopkeeperId ?? k.code))
}

/** @param {State} state @param {string} code @param {Rec} row */
function logShopkeeper(state, code, row) {
  ;(state.shopkeeperLogs[code] ??= []).push({ id: ++state.nextId, time: Date.now(), ...row })
}

/** Takes `quantity` of a goods out of a shopkeeper's stock: null, or the refusal to answer with. @param {State} state @param {string} code @param {number} goodsId @param {number} quantity */
function takeStock(state, code, goodsId, quantity) {
  const row = (state.shopkeeperStock[code] ?? []).find((s) => s.goodsId === goodsId)
  if (!row || row.quantity <= 0) return refuse('商品不存在')
  if (row.quantity < quantity) return refuse('库存不足')
  row.quantity -= quantity
  return null
}

/** @param {Params} params */
function grantFields(params) {
  return {
    quantity: input.int(params, 'quantity', { min: 1, max: 9999, msg: '请输入正确的赠送数量' }),
    goodsId: input.id(params, 'goodsId', { msg: '请选择商品' }),
  }
}

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'api/pool/getMyList',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const q = pageQuery(params)
        const title = input.text(params, 'title', { required: false, max: 50 })
        settle(state)
        const rows = state.holdings
          .filter((h) => h.user_id === u.id)
          .map((h) => ({ h, count: heldCards(state, u.id, h.pool_id).length, pool: seriesRecord(state, h.pool_id) }))
          .filter((r) => r.count > 0 && (!title || !!r.pool?.title.includes(title)))
          .map((r) => ({ id: r.h.id, pool_id: r.h.pool_id, think_count: r.count, pool: r.pool }))
        return ok(apiPage(rows, q))
      }),
  },
  {
    method: 'GET',
    path: 'api/pool/getMyListInfo',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const q = pageQuery(params)
        const poolId = input.id(params, 'pool_id')
        settle(state)
        const rows = state.cards
          .filter((c) => c.owner === u.id && c.pool_id === poolId && (c.status === HELD || c.status === ON_SALE))
          .map((c) => ({
            id: c.id,
            no: c.no,
            price: c.price,
            status: c.status,
            is_he: { is_he: 0, id: 0, with_id: 0 },
            mark: { id: 0 },
            pool: { num: seriesOf(state, poolId)?.num ?? 0 },
          }))
        return ok(apiPage(rows, q))
      }),
  },
  {
    method: 'POST',
    path: 'api/login/queryUserCode',
    handler: ({ state, req, params }) =>
      withUser(state, req, () => {
        const code = input.text(params, 'user_code', { msg: '请输入对方用户ID', max: 32 })
        const u = userByCode(state, code)
        if (!u) return refuse('用户不存在')
        return ok({
          avatar: u.headimgUrl,
          nickname: u.nickname || '用户' + u.code,
          code: u.code,
          user_code: u.user_code,
          headimgUrl: u.headimgUrl,
        })
      }),
  },
  {
    method: 'POST',
    path: 'api/pool/giv',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const poolId = input.id(params, 'pool_id', { msg: '请选择卡牌' })
        const holdingId = input.id(params, 'id', { msg: '请选择卡牌' })
        const code = input.text(params, 'user_code', { msg: '请输入对方用户ID', max: 32 })
        const num = input.int(params, 'num', { min: 1, max: 9999, msg: '请输入正确的赠送数量' })
        if (Number(u.is_agent) !== 1) return refuse('暂无转赠权限')
        const holding = state.holdings.find((h) => h.id === holdingId && h.user_id === u.id && h.pool_id === poolId)
        if (!holding) return refuse('卡牌不存在')
        const to = userByCode(state, code)
        if (!to) return refuse('接收人不存在')
        if (to.id === u.id) return refuse('不能转赠给自己')
        if (Number(u.giv_pwd) !== 2) {
          const wrong = payPasswordRefusal(u, input.text(params, 'pay_password', { required: false, max: 32 }))
          if (wrong) return wrong
        }
        const cards = heldCards(state, u.id, poolId)
        if (cards.length < num) return refuse('卡牌数量不足')
        const moving = cards.sort((a, b) => a.no - b.no).slice(0, num)
        for (const c of moving) {
          c.owner = to.id
          c.status = IN_TRANSIT
        }
        const order_no = 'TR' + Date.now() + String(++state.nextId)
        state.cardTransfers.push({
          id: state.nextId,
          order_no,
          pool_id: poolId,
          from: u.id,
          to: to.id,
          cardIds: moving.map((c) => c.id),
          num,
          polls: 0,
          done: false,
          neverEnds: state.transferNeverEnds === true,
          time: Date.now(),
        })
        return ok({ order_no }, '转赠已提交')
      }),
  },
  {
    method: 'GET',
    path: 'api/pool/getTransferEnd',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const orderNo = input.text(params, 'order_no', { max: 64 })
        input.id(params, 'pool_id')
        input.id(params, 'user_pool_id')
        const t = state.cardTransfers.find((x) => x.order_no === orderNo && x.from === u.id)
        if (!t) return refuse('转赠订单不存在')
        t.polls += 1
        settle(state)
        // not done yet: a list, which the page reads as "still in the queue"
        return t.done ? ok({ order_no: t.order_no, num: t.num }) : ok([], '转赠处理中')
      }),
  },
  {
    method: 'GET',
    path: 'api/pool/givLog',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const q = pageQuery(params)
        settle(state)
        const rows = newestFirst(state.cardTransfers.filter((t) => t.from === u.id || (t.to === u.id && t.done))).map(
          (t) => {
            const to = userById(state, t.to)
            const from = userById(state, t.from)
            return {
              id: t.id,
              to_uuid: t.to,
              num: t.num,
              goods: seriesRecord(state, t.pool_id),
              sendUser: { nickname: from?.nickname || '用户' + from?.code },
              getUser: { nickname: to?.nickname || '用户' + to?.code },
              add_time: timeText(t.time),
            }
          },
        )
        return ok(apiPage(rows, q))
      }),
  },
  {
    // no page gives blind boxes: the log of box transfers stays empty
    method: 'GET',
    path: 'api/box/givLog',
    handler: ({ state, req, params }) => withUser(state, req, () => ok(apiPage([], pageQuery(params)))),
  },
  {
    method: 'GET',
    path: 'api/mark/getLog',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const q = pageQuery(params)
        const rows = newestFirst(state.consignments.filter((m) => m.userId === u.id)).map((m) => {
          const card = state.cards.find((c) => c.id === m.cardId)
          return {
            id: m.id,
            status: m.status,
            buy_type: 1,
            no: card?.no ?? 0,
            price: m.price,
            pool: seriesRecord(state, card?.pool_id),
            add_time: timeText(m.time),
          }
        })
        return ok(apiPage(rows, q))
      }),
  },
  {
    method: 'POST',
    path: 'api/mark/cannel',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const id = input.id(params, 'id')
        const m = state.consignments.find((x) => x.id === id && x.userId === u.id)
        if (!m) return refuse('寄售不存在')
        if (m.status !== 1) return refuse('该寄售已不可取消')
        m.status = 4
        const card = state.cards.find((c) => c.id === m.cardId)
        if (card && card.status === ON_SALE) card.status = HELD
        return ok(null, '操作成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/syn/getLog',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const q = pageQuery(params)
        const rows = newestFirst(state.synthesisLogs.filter((s) => s.userId === u.id)).map((s) => ({
          id: s.id,
          synInfo: { goods: seriesRecord(state, s.pool_id) },
          add_time: timeText(s.time),
        }))
        return ok(apiPage(rows, q))
      }),
  },
  {
    method: 'GET',
    path: 'api/user/getGivLog',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const q = pageQuery(params)
        const type = Number(input.oneOf(params, 'type', [1, 2]))
        settle(state)
        const mine = state.cardTransfers.filter((t) => (type === 1 ? t.to === u.id && t.done : t.from === u.id))
        const rows = newestFirst(mine).map((t) => ({
          id: t.id,
          sendUser: { user_code: userById(state, t.from)?.code ?? '' },
          getUser: { user_code: userById(state, t.to)?.code ?? '' },
          goods: { title: seriesOf(state, t.pool_id)?.title ?? '' },
          num: t.num,
          add_time: timeText(t.time),
        }))
        return ok(apiPage(rows, q))
      }),
  },
  {
    method: 'POST',
    path: 'app/appUserBackpack/list',
    handler: ({ state, req }) =>
      withUser(state, req, (u) => ok({ items: (state.backpacks[u.id] ?? []).map((i) => ({ ...i })) })),
  },
  {
    method: 'POST',
    path: 'app/appShopkeeperBackpack/list',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const q = appPageQuery(params)
        if (!isShopkeeper(u)) return refuse('您还不是店长')
        const rows = (state.shopkeeperStock[u.code] ?? []).filter((s) => s.quantity > 0).map((s) => ({ ...s }))
        return ok(appPage(rows, q))
      }),
  },
  {
    method: 'POST',
    path: 'app/appShopkeeperBackpackLog/list',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const q = appPageQuery(params, 100)
        if (!isShopkeeper(u)) return refuse('您还不是店长')
        const rows = newestFirst(state.shopkeeperLogs[u.code] ?? []).map((r) => {
          const s = seriesOf(state, r.goodsId)
          return {
            id: r.id,
            remark: r.remark,
            goodsName: s?.title ?? '',
            goodsImg: s?.cover.show_src ?? '',
            createTime: timeText(r.time),
            quantity: r.quantity,
          }
        })
        return ok(appPage(rows, q))
      }),
  },
  {
    method: 'POST',
    path: 'app/appShopkeeperBackpack/grantItem',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const code = input.text(params, 'code', { msg: '请输入对方用户ID', max: 32 })
        const { quantity, goodsId } = grantFields(params)
        const isMail = input.oneOf(params, 'isMail', [0, 1], { required: false })
        if (!isShopkeeper(u)) return refuse('您还不是店长')
        const to = userByCode(state, code)
        if (!to) return refuse('用户不存在')
        if (to.id === u.id) return refuse('不能赠送给自己')
        const short = takeStock(state, u.code, goodsId, quantity)
        if (short) return short
        for (let i = 0; i < quantity; i++) addCard(state, to.id, goodsId)
        logShopkeeper(state, u.code, {
          remark: `赠送给用户${to.code}${isMail === '1' ? '（邮寄）' : ''}`,
          goodsId,
          quantity: -quantity,
        })
        return ok(null, '赠送成功')
      }),
  },
  {
    method: 'POST',
    path: 'app/appShopkeeperBackpack/grantShopkeeperItem',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const shopkeeperId = input.text(params, 'shopkeeperId', { msg: '请输入对方用户ID', max: 32 })
        const { quantity, goodsId } = grantFields(params)
        if (!isShopkeeper(u)) return refuse('您还不是店长')
        if (!subordinateCodes(state, u).includes(shopkeeperId)) return refuse('该用户不是您的下级店长')
        const short = takeStock(state, u.code, goodsId, quantity)
        if (short) return short
        const theirs = (state.shopkeeperStock[shopkeeperId] ??= [])
        const row = theirs.find((s) => s.goodsId === goodsId)
        if (row) row.quantity += quantity
        else theirs.push(stockRow(state, goodsId, quantity))
        logShopkeeper(state, u.code, { remark: `转给下级店长${shopkeeperId}`, goodsId, quantity: -quantity })
        logShopkeeper(state, shopkeeperId, { remark: `收到店长${u.code}转入`, goodsId, quantity })
        return ok(null, '赠送成功')
      }),
  },
]
