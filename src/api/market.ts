// Shop and market: addresses, online-shop goods and orders, payment, the points
// exchange, the auction hall, the consignment market, the card market under api/mark/
// and shop-owner management.
import type {
  AppAddress,
  ApiPage,
  ApiAddress,
  ExchangeOrder,
  GoodsInfo,
  PayChannel,
  ProductInfo,
  ShopkeeperInfo,
} from '@/features/market/types'
import type {
  AuctionConfig,
  AuctionItem,
  ConsignBuyRecord,
  ConsignOrder,
  ServiceCharge,
} from '@/features/market/trade-types'
import type { ItemsPage } from './types'
import { as, idPath, none, pick, whole } from './entry'

export const marketApi = {
  shop_exchangeGetlist: pick('GET', 'api/product/getList', ['limit', 'page', 'product_type'], false, {
    reply: as<ApiPage<ProductInfo>>(),
  }),
  shop_exchangegetDetail: pick('GET', 'api/product/getDetail', ['id'], false, { reply: as<ProductInfo>() }),
  shop_exchangeBuy: pick('POST', 'api/product/buy', ['id', 'num', 'address_id'], false),
  shop_exchangegetLog: pick('GET', 'api/product/getLog', ['limit', 'page'], false, {
    reply: as<ApiPage<ExchangeOrder>>(),
  }),
  shop_addressGetlist: pick('GET', 'api/address/getList', ['limit', 'page'], false, {
    reply: as<ApiPage<ApiAddress>>(),
  }),
  shop_exchange_jifen: pick('POST', 'api/syn/exchange', ['with_id', 'address_id', 'num'], false),
  auctionRecordList: whole('POST', 'app/auctionRecord/list', false, { reply: as<AuctionItem[]>() }),
  auctionRecordRob: whole('POST', 'app/auctionRecord/rob', false),
  appOrderBuy: whole('POST', 'app/appOrder/buy', false),
  appUserAddressAdd: whole('POST', 'app/appUserAddress/add', false),
  appUserAddressUpdate: whole('POST', 'app/appUserAddress/update', false),
  appUserAddressList: whole('GET', 'app/appUserAddress/list', false, { reply: as<AppAddress[]>() }),
  appUserAddressDel: idPath('GET', 'app/appUserAddress/del/', false),
  consignList: whole('POST', 'app/consign/list', false, { reply: as<ItemsPage<ConsignOrder>>() }),
  consignSell: whole('POST', 'app/consign/sell', false),
  consignSellList: whole('POST', 'app/consign/sellList', false, { reply: as<ItemsPage<ConsignOrder>>() }),
  consignRecordBuyRecord: whole('POST', 'app/consignRecord/buyRecord', false, {
    reply: as<ItemsPage<ConsignBuyRecord>>(),
  }),
  consignBuy: whole('GET', 'app/consign/buy', false),
  consignRecall: whole('GET', 'app/consign/recall', false),
  appSelfShopkeeperList: whole('GET', 'app/appShopkeeper/appSelfShopkeeperList', false, {
    reply: as<ShopkeeperInfo[]>(),
  }),
  appShopkeeperAdd: whole('POST', 'app/appShopkeeper/add', false),
  auctionConfigList: whole('POST', 'app/auctionConfig/list', false, { reply: as<ItemsPage<AuctionConfig>>() }),
  getServiceCharge: whole('GET', 'app/config/getServiceCharge', false, { reply: as<ServiceCharge>() }),
  collect_getDetail: idPath('GET', 'app/goods/detail/', false, { nat: true, reply: as<GoodsInfo>() }),
  collect_paylist: none('GET', 'api/payment/getList', false, { reply: as<ApiPage<PayChannel>>() }),
  collect_payment: pick('POST', 'api/payment/payment', ['type', 'password', 'order_id', 'payReturn'], true),

  // called by no page
  shop_addressAdd: pick(
    'POST',
    'api/address/add',
    ['name', 'phone', 'province', 'city', 'area', 'address', 'type'],
    true,
  ),
  shop_addressEdit: pick(
    'POST',
    'api/address/edit',
    ['name', 'phone', 'province', 'city', 'area', 'address', 'id', 'type'],
    true,
  ),
  shop_addressDel: pick('POST', 'api/address/del', ['id'], true),
  shop_addOrder: pick('POST', 'api/product/addOrder', ['address_id', 'id', 'num'], true),
  shop_payment: pick('POST', 'api/product/addPayment', ['type', 'password'], true),
  shop_getOrderList: pick('GET', 'api/product/getOrderList', ['page', 'limit', 'status'], true),
  shop_setCancel: pick('POST', 'api/order/cannel', ['id'], true),
  shop_addPayment: pick('POST', 'api/product/addPayment', ['type', 'password'], true),
  appUserAddressDefault: idPath('GET', 'app/appUserAddress/default/', false),
  consignBuyRecord: whole('POST', 'app/consign/buyRecord', false),
  // The password goes out as pay_password only.
  collect_sale: pick('POST', 'api/mark/sale', ['buy_type', 'sell_id', 'pay_password', 'price'], true),
  collect_saleGetList: pick(
    'GET',
    'api/mark/getListPool',
    ['limit', 'page', 'buy_type', 'is_hold', 'is_follow', 'ablum_id', 'class_id', 'brand_id', 'sort', 'title'],
    false,
  ),
  collect_getListPoolMore: pick(
    'GET',
    'api/mark/getListPoolMore',
    ['is_follow', 'is_hold', 'limit', 'page', 'class_id', 'brand_id', 'sort', 'title'],
    false,
  ),
  collect_getListBox: pick(
    'GET',
    'api/mark/getListBox',
    ['limit', 'page', 'buy_type', 'is_follow', 'is_hold', 'class_id', 'brand_id', 'sort', 'title'],
    false,
  ),
  collect_getListBoxMore: pick(
    'GET',
    'api/mark/getListBoxMore',
    ['limit', 'page', 'buy_type', 'is_hold', 'is_follow', 'class_id', 'brand_id', 'sort', 'title'],
    false,
  ),
  collect_getCalssList: pick('GET', 'api/mark/getClassList', ['buy_type'], false),
  collect_getBrandList: pick('GET', 'api/union/getBrandList', ['is_type'], false),
  collect_saleCannel: pick('POST', 'api/mark/cannel', ['id'], true),
  collect_saleBuy: pick('POST', 'api/mark/userBuyAdd', ['id'], true),
  collect_getBuyMaxAuth: pick('GET', 'api/mark/getBuyMaxAuth', ['buy_type', 'goods_id'], false),
  collect_getCount: pick('GET', 'api/mark/getBuyMaxCount', ['buy_type', 'goods_id', 'price'], false),
  collect_batchBuy: pick('POST', 'api/mark/userBatchBuyAdd', ['buy_type', 'goods_id', 'buy_num', 'price'], true),
  collect_fastBuy: pick('POST', 'api/mark/userFastBuyAdd', ['buy_type', 'goods_id'], false),
  collect_getOrder: pick('POST', 'api/mark/getOrder', ['buy_type', 'goods_id'], false),
  collect_getStayPayOrderInfo: none('GET', 'api/order/getStayPayOrderInfo', true),
  collect_getOrderAll: pick('POST', 'api/mark/getOrderAll', ['buy_type', 'goods_id'], false),
  collect_getBeforeSellList: pick('GET', 'api/mark/getBeforeSellList', ['pool_id', 'no', 'page', 'limit'], false),
  collect_getPoolFlowList: pick('GET', 'api/mark/getPoolFlowList', ['pool_id', 'no', 'page', 'limit'], false),
  getNoboxList: pick('GET', 'api/mark/getNoBoxList', ['goods_id', 'limit', 'page', 'sort'], false),
  collect_saleGetNoList: pick('GET', 'api/mark/getNoList', ['goods_id', 'limit', 'page', 'sort'], false),
  collect_saleGetLog: pick('GET', 'api/mark/getLog', ['buy_type', 'limit', 'page'], true),
  collect_saleGetDetail: pick('GET', 'api/mark/getDetail', ['id', 'buy_type'], false),
  collect_follow: pick('POST', 'api/mark/follow', ['goods_id', 'buy_type'], true),
  collect_userMakeBuyAdd: pick('POST', 'api/mark/userMakeBuyAdd', ['goods_id', 'buy_num', 'buy_type', 'price'], true),
  collect_userMakeBuyList: pick('GET', 'api/mark/userMakeBuyList', ['limit', 'page', 'goods_id', 'buy_type'], true),
  collect_userSellToBuyAdd: pick('POST', 'api/mark/userSellToBuyAdd', ['id'], true),
}
