// The points exchange shop: cards and physical goods with sale windows relative
// to the start of the stand-in, exchanging for points (which takes stock and
// points at once) and each user's exchange history.
import { ok, refuse, apiPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { timeText as dateTime } from '../lib/time.js'
import { addressOf } from '../data/addresses.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Rec} Rec */

const MAX_NUM = 99
/**
 * Milliseconds, to be added to or taken from Date.now().
 */
const HOUR = 3600e3
const DAY = 24 * HOUR

/** @param {number} n */
const pic = (n) => `/static/demo/goods-${n}.png`

/** @param {number} now @param {number} id @param {Rec} over */
function product(id, over, now) {
  // The fields of over come last and replace the defaults. A product that gives no times is on
  // sale, from a day ago until 30 days from now, and one that gives no type is a card (2).
  return {
    id,
    product_type: 2,
    title: '',
    picture: pic(101),
    sliderImage: [],
    price: 100,
    stock: 10,
    num: 100,
    join_price: 0,
    start_time: dateTime(now - DAY),
    end_time: dateTime(now + 30 * DAY),
    content: '<p>积分兑换商品，兑换后不退不换。</p>',
    ...over,
  }
}

/** @param {State} state */
export function seed(state) {
  // Read once, so the windows and the history below are measured from the same moment.
  const now = Date.now()
  // The first four cover the cases a buyer can meet: 201 is on sale, 202 opens in a day and some
  // hours, 203 closed a day ago, and 204 is within its window but has no stock.
  const cards = [
    product(
      201,
      {
        title: '星河守护 · 积分限定卡',
        picture: pic(101),
        price: 200,
        stock: 50,
        num: 500,
        join_price: 100,
        content: '<p>积分专享的星河守护卡。</p>',
      },
      now,
    ),
    product(
      202,
      {
        title: '暗夜猎豹 · 兑换版',
        picture: pic(104),
        price: 600,
        stock: 30,
        num: 300,
        start_time: dateTime(now + DAY + 9 * HOUR + 5 * 60e3 + 7e3),
        end_time: dateTime(now + 20 * DAY),
      },
      now,
    ),
    product(
      203,
      {
        title: '初代纪念卡',
        picture: pic(105),
        price: 150,
        stock: 5,
        num: 200,
        start_time: dateTime(now - 20 * DAY),
        end_time: dateTime(now - DAY),
      },
      now,
    ),
    product(204, { title: '月兔积分卡', picture: pic(105), price: 120, stock: 0, num: 100 }, now),
  ]
  // enough running cards for a second page
  for (let i = 0; i < 9; i++)
    cards.push(
      product(
        210 + i,
        {
          title: `星图积分卡 No.${i + 1}`,
          picture: pic([101, 105, 106, 108][i % 4]),
          price: 80 + i * 10,
          stock: 20 + i,
          num: 100,
        },
        now,
      ),
    )
  // Physical goods (product_type 1) repeat the three sale states: 301 is running, 302 opens in ten
  // hours, 303 closed an hour ago.
  const goods = [
    product(
      301,
      {
        product_type: 1,
        title: '星河保温杯',
        picture: pic(106),
        sliderImage: [pic(106), pic(108)],
        price: 800,
        stock: 20,
        num: 200,
        join_price: 500,
        content: '<p>316 不锈钢内胆，保温 12 小时。</p>',
      },
      now,
    ),
    product(
      302,
      {
        product_type: 1,
        title: '定制帆布袋',
        picture: pic(108),
        price: 300,
        stock: 15,
        num: 100,
        start_time: dateTime(now + 10 * HOUR),
        end_time: dateTime(now + 10 * DAY),
      },
      now,
    ),
    product(
      303,
      {
        product_type: 1,
        title: '限定鼠标垫',
        picture: pic(101),
        price: 260,
        stock: 8,
        num: 50,
        start_time: dateTime(now - 10 * DAY),
        end_time: dateTime(now - HOUR),
      },
      now,
    ),
  ]
  // Cards and goods share one table and are looked up by id alone, so an id must be unique across
  // both kinds.
  state.products = [...cards, ...goods]
  // user id → exchanges, oldest first
  state.exchangeLog = { 1: [] }
  // One status per past exchange, oldest first. Twelve rows fill a page of ten and leave two for
  // the next.
  const statuses = [4, 1, 2, 0, 3, 5, -1, 6, 4, 1, 2, 4]
  statuses.forEach((status, i) => {
    // Rows 0, 3, 6 and 9 are the first physical product; the others take the card at their own
    // index, so row 1 is card 202 and row 4 is card 210.
    const p = i % 3 === 0 ? goods[0] : cards[i % cards.length]
    // Row 0 is twelve days old and row 11 one day old, which keeps the log oldest first. Quantity
    // and price share the factor 1 + i % 2, so odd rows count two pieces at double price. Row 4 is
    // the exception: its total_num is 0 while its price stays that of one piece.
    state.exchangeLog[1].push({
      id: 'EX' + String(70001 + i),
      userId: 1,
      order_type: p.product_type,
      status,
      // one old row lost its product on the server
      product: i === 2 ? null : { picture: p.picture, title: p.title },
      total_num: i === 4 ? 0 : 1 + (i % 2),
      add_time: dateTime(now - (statuses.length - i) * DAY),
      pay_price: p.price * (1 + (i % 2)),
    })
  })
}

/** @param {State} state @param {number} id */
const productOf = (state, id) => state.products.find((p) => String(p.id) === String(id))
/** @param {Rec} product */
const listRow = ({ id, picture, stock, title, num, price, product_type }) => ({
  id,
  picture,
  stock,
  title,
  num,
  price,
  product_type,
})

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'api/product/getList',
    handler: ({ state, params }) => {
      const type = input.oneOf(params, 'product_type', [1, 2], { msg: '商品类型错误' })
      // The checked type is text, so the numeric product_type is turned into text before
      // comparing.
      const rows = state.products.filter((p) => String(p.product_type) === type).map(listRow)
      return ok(apiPage(rows, params))
    },
  },
  {
    method: 'GET',
    path: 'api/product/getDetail',
    handler: ({ state, params }) => {
      const p = productOf(state, input.id(params, 'id', { msg: '商品不存在' }))
      // The whole record goes out, including the sale window, images and content that listRow
      // leaves out.
      return p ? ok(p) : refuse('商品不存在')
    },
  },
  {
    method: 'POST',
    path: 'api/product/buy',
    // The checks come first, then the points, then the stock and the log. A refusal at any step
    // before the payment therefore has nothing to undo.
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const p = productOf(state, input.id(params, 'id', { msg: '商品不存在' }))
        if (!p) return refuse('商品不存在')
        const num = input.int(params, 'num', { min: 1, max: MAX_NUM, msg: `兑换数量须为 1 到 ${MAX_NUM}` })
        // Optional at this point, because only physical goods need an address; that is decided
        // once the product is known.
        const addressId = input.int(params, 'address_id', { required: false, min: 1, msg: '请先选择收货地址' })
        const now = Date.now()
        // The stored text has its dashes turned into slashes, a form that date parsers accept more
        // widely when a time follows. The start belongs to the window and the end does not.
        if (now < new Date(p.start_time.replace(/-/g, '/')).getTime()) return refuse('兑换尚未开始')
        if (now >= new Date(p.end_time.replace(/-/g, '/')).getTime()) return refuse('兑换已结束')
        // Taking the exact remainder is allowed: with 50 in stock, 50 passes and 51 is refused.
        if (p.stock < num) return refuse('库存不足')
        const address = addressId ? addressOf(state, u, addressId) : undefined
        // An address that was sent must be found for this user, even for a card that would need
        // none.
        if (addressId && !address) return refuse('收货地址不存在')
        if (p.product_type === 1 && !address) return refuse('请先选择收货地址')
        const cost = p.price * num
        // move reports whether the points were taken. It has to stay the last check, as a refusal
        // after it would cost the user points for nothing: two of product 301 take 2 × 800 = 1600.
        if (!move(state, u, 'integral', -cost, { reason: '积分兑换 ' + p.title, kind: 'exchange' }))
          return refuse('积分不足')
        // Reached only once the points are paid. The log entry that follows copies the picture,
        // title and address, so later edits to the product or the address book leave the history
        // as it was. Physical goods enter it with status 1 and cards with 4.
        p.stock -= num
        ;(state.exchangeLog[u.id] ??= []).push({
          id: 'EX' + String(++state.nextId),
          userId: u.id,
          order_type: p.product_type,
          status: p.product_type === 1 ? 1 : 4,
          product: { picture: p.picture, title: p.title },
          total_num: num,
          add_time: dateTime(now),
          pay_price: cost,
          address: address ? { ...address } : null,
        })
        return ok(null, '兑换成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/product/getLog',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        // The log is copied before reversing, since reverse works in place and would turn the
        // stored order round on each request. userId and address stay on the server, and a user
        // with no exchanges gets an empty list.
        const rows = [...(state.exchangeLog[u.id] ?? [])].reverse().map(({ userId, address, ...r }) => r)
        return ok(apiPage(rows, params))
      }),
  },
]
