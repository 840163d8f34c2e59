// The online shop: the address book (app/ records, also read in the older api/
// form), goods details, placing an order (which holds the stock), the cashier
// that pays an order in star stones (the channel key is "balance", the page
// shows "星石支付"), and the shop owners a user appointed.
import { ok, refuse, apiPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { createOrder, findOrder, moveOrder } from '../data/orders.js'
import { addressesOf, addressOf } from '../data/addresses.js'
import { payPasswordRefusal } from '../lib/pay.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Params} Params */
/** @typedef {import('../lib/types.js').Rec} Rec */

const PHONE = /^1[3-9]\d{9}$/
/**
 * Compared with the list before adding, so the 20th address is accepted and the 21st refused.
 */
const MAX_ADDRESSES = 20
/**
 * Also written into the refusal text, so limit and message stay in step.
 */
const MAX_QUANTITY = 99

// Details of the home shelf's goods, keyed by goodsId; the shelf record itself
// (name, price, stock) stays in state.goods.
/** @type {Record<number, { spec: string, detail: string }>} */
const DETAILS = {
  101: {
    spec: '标准版',
    detail:
      '<p>星河典藏卡初代，限量发行。</p><p><img src="/static/demo/goods-101.png" width="400" height="400" alt=""></p><ul><li>卡面尺寸 86×54 mm</li><li>附收藏证书</li></ul>',
  },
  104: { spec: '限定版', detail: '<p>暗夜猎豹限定款，已售罄。</p>' },
  105: { spec: '标准版', detail: '<p>月兔守护者，守护你的每一张卡。</p>' },
  106: { spec: '传说版', detail: '<p>龙纹星石传说版，典藏编号系列。</p><p>附赠专属头像框与社区徽章。</p>' },
  108: { spec: '珍藏版', detail: '<p>极光鲸珍藏卡，<b>夜光</b>卡面。</p>' },
}

/** @param {State} state */
export function seed(state) {
  // user id → app/ addresses in their order
  state.addresses = {
    1: [
      {
        addressId: ++state.nextId,
        takeName: '林星河',
        takePhone: '13800000000',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        fullAddress: '文三路 90 号 星河大厦 1201',
        isDefault: 1,
      },
    ],
  }
  // user id → the shop owners that user appointed
  state.shopkeepers = {
    1: [
      {
        shopkeeperId: '800011',
        headimgUrl: '',
        nickname: '晨光小店',
        level: 1,
        code: '800011',
        weChat: 'chenguang_shop',
        qq: '10086001',
      },
      {
        shopkeeperId: '800012',
        headimgUrl: '',
        nickname: '月半湾',
        level: 1,
        code: '800012',
        weChat: 'yueban',
        qq: '10086002',
      },
      {
        shopkeeperId: '800013',
        headimgUrl: '',
        nickname: '北辰',
        level: 1,
        code: '800013',
        weChat: 'beichen',
        qq: '10086003',
      },
    ],
  }
  // The cashier offers this list as it stands, but the payment route compares the type with the
  // literal 'balance'. A channel added here is refused there until it gets a branch of its own.
  state.payChannels = [{ type: 'balance', name: '余额支付' }]
}

/** The api/ form of an address, as the older readers take it. @param {Rec} a */
export const apiAddress = (a) => ({
  id: a.addressId,
  name: a.takeName,
  phone: a.takePhone,
  province: a.province,
  city: a.city,
  area: a.area,
  address: a.fullAddress,
  type: a.isDefault,
})

/** @param {Params} params */
function readAddress(params) {
  // Fields are read in a fixed order and the first bad one throws, so its message is the one the
  // user sees. Callers must therefore read the address before they change any state.
  const takeName = input.text(params, 'takeName', { msg: '请填写收货人姓名', max: 20 })
  const takePhone = input.text(params, 'takePhone', { msg: '请填写收货人手机号', max: 11 })
  // Thrown, not returned, because the callers use the result as an address without checking it.
  // The pattern wants 11 digits, a 1 followed by 3 to 9: 13912345678 passes, 23912345678 does not.
  if (!PHONE.test(takePhone)) throw new input.BadInput('手机号格式错误')
  const province = input.text(params, 'province', { msg: '请选择所在地区', max: 20 })
  const city = input.text(params, 'city', { msg: '请选择所在地区', max: 20 })
  // The district is the one part of the region that may be left out.
  const area = input.text(params, 'area', { required: false, max: 20 })
  const fullAddress = input.text(params, 'fullAddress', { msg: '请填写详细地址', max: 100 })
  // No message is given here, so a value such as 2 is answered with the general out-of-range text.
  const isDefault = input.int(params, 'isDefault', { required: false, min: 0, max: 1 })
  // Only these named fields leave the function. Anything else in the request, an addressId for
  // instance, cannot reach a stored record through it.
  return { takeName, takePhone, province, city, area, fullAddress, isDefault }
}

/** @param {Rec[]} list @param {Rec} record */
function saveAddress(list, record) {
  // one default address per user
  if (record.isDefault === 1) for (const a of list) if (a !== record) a.isDefault = 0
}

/** @param {State} state @param {number} id */
const goodsOf = (state, id) => state.goods.find((g) => String(g.goodsId) === String(id) && g.goodsType !== 3)

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  // --- address book ---
  {
    method: 'GET',
    path: 'app/appUserAddress/list',
    handler: ({ state, req }) => withUser(state, req, (u) => ok(addressesOf(state, u))),
  },
  {
    method: 'POST',
    path: 'app/appUserAddress/add',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        // This must be the stored array itself, since the new record is pushed straight onto it.
        const list = addressesOf(state, u)
        const fields = readAddress(params)
        if (list.length >= MAX_ADDRESSES) return refuse(`最多保存 ${MAX_ADDRESSES} 个地址`)
        // The id is drawn from the counter shared by the whole state, and only after the checks,
        // so a refused request uses up no number.
        const record = { addressId: ++state.nextId, ...fields }
        list.push(record)
        // The other addresses lose their default flag. The new record is told apart by identity,
        // so it keeps its own 1 although it is already in the list.
        saveAddress(list, record)
        return ok(record, '添加成功')
      }),
  },
  {
    method: 'POST',
    path: 'app/appUserAddress/update',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const id = input.id(params, 'addressId', { msg: '地址不存在' })
        // The search covers the caller's own addresses, so another user's id gets the same answer
        // as one that does not exist.
        const record = addressOf(state, u, id)
        if (!record) return refuse('地址不存在')
        // readAddress runs before the assignment, so bad input throws while the record is still
        // whole. The addressId is not among the fields read and survives.
        Object.assign(record, readAddress(params))
        saveAddress(addressesOf(state, u), record)
        return ok(record, '修改成功')
      }),
  },
  {
    method: 'GET',
    path: 'app/appUserAddress/del/:id',
    handler: ({ state, req }) =>
      withUser(state, req, (u) => {
        // The id is part of the path here, hence req.params and not params.
        const id = input.id(req.params, 'id', { msg: '地址不存在' })
        const list = addressesOf(state, u)
        // Both sides become text, so the match does not depend on whether the id is a number or a
        // string.
        const i = list.findIndex((a) => String(a.addressId) === String(id))
        if (i < 0) return refuse('地址不存在')
        list.splice(i, 1)
        return ok(null, '删除成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/address/getList',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => ok(apiPage(addressesOf(state, u).map(apiAddress), params))),
  },

  // --- goods and orders ---
  {
    method: 'GET',
    path: 'app/goods/detail/:id',
    handler: ({ state, req }) => {
      const id = input.id(req.params, 'id', { msg: '商品不存在' })
      // goodsOf skips goods of goodsType 3, so a hidden item is answered like an unknown one.
      const goods = goodsOf(state, id)
      if (!goods) return refuse('商品不存在')
      // Goods without an entry in DETAILS get a general spec and their name as the description.
      const more = DETAILS[goods.goodsId] ?? { spec: '标准版', detail: `<p>${goods.goodsName}</p>` }
      // Spread into a new object, so the extra fields do not end up on the shelf record in
      // state.goods.
      return ok({ ...goods, goodsSpec: more.spec, goodsDetail: more.detail })
    },
  },
  {
    method: 'POST',
    path: 'app/appOrder/buy',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const goods = goodsOf(state, input.id(params, 'goodsId', { msg: '商品不存在' }))
        if (!goods) return refuse('商品不存在')
        const quantity = input.int(params, 'quantity', {
          min: 1,
          max: MAX_QUANTITY,
          msg: `购买数量须为 1 到 ${MAX_QUANTITY}`,
        })
        // isDefault has no meaning for an order. Setting it to 0 keeps a bad value in the request
        // from refusing the purchase, and it is dropped again below.
        const address = readAddress({ ...params, isDefault: 0 })
        // All input has been read by now, so nothing can be refused for its form once the stock is
        // lowered. No await stands between this check and the subtraction, so two orders cannot
        // both take the last piece.
        if (Number(goods.goodsStock) < quantity) return refuse('库存不足')
        goods.goodsStock = Number(goods.goodsStock) - quantity
        // The order gets its own copy of the address, and later edits of the address book do not
        // reach it.
        const { isDefault, ...copy } = address
        // Price and name come from the shelf record, not from the request. Two pieces at 99.00
        // make an order of 198.00.
        const order = createOrder(state, u, {
          goods: [
            {
              goodsId: goods.goodsId,
              goodsName: goods.goodsName,
              goodsImg: goods.goodsImg,
              price: goods.goodsPrice,
              num: quantity,
              spec: DETAILS[goods.goodsId]?.spec ?? '',
            },
          ],
          address: copy,
        })
        // Notes what was taken from the shelf, the amount that a cancelled or expired order has to
        // give back.
        order.held = [{ goodsId: goods.goodsId, num: quantity }]
        return ok({ id: order.id, orderNo: order.orderNo, money: order.money }, '下单成功')
      }),
  },

  // --- cashier ---
  { method: 'GET', path: 'api/payment/getList', handler: ({ state }) => ok({ list: state.payChannels }) },
  {
    method: 'POST',
    path: 'api/payment/payment',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const type = input.text(params, 'type', { msg: '请选择支付方式' })
        const orderId = input.text(params, 'order_id', { msg: '订单不存在', max: 40 })
        // Not trimmed, so a space typed in the password counts as a character.
        const password = input.text(params, 'password', { msg: '请输入支付密码', max: 20, trim: false })
        if (type !== 'balance') return refuse('暂不支持该支付方式')
        // The reference may be the order's id or its orderNo, and the search is limited to the
        // caller's orders.
        const order = findOrder(state, u, orderId)
        if (!order) return refuse('订单不存在')
        // Only an unpaid order goes on, which is what keeps a second request from paying again. It
        // stands before the password check, so such a request does not count as a wrong password.
        if (order.state !== 'unpaid') return refuse('订单已支付或已取消')
        const wrong = payPasswordRefusal(u, password)
        if (wrong) return wrong
        // the order's own amount, whatever the page showed
        if (!move(state, u, 'star', -Number(order.money), { reason: '商城订单 ' + order.orderNo, kind: 'shop' }))
          return refuse('星石不足')
        // Reached only when the star stones have been taken. A failed move returns above and
        // leaves the order unpaid, open for another try.
        moveOrder(order, 'toShip')
        // the order pages name this way of paying "food" (shown as "星石支付")
        order.payType = 'food'
        return ok(null, '支付成功')
      }),
  },

  // --- shop owners ---
  {
    method: 'GET',
    path: 'app/appShopkeeper/appSelfShopkeeperList',
    // A user who has appointed nobody has no entry, and gets an empty list.
    handler: ({ state, req }) => withUser(state, req, (u) => ok(state.shopkeepers[u.id] ?? [])),
  },
  {
    method: 'POST',
    path: 'app/appShopkeeper/add',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const code = input.text(params, 'code', { msg: '请输入对方用户ID', max: 20 })
        const qq = input.text(params, 'qq', { msg: '请输入QQ号', max: 20 })
        const weChat = input.text(params, 'weChat', { msg: '请输入微信号', max: 40 })
        // Both marks are needed, a type other than 1 and a shopkeeper record, and an appointment
        // below sets both.
        if (Number(u.type) === 1 || !u.shopkeeper) return refuse('您还不是店长')
        // The quota is checked before the code is looked up, so a user with no places left gets
        // this answer for any code.
        if (Number(u.shopkeeperNum) >= Number(u.shopkeeperCanNum)) return refuse('可添加店长名额已用完')
        const target = state.users.find((x) => x.code === code || x.user_code === code)
        if (!target) return refuse('用户不存在')
        if (target.id === u.id) return refuse('不能添加自己')
        // Looks through the lists of all users, not just the caller's, so nobody can be appointed
        // by two owners.
        const taken = Object.values(state.shopkeepers).some((list) => list.some((k) => k.code === target.code))
        if (target.shopkeeper || taken) return refuse('该用户已是店长')
        // One level below the appointing owner but never under 1: level 3 appoints at 2, level 1
        // at 1. A missing level counts as 1.
        const level = Math.max(1, Number(u.shopkeeper.level || 1) - 1)
        target.shopkeeper = { level }
        target.type = 2
        ;(state.shopkeepers[u.id] ??= []).push({
          shopkeeperId: target.code,
          headimgUrl: target.headimgUrl,
          nickname: target.nickname || '用户' + target.code,
          level,
          code: target.code,
          weChat,
          qq,
        })
        // Number() keeps this an addition even if the count is stored as text, where '3' + 1 would
        // give '31'.
        u.shopkeeperNum = Number(u.shopkeeperNum) + 1
        return ok(null, '添加成功')
      }),
  },
]
