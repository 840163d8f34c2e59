// Collectibles mall: goods and pools, blind boxes, orders, my cards and their gifting,
// the backpack with synthesis and shopkeeper grants, banners and notices of the home tab.
import type { Banner, GoodsInfo, NoticeRecord } from './types/mall'
import type { BoxGoods, BoxInfo, BoxOpenPage, BoxOpening } from './types/mall'
import type { ItemsPage } from './types/common'
import type { GiftReply, ItemsReply, ListReply } from './types/mall'
import { as, bare, copy, none, pick, whole } from './entry'
import type { AppOrderPage, OrderDetail } from './types/mall'
import type { MessagePage, NoticeCategory, PoolPage, PoolRow } from './types/mall'
import type { GemCapacity, InviteRankRow, VanityPage } from './types/mall'

export const mallApi = {
  public_mineConfig: none('GET', 'api/config/mineConfig', false, { reply: as<GemCapacity | null>() }),
  public_getList_lh: pick('GET', 'api/vanity/getList', ['page', 'limit'], false, { reply: as<VanityPage | null>() }),
  public_buy_lh: pick('POST', 'api/vanity/buy', ['id'], true),
  public_getInviteRanking: pick('GET', 'api/user/getInviteRanking', ['page', 'limit'], false, {
    reply: as<InviteRankRow[] | null>(),
  }),
  public_getBoxOpenList: pick('GET', 'api/order/getBoxOpenList', ['page', 'limit'], false, {
    reply: as<BoxOpenPage | null>(),
  }),
  shop_setFinish: pick('POST', 'api/order/finish', ['order_id'], true),
  shop_givRecord: pick('GET', 'api/user/getGivLog', ['page', 'limit', 'type'], false, { reply: as<ListReply>() }),
  appUserBackpackList: whole('POST', 'app/appUserBackpack/list', false, { reply: as<ItemsReply>() }),
  goodsList: whole('POST', 'app/goods/list', false, { reply: as<ItemsPage<GoodsInfo> | null>() }),
  appShopkeeperBackpackList: whole('POST', 'app/appShopkeeperBackpack/list', false, { reply: as<ItemsReply>() }),
  appShopkeeperBackpackGrantItem: whole('POST', 'app/appShopkeeperBackpack/grantItem', false),
  grantShopkeeperItem: whole('POST', 'app/appShopkeeperBackpack/grantShopkeeperItem', false),
  appOrderList: whole('POST', 'app/appOrder/list', false, { reply: as<AppOrderPage | null>() }),
  appShopkeeperBackpackLogList: whole('POST', 'app/appShopkeeperBackpackLog/list', false, { reply: as<ItemsReply>() }),
  appOrderUpdateStatus: whole('POST', 'app/appOrder/updateStatus', false),
  sysNoticeList: whole('GET', 'app/sysNotice/list', false, { reply: as<NoticeRecord[] | null>() }),
  sysBannerList: whole('GET', 'app/sysBanner/list', false, { reply: as<Banner[] | null>() }),
  buyGift: whole('POST', 'app/goods/buyGift', false),
  collect_getList: pick('GET', 'api/pool/getList', ['limit', 'page', 'type'], false, { nat: true }),
  collect_getHot: none('GET', 'api/pool/getHot', false, { reply: as<PoolPage | null>() }),
  collect_orderCannel: pick('POST', 'api/order/cannel', ['order_id'], false),
  collect_orderDetail: pick('GET', 'api/order/getDetail', ['order_id'], false, { reply: as<OrderDetail | null>() }),
  collect_cannel: pick('POST', 'api/mark/cannel', ['id'], true),
  collect_saleGetMyList: pick('GET', 'api/pool/getMyList', ['limit', 'page', 'title'], false, {
    reply: as<ListReply>(),
  }),
  collect_getMyListInfo: pick('GET', 'api/pool/getMyListInfo', ['limit', 'page', 'pool_id'], false, {
    reply: as<ListReply>(),
  }),
  collect_giv: pick('POST', 'api/pool/giv', ['pool_id', 'id', 'user_code', 'pay_password', 'num'], true, {
    reply: as<GiftReply>(),
  }),
  collect_boxgiv: pick('POST', 'api/box/giv', ['id', 'phone', 'pay_password'], true, { reply: as<GiftReply>() }),
  collect_getTransferEnd: pick('GET', 'api/pool/getTransferEnd', ['pool_id', 'user_pool_id', 'order_no'], false),
  collect_poolgGvLog: pick('GET', 'api/pool/givLog', ['limit', 'page'], false, { reply: as<ListReply>() }),
  collect_boxgGvLog: pick('GET', 'api/box/givLog', ['limit', 'page'], false, { reply: as<ListReply>() }),
  collect_markgGvLog: pick('GET', 'api/mark/getLog', ['limit', 'page'], false, { reply: as<ListReply>() }),
  collect_boxGetMyList: pick('GET', 'api/box/getMyList', ['limit', 'page', 'title'], false),
  collect_synFastSyn: pick('POST', 'api/syn/fastSyn', ['id', 'with_id', 'num'], true),
  collect_synGetLog: pick('GET', 'api/syn/getLog', ['limit', 'page'], false, { reply: as<ListReply>() }),
  collect_search: pick('GET', 'api/pool/search', ['title', 'page', 'limit'], false, { reply: as<PoolRow[] | null>() }),
  blindbox_list: pick('GET', 'api/box/getList', ['limit', 'page'], true),
  blindbox_getBoxInfo: pick('GET', 'api/box/getDetail', ['id'], true, { reply: as<BoxInfo | null>() }),
  blindbox_getBoxGoods: pick('GET', 'api/box/getBox', ['id'], true, { reply: as<BoxGoods[] | null>() }),
  blindbox_openBoxAll: pick('POST', 'api/box/apiBuy', ['box_id', 'num'], true, { reply: as<BoxOpening | null>() }),
  // The leading "/" is kept as the server receives it (a double slash after the base).
  getCate: bare('GET', '/api/affiche/getCate', { reply: as<NoticeCategory[] | null>() }),
  getCateList: copy('GET', 'api/affiche/getList', false, { reply: as<MessagePage | null>() }),
  blindbox_openBoxFree: pick('POST', 'api/box/openFree', ['id', 'num'], true),
  blindbox_oneKeyRepo: pick('POST', 'api/box/oneKeyRepo', ['id'], true),
  shop_createorder: pick('POST', 'api/order/createOrder', ['id', 'address_id'], true),
  addCart: pick('POST', 'api/product/addCart', ['id'], true),
  taskInfo: pick('GET', 'api/sign/taskInfo', ['page', 'limit', 'type'], false, {
    reply: as<unknown[] | null>(),
    unwrap: true,
  }),

  // called by no page
  public_getBalanceLogList: pick('GET', 'api/user/getBalanceLogList', ['limit', 'page'], false),
  collect_getAuthor: pick('GET', 'api/author/getAuthor', ['author_id'], false),
  collect_getPool: pick('GET', 'api/author/getPool', ['author_id', 'page', 'limit'], false),
  collect_getBrand: pick('GET', 'api/union/getBrandDetails', ['brand_id'], false),
  collect_brandgetPool: pick('GET', 'api/union/getBrandPoolList', ['brand_id', 'page', 'limit'], false),
  collect_buy: pick('POST', 'api/pool/buy', ['id', 'num', 'address_id'], false, { nat: true }),
  collect_getGroup: none('GET', 'api/pool/getGroup', true, { nat: true }),
  collect_blindboxGetList: pick('GET', 'api/box/getList', ['limit', 'page'], false),
  collect_blindboxGetDetail: pick('GET', 'api/box/getDetail', ['id'], false),
  collect_blincboxbuy: pick('POST', 'api/box/buy', ['id', 'num'], true, { nat: true }),
  collect_orderList: pick('GET', 'api/order/getList', ['limit', 'page', 'buy_type', 'is_mark', 'status'], false),
  collect_getMyListInfobox: pick('GET', 'api/box/getMyListInfo', ['limit', 'page', 'box_id'], false),
  collect_getMyInfo: pick('GET', 'api/pool/getMyInfo', ['id'], false),
  collect_boxGetMyInfo: pick('GET', 'api/box/getMyInfo', ['id'], false),
  collect_openBox: pick('GET', 'api/box/open', ['id'], true),
  collect_openBoxLog: pick('GET', 'api/box/openLog', ['limit', 'page', 'box_id', 'open_type'], false),
  collect_getBalanceLogList: pick('GET', 'api/user/getBalanceLogList', ['limit', 'page'], false),
  collect_getIntegralLogList: pick('GET', 'api/user/getIntegralLogList', ['limit', 'page'], false),
  collect_synGetDetail: pick('GET', 'api/syn/getDetail', ['with_id', 'id'], false),
  collect_synPoolList: pick('GET', 'api/syn/poolList', ['with_id', 'page', 'limit'], false),
  collect_syn: pick('POST', 'api/syn/syn', ['with_id', 'pool'], true),
  collect_fastOneSyn: pick('POST', 'api/syn/fastOneSyn', ['id', 'with_id'], true),
  collect_draw: pick('POST', 'api/pool/draw', ['id'], true),
  collect_open: none('POST', 'api/wallet/Ebao/open', true),
  sand_open: none('POST', 'api/wallet/sand/open', true),
  hui_open: none('POST', 'api/wallet/huifu/open', true),
  collect_myreceiveCardList: pick(
    'GET',
    'api/card/user/getUserMyreceiveCardList',
    ['page', 'limit', 'buy_type'],
    false,
  ),
  getTypeList: whole('GET', 'api/union/getAlbumList', true),
  getMyAirdropList: pick('GET', 'api/pool/getMyAirdropList', ['limit', 'page', 'type', 'pool_id'], false),
  collect_synGet: pick('GET', 'api/syn/synGet', ['no'], false),
  // The server spells this module with a capital S.
  collect_synQueue: pick('POST', 'api/Syn/synQueue', ['with_id', 'id', 'num'], true),
}
