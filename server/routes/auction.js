// The auction hall: items that run for a while from a start relative to now, a
// bid that must beat the current price by the item's step (the bid is held from
// the bidder, and the one it beats gets theirs back), and the weekday preview of
// the coming items, ten rounds a day.
import { ok, refuse, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { timeText as dateTime } from '../lib/time.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Rec} Rec */

const MINUTE = 60e3
/** @param {number} n */
const round2 = (n) => Math.round(n * 100) / 100
/** needType 1 prices in star stones, any other in sand. @param {Rec} item */
const currencyOf = (item) => (Number(item.needType) === 1 ? 'star' : 'sand')
const WORD = { star: '星石', sand: '沙粒' }

/** @param {State} state @param {number} now @param {Rec} over */
function item(state, over, now) {
  const { startedAgo, ...rest } = over
  return {
    recordId: ++state.nextId,
    itemName: '',
    quantity: 1,
    startPrice: 100,
    price: 100,
    accrue: 10,
    needType: 1,
    createTime: dateTime(now - startedAgo),
    duration: 3600,
    topUserId: 0,
    // start as a number, so the stand-in never reads its own text back
    startAt: now - startedAgo,
    ...rest,
  }
}

/** @type {[string, string, number, number][]} name, picture, quantity, currency */
const PREVIEW = [
  ['小豹', '/static/mainland/i20.png', 1, 1],
  ['星石礼包', '/static/mainland/i9.png', 2, 1],
  ['沙粒袋', '/static/309/r3.png', 1, 2],
  ['许愿石', '/static/309/r2.png', 1, 2],
]

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  state.auction = {
    items: [
      item(state, { itemName: '初级小豹 ×1', startPrice: 100, price: 150, accrue: 10, startedAgo: 10 * MINUTE }, now),
      // ends about a minute after the start
      item(
        state,
        { itemName: '稀有小豹 ×2', quantity: 2, startPrice: 200, price: 260, accrue: 20, startedAgo: 59 * MINUTE },
        now,
      ),
      item(
        state,
        {
          itemName: '沙粒宝箱',
          needType: 2,
          startPrice: 20,
          price: 35,
          accrue: 5,
          duration: 7200,
          startedAgo: 5 * MINUTE,
        },
        now,
      ),
      // ended an hour ago
      item(state, { itemName: '传说小豹 ×1', startPrice: 500, price: 820, accrue: 50, startedAgo: 120 * MINUTE }, now),
    ],
    // ten rounds for every weekday (1 Monday to 7 Sunday)
    configs: Array.from({ length: 7 * 10 }, (_, i) => {
      const weekDay = Math.floor(i / 10) + 1
      const round = (i % 10) + 1
      const [name, itemImg, quantity, needType] = PREVIEW[(i + weekDay) % PREVIEW.length]
      return {
        configId: i + 1,
        weekDay,
        round,
        itemName: name,
        itemImg,
        quantity: quantity * (1 + (round % 3)),
        duration: round % 4 === 0 ? 90 : 600 + round * 60,
        startPrice: needType === 1 ? 50 + round * 10 : 10 + round * 2,
        needType,
      }
    }),
  }
}

/** @param {number} now @param {Rec} it */
const ended = (it, now) => it.startAt + Number(it.duration) * 1000 <= now
/** An item as the hall reads it. @param {Rec} item */
const view = ({ startAt, topUserId, ...it }) => it

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'app/auctionRecord/list',
    handler: ({ state, req }) => withUser(state, req, () => ok(state.auction.items.map(view))),
  },
  {
    method: 'POST',
    path: 'app/auctionRecord/rob',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const id = input.id(params, 'recordId', { msg: '竞拍不存在' })
        const price = input.num(params, 'price', { msg: '请输入出价' })
        const it = state.auction.items.find((x) => x.recordId === id)
        if (!it) return refuse('竞拍不存在')
        const now = Date.now()
        if (it.startAt > now) return refuse('竞拍尚未开始')
        if (ended(it, now)) return refuse('竞拍已结束')
        const least = round2(Number(it.price) + Number(it.accrue))
        if (price < least) return refuse(`出价不能低于${least}（当前价加一次加价）`)
        const currency = currencyOf(it)
        const top = it.topUserId ? state.users.find((u) => u.id === it.topUserId) : null
        // the leader raising their own bid pays only the difference
        const held = top && top.id === user.id ? Number(it.price) : 0
        if ((Number(user[currency]) || 0) + held < price) return refuse(WORD[currency] + '不足')
        if (top) move(state, top, currency, Number(it.price), { reason: '竞拍出价被超过，退回', kind: 'auction' })
        move(state, user, currency, -price, { reason: '竞拍出价：' + it.itemName, kind: 'auction' })
        it.price = price
        it.topUserId = user.id
        return ok(null, '出价成功')
      }),
  },
  {
    method: 'POST',
    path: 'app/auctionConfig/list',
    handler: ({ state, req, params }) =>
      withUser(state, req, () => {
        input.int(params, 'pageNum', { required: false, min: 1 })
        input.int(params, 'pageSize', { required: false, min: 1, max: 10000 })
        const day = input.int(params, 'weekDay', { min: 1, max: 7, msg: '请选择星期' })
        return ok(
          appPage(
            state.auction.configs.filter((c) => c.weekDay === day),
            params,
          ),
        )
      }),
  },
]
