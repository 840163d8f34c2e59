// Blind boxes: the box list, one box and its goods, buying-and-opening, and the
// warehouse of opened prizes. Prizes are drawn by grade weights and paid from
// the user's `balance`. Goods pictures are PNG (drawn by scripts/art/blindbox.js):
// a reel shows hundreds of them at once.
//
// Fixed draws for scenarios: POST /__control/state { key: 'drawSeed', value: 42 }
// makes every following draw come from a seeded source (the same seed gives the
// same prizes from a fresh state); { key: 'drawSeed', value: null } goes back to
// Math.random.
import { seeders } from '../state.js'
import { ok, refuse, apiPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { stamp } from '../lib/time.js'
import { randomOf } from '../lib/random.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Rec} Rec */

/** Chance weights of the four grades (0 common … 3 the rarest). */
export const GRADE_WEIGHTS = [60, 28, 10, 2]
export const MAX_OPEN = 5

// twelve goods, every grade present; boxes take slices of them
const GOODS = [
  [1, '星尘徽章', 0, '2.00', '/static/demo/box/g1.png'],
  [2, '流光书签', 0, '2.50', '/static/demo/box/g2.png'],
  [3, '云朵挂件', 0, '3.00', '/static/demo/box/g3.png'],
  [4, '晨曦明信片', 0, '3.50', '/static/demo/box/g4.png'],
  [5, '月兔玩偶', 1, '8.00', '/static/demo/box/g5.png'],
  [6, '琉璃灯盏', 1, '9.00', '/static/demo/box/g6.png'],
  [7, '极光卡套', 1, '10.00', '/static/demo/box/g7.png'],
  [8, '星河典藏卡', 2, '28.00', '/static/demo/box/g8.png'],
  [9, '暗夜猎豹', 2, '36.00', '/static/demo/box/g9.png'],
  [10, '龙纹星石', 2, '45.00', '/static/demo/box/g10.png'],
  [11, '鲸落秘藏', 3, '128.00', '/static/demo/box/g11.png'],
  [12, '创世之钥', 3, '288.00', '/static/demo/box/g12.png'],
].map(([id, title, cate, price, picture]) => ({ goods_id: id, cate_id: cate, price, goods: { id, title, picture } }))

seeders.push((state) => {
  state.boxes = [
    {
      id: 1,
      title: '星河全收录盲盒',
      price: '3.30',
      goods: GOODS.map((g) => g.goods_id),
      cover: { show_src: '/static/demo/box-cover-1.png', width: 690, height: 468 },
    },
    {
      id: 2,
      title: '月兔独享盲盒',
      price: 5,
      goods: [5],
      cover: { show_src: '/static/demo/box-cover-2.png', width: 690, height: 468 },
    },
    {
      id: 3,
      title: '猎豹探险盲盒',
      price: '19.90',
      goods: [1, 6, 9, 11],
      cover: { show_src: '/static/demo/box-cover-3.png', width: 690, height: 468 },
    },
  ]
  state.boxGoods = GOODS
  /** @type {any[]} opened prizes, every user's, oldest first */
  state.boxOpened = []
  state.drawSeed = null
})

// --- draws ---

/** One goods of the box: a grade by weight among the grades it holds, then a goods of that grade. @param {Rec[]} goods @param {() => number} random */
export function drawOne(goods, random) {
  const grades = [...new Set(goods.map((g) => g.cate_id))]
  const total = grades.reduce((s, c) => s + (GRADE_WEIGHTS[c] ?? 0), 0)
  let r = random() * total
  let grade = grades[grades.length - 1]
  for (const c of grades) {
    r -= GRADE_WEIGHTS[c] ?? 0
    if (r < 0) {
      grade = c
      break
    }
  }
  const pool = goods.filter((g) => g.cate_id === grade)
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))]
}

/** @param {number} n */
const cents = (n) => Math.round(n * 100) / 100

/** @param {State} state @param {number} id */
function findBox(state, id) {
  return state.boxes.find((b) => b.id === id)
}

/** @param {State} state @param {Rec} box */
function goodsOf(state, box) {
  return box.goods.map((/** @type {number} */ id) => state.boxGoods.find((g) => g.goods_id === id)).filter(Boolean)
}

/** A box as the lists send it: without its goods. @param {Rec} box */
const boxRecord = ({ goods, ...box }) => box

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'api/box/getList',
    handler: ({ state, params }) => ok(apiPage(state.boxes.map(boxRecord), params)),
  },
  {
    method: 'GET',
    path: 'api/box/getDetail',
    handler: ({ state, params }) => {
      const box = findBox(state, input.id(params, 'id', { msg: '盲盒不存在' }))
      return box ? ok(boxRecord(box)) : refuse('盲盒不存在')
    },
  },
  {
    method: 'GET',
    path: 'api/box/getBox',
    handler: ({ state, params }) => {
      const box = findBox(state, input.id(params, 'id', { msg: '盲盒不存在' }))
      return box ? ok(goodsOf(state, box)) : refuse('盲盒不存在')
    },
  },
  {
    method: 'POST',
    path: 'api/box/apiBuy',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const box = findBox(state, input.id(params, 'box_id', { msg: '盲盒不存在' }))
        if (!box) return refuse('盲盒不存在')
        const num = input.int(params, 'num', { min: 1, max: MAX_OPEN, msg: '开盒数量错误' })
        const goods = goodsOf(state, box)
        if (!goods.length) return refuse('盲盒已售罄')
        const total = cents(Number(box.price) * num)
        if (!move(state, user, 'balance', -total, { reason: `开启盲盒 ${box.title} ×${num}`, kind: 'box' }))
          return refuse('余额不足')
        const random = randomOf(state)
        const now = Date.now()
        const list = []
        for (let i = 0; i < num; i++) {
          const g = drawOne(goods, random)
          const row = {
            id: ++state.nextId,
            user_id: user.id,
            box_id: box.id,
            goods_id: g.goods_id,
            cate_id: g.cate_id,
            count: 1,
            total_num: 1,
            goods_price: g.price,
            cover: g.goods.picture,
            add_time: stamp(now),
            goods: { ...g.goods },
          }
          state.boxOpened.push(row)
          list.push({ id: row.id, goods_id: g.goods_id, cate_id: g.cate_id, price: g.price, goods: { ...g.goods } })
        }
        return ok({ list, total: total.toFixed(2) })
      }),
  },
  {
    method: 'GET',
    path: 'api/order/getBoxOpenList',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const page = input.int(params, 'page', { required: false, min: 1, fallback: 1 })
        const limit = input.int(params, 'limit', { required: false, min: 1, max: 100, fallback: 10 })
        const mine = state.boxOpened.filter((r) => r.user_id === user.id).reverse()
        const { list, count } = apiPage(mine, { page, limit })
        // the warehouse appends `data` and marks quantities on `list`: the same rows
        return ok({ list, data: list, count })
      }),
  },
]
