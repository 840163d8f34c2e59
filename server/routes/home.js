// The home tab: banners, rolling notices, the goods shelf with its two gift
// packs, and the version configuration of the update check (steer it with
// POST /__control/state {key: 'versionConfig', value}). Demo artwork lives in
// public/static/demo/ (drawn from scripts/art/demo/ by `npm run static`).
import { ok, refuse, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Params} Params */
/** @typedef {import('../lib/types.js').Rec} Rec */

export const GIFT_NAMES = ['新手进阶礼包', '特惠超值礼包']
/** The goods the online shop's sample cards open. */
export const SHOWCASE_GOODS_ID = 110

/** @param {string} name */
const art = (name) => `/static/demo/${name}.png`

/** @param {State} state */
export function seed(state) {
  state.banners = [
    { id: 1, imageUrl: art('banner-1'), name: '星河典藏 · 首发', url: '', classify: 1 },
    { id: 2, imageUrl: art('banner-2'), name: '挖矿小豹 · 开启产出', url: 'collect/mainland/index', classify: 1 },
    { id: 3, imageUrl: art('banner-3'), name: 'Lumvane 宇宙', url: 'game/game2', classify: 1 },
  ]
  state.notices = [
    { id: 1, noticeTitle: '欢迎来到 Dravik 数字藏品社区，新用户注册即送新手礼包' },
    {
      id: 2,
      noticeTitle:
        '【重要公告】为保障社区交易安全，平台将于本周六凌晨 02:00 至 06:00 进行系统升级维护，期间寄售市场、星石转赠与盲盒开启功能暂停使用，请各位藏家提前做好安排，给您带来的不便敬请谅解',
    },
    { id: 3, noticeTitle: '「暗夜猎豹·限定」已全部售罄，感谢各位藏家的支持' },
  ]
  state.goods = [
    {
      goodsId: 101,
      goodsName: '星河典藏卡 · 初代',
      goodsImg: art('goods-101'),
      goodsPrice: '99.00',
      goodsStock: 120,
      goodsType: 2,
    },
    {
      goodsId: 102,
      goodsName: GIFT_NAMES[0],
      goodsImg: art('goods-102'),
      goodsPrice: '99',
      goodsStock: 500,
      goodsType: 2,
    },
    {
      goodsId: 103,
      goodsName: GIFT_NAMES[1],
      goodsImg: art('goods-103'),
      goodsPrice: '299',
      goodsStock: 200,
      goodsType: 2,
    },
    {
      goodsId: 104,
      goodsName: '暗夜猎豹 · 限定',
      goodsImg: art('goods-104'),
      goodsPrice: '188.00',
      goodsStock: 0,
      goodsType: 2,
    },
    {
      goodsId: 105,
      goodsName: '月兔守护者',
      goodsImg: art('goods-105'),
      goodsPrice: '66.60',
      goodsStock: 38,
      goodsType: 2,
    },
    {
      goodsId: 106,
      goodsName: '龙纹星石 · 传说版 典藏编号系列 附赠专属头像框与社区徽章',
      goodsImg: art('goods-106'),
      goodsPrice: '520.00',
      goodsStock: 9,
      goodsType: 2,
    },
    {
      goodsId: 107,
      goodsName: '内部测试商品',
      goodsImg: art('goods-107'),
      goodsPrice: '1.00',
      goodsStock: 1,
      goodsType: 3,
    },
    {
      goodsId: 108,
      goodsName: '极光鲸 · 珍藏',
      goodsImg: art('goods-108'),
      goodsPrice: '128.00',
      goodsStock: 15,
      goodsType: 2,
    },
    // the goods of the online shop's sample cards: on no shelf, open by its id
    {
      goodsId: SHOWCASE_GOODS_ID,
      goodsName: '手机',
      goodsImg: '/static/shop/i6.png',
      goodsPrice: '100.00',
      goodsStock: 50,
      goodsType: 4,
    },
  ]
  state.giftOrders = []
  state.versionConfig = {
    ios: { key: 114, down_url: 'https://download.dravik.example/ios/dravik' },
    andior: { key: 114, down_url: 'https://download.dravik.example/android/dravik.apk' },
    update: { updatetext: '1. 全新首页与礼包体验\n2. 修复若干已知问题，提升稳定性' },
  }
}

// --- endpoints ---

/** @param {Rec[]} rows @param {string} classify */
function byClassify(rows, classify) {
  if (classify === '') return rows
  return rows.filter((r) => String(r.classify) === classify)
}

// page numbers of a list request, when it asks for a page
/** @param {Params} params */
const paging = (params) => ({
  pageNum: input.int(params, 'pageNum', { required: false, min: 1, max: 100000 }),
  pageSize: input.int(params, 'pageSize', { required: false, min: 1, max: 100 }),
})

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'app/sysBanner/list',
    handler: ({ state, params }) =>
      ok(
        byClassify(state.banners, input.text(params, 'classify', { required: false, max: 20 })).map(
          ({ classify, ...b }) => b,
        ),
      ),
  },
  { method: 'GET', path: 'app/sysNotice/list', handler: ({ state }) => ok(state.notices) },
  {
    method: 'POST',
    path: 'app/goods/list',
    // the shelf of type 2 also carries the hidden entries (type 3), as the real one does
    handler: ({ state, params }) => {
      const type = input.int(params, 'goodsType', { required: false, min: 0, max: 99 })
      const { pageNum, pageSize } = paging(params)
      // the showcase goods sit on no shelf
      const rows = state.goods.filter((g) => g.goodsType !== 4 && (!type || g.goodsType === type || g.goodsType === 3))
      const page = pageNum || pageSize ? appPage(rows, { pageNum, pageSize }) : { items: rows, total: rows.length }
      return ok(page)
    },
  },
  {
    method: 'POST',
    path: 'app/goods/buyGift',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const goodsId = input.id(params, 'goodsId', { msg: '礼包不存在' })
        const goods = state.goods.find((g) => g.goodsId === goodsId)
        if (!goods || !GIFT_NAMES.includes(goods.goodsName)) return refuse('礼包不存在')
        if (Number(goods.goodsStock) <= 0) return refuse('礼包已售罄')
        const price = Number(goods.goodsPrice)
        if (!move(state, user, 'star', -price, { reason: '购买' + goods.goodsName, kind: 'gift' }))
          return refuse('星石不足')
        goods.goodsStock = Number(goods.goodsStock) - 1
        state.giftOrders.push({ userId: user.id, goodsId: goods.goodsId, price, time: Date.now() })
        return ok(null, '购买成功')
      }),
  },
  { method: 'GET', path: 'api/config/getversionConfig', handler: ({ state }) => ok(state.versionConfig ?? null) },
]
