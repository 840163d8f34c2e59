// Shop and market: addresses, online-shop goods and orders, payment, the points
// exchange, the auction hall, the consignment market, the card market under api/mark/
// and shop-owner management.
import type {
  ApiAddress,
  AppAddress,
  ExchangeOrder,
  GoodsInfo,
  PayChannel,
  ProductInfo,
  ShopkeeperInfo,
  AuctionConfig,
  AuctionItem,
  ConsignBuyRecord,
  ConsignOrder,
  ServiceCharge,
} from './types/market'
import { idPath, none, pick, whole } from './entry'
import { itemsOf, pageOf, recordOf, rowsOf } from '@/framework/read'

/**
 * Entries follow two reply conventions: lists under api/ are read with pageOf, which takes an
 * ApiPage with its list and count, and lists under app/ with rowsOf or itemsOf. The verb does not
 * tell whether a call changes anything: consignBuy and consignRecall are GET yet carry spend:
 * true, so set that flag by effect. An idPath path keeps its closing slash because the id follows
 * it directly: app/goods/detail/ with id 7 becomes app/goods/detail/7. Spellings such as
 * api/order/cannel belong to the server's address and must stay. shop_payment and shop_addPayment
 * share verb, path and fields, so change both together.
 */
export const marketApi = {
  shop_exchangeGetlist: pick('GET', 'api/product/getList', ['limit', 'page', 'product_type'], false, {
    read: pageOf<ProductInfo>(),
  }),
  shop_exchangegetDetail: pick('GET', 'api/product/getDetail', ['id'], false, { read: recordOf<ProductInfo>() }),
  shop_exchangeBuy: pick('POST', 'api/product/buy', ['id', 'num', 'address_id'], false, { spend: true }),
  shop_exchangegetLog: pick('GET', 'api/product/getLog', ['limit', 'page'], false, {
    read: pageOf<ExchangeOrder>(),
  }),
  shop_addressGetlist: pick('GET', 'api/address/getList', ['limit', 'page'], false, {
    read: pageOf<ApiAddress>(),
  }),
  shop_exchange_jifen: pick('POST', 'api/syn/exchange', ['with_id', 'address_id', 'num'], false, { spend: true }),
  auctionRecordList: whole('POST', 'app/auctionRecord/list', false, { read: rowsOf<AuctionItem>() }),
  auctionRecordRob: whole('POST', 'app/auctionRecord/rob', false, { spend: true }),
  appOrderBuy: whole('POST', 'app/appOrder/buy', false, { spend: true }),
  appUserAddressAdd: whole('POST', 'app/appUserAddress/add', false, { spend: true }),
  appUserAddressUpdate: whole('POST', 'app/appUserAddress/update', false, { spend: true }),
  appUserAddressList: whole('GET', 'app/appUserAddress/list', false, { read: rowsOf<AppAddress>() }),
  appUserAddressDel: idPath('GET', 'app/appUserAddress/del/', false),
  consignList: whole('POST', 'app/consign/list', false, { read: itemsOf<ConsignOrder>() }),
  consignSell: whole('POST', 'app/consign/sell', false, { spend: true }),
  consignSellList: whole('POST', 'app/consign/sellList', false, { read: itemsOf<ConsignOrder>() }),
  consignRecordBuyRecord: whole('POST', 'app/consignRecord/buyRecord', false, { read: itemsOf<ConsignBuyRecord>() }),
  consignBuy: whole('GET', 'app/consign/buy', false, { spend: true }),
  consignRecall: whole('GET', 'app/consign/recall', false, { spend: true }),
  appSelfShopkeeperList: whole('GET', 'app/appShopkeeper/appSelfShopkeeperList', false, {
    read: rowsOf<ShopkeeperInfo>(),
  }),
  appShopkeeperAdd: whole('POST', 'app/appShopkeeper/add', false, { spend: true }),
  auctionConfigList: whole('POST', 'app/auctionConfig/list', false, { read: itemsOf<AuctionConfig>() }),
  getServiceCharge: whole('GET', 'app/config/getServiceCharge', false, { read: recordOf<ServiceCharge>() }),
  collect_getDetail: idPath('GET', 'app/goods/detail/', false, { nat: true, read: recordOf<GoodsInfo>() }),
  collect_paylist: none('GET', 'api/payment/getList', false, { read: pageOf<PayChannel>() }),
  collect_payment: pick('POST', 'api/payment/payment', ['type', 'password', 'order_id', 'payReturn'], true, {
    spend: true,
  }),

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
  shop_addOrder: pick('POST', 'api/product/addOrder', ['address_id', 'id', 'num'], true, { spend: true }),
  shop_payment: pick('POST', 'api/product/addPayment', ['type', 'password'], true, { spend: true }),
  shop_getOrderList: pick('GET', 'api/product/getOrderList', ['page', 'limit', 'status'], true),
  shop_setCancel: pick('POST', 'api/order/cannel', ['id'], true),
  shop_addPayment: pick('POST', 'api/product/addPayment', ['type', 'password'], true, { spend: true }),
  appUserAddressDefault: idPath('GET', 'app/appUserAddress/default/', false),
  consignBuyRecord: whole('POST', 'app/consign/buyRecord', false),
  // The password goes out as pay_password only.
  collect_sale: pick('POST', 'api/mark/sale', ['buy_type', 'sell_id', 'pay_password', 'price'], true, { spend: true }),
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
  collect_saleBuy: pick('POST', 'api/mark/userBuyAdd', ['id'], true, { spend: true }),
  collect_getBuyMaxAuth: pick('GET', 'api/mark/getBuyMaxAuth', ['buy_type', 'goods_id'], false),
  collect_getCount: pick('GET', 'api/mark/getBuyMaxCount', ['buy_type', 'goods_id', 'price'], false),
  collect_batchBuy: pick('POST', 'api/mark/userBatchBuyAdd', ['buy_type', 'goods_id', 'buy_num', 'price'], true, {
    spend: true,
  }),
  collect_fastBuy: pick('POST', 'api/mark/userFastBuyAdd', ['buy_type', 'goods_id'], false, { spend: true }),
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
  collect_userMakeBuyAdd: pick('POST', 'api/mark/userMakeBuyAdd', ['goods_id', 'buy_num', 'buy_type', 'price'], true, {
    spend: true,
  }),
  collect_userMakeBuyList: pick('GET', 'api/mark/userMakeBuyList', ['limit', 'page', 'goods_id', 'buy_type'], true),
  collect_userSellToBuyAdd: pick('POST', 'api/mark/userSellToBuyAdd', ['id'], true, { spend: true }),
}
