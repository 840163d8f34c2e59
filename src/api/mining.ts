// Mining and guilds: mines and leopards, the star-stone wallet and its giving, guilds,
// and the alliances of big players with their reports.
import type {
  DefaultMineInfo,
  FoundUser,
  MineOffer,
  PoolLog,
  ShopkeeperInfo,
  StarLog,
  StarRankEntry,
  UserMine,
  AllianceLeader,
  AllianceReport,
  ContactCard,
  ElderList,
  GuildCard,
  GuildGiftLog,
  GuildInfo,
  GuildListItem,
  GuildMember,
  TopConfData,
  TopInfoData,
  VaultLog,
} from './types/mining'
import { as, none, pick, whole } from './entry'
import { itemsOf, numOr, pageOf, record, recordOf, rows, rowsOf, text } from '@/framework/read'

/**
 * The thirteen player_ entries repeat the verbs and paths of playersApi and add readers or spend,
 * so a changed path has to be edited in both catalogues. Their undefined only holds the place of
 * the toast flag, because the options come after it; it acts like an omitted argument. Paging
 * names depend on the endpoint: shop_landList sends pageNum and pageSize, while the api/ lists
 * that name their fields send page and limit. shop_setUserqqWechat and player_getUserModifyInfo
 * post to the same address, the first with three named fields, the second with the caller's whole
 * record. shop_landLevel spends although it is a GET.
 */
export const miningApi = {
  shop_givFood: pick('POST', 'api/user/givTokens', ['user_code', 'num', 'pay_password'], true, { spend: true }),
  shop_foodRanking: pick('GET', 'api/mine/rank', ['page', 'limit'], false, {
    read: pageOf<StarRankEntry>(),
  }),
  shop_setUserqqWechat: pick('POST', 'api/user/modifyInfo', ['wechat', 'qq', 'nickname'], true),
  shop_getMinePool: none('GET', 'api/config/getMinePool', false),
  queryUserCode: pick('POST', 'api/login/queryUserCode', ['user_code'], false, { read: recordOf<FoundUser>() }),
  shop_landList: pick('POST', 'app/appUserMine/list', ['pageNum', 'pageSize'], false, { read: itemsOf<UserMine>() }),
  shop_mine_landList: none('GET', 'app/mineConfig/list', false, { read: rowsOf<MineOffer>() }),
  shop_landLevel: pick('GET', 'app/mineConfig/openMine', ['mineId'], true, { spend: true, read: text }),
  shop_getApiList: whole('POST', 'app/appShopkeeper/list', false, { read: itemsOf<ShopkeeperInfo>() }),
  appUserStarGive: whole('POST', 'app/appUserStar/give', false, { spend: true, reply: as<null>() }),
  appUserStarLogList: whole('POST', 'app/appUserStarLog/list', false, { read: itemsOf<StarLog>() }),
  defaultMineList: whole('GET', 'app/appUserMine/defaultMineList', false, { read: recordOf<DefaultMineInfo>() }),
  baseBaoChange: whole('GET', 'app/appUserMine/baseBaoChange', false, { spend: true }),
  defaultAd: whole('GET', 'app/appUserMine/defaultAd', false, { spend: true }),
  getStarTotal: whole('GET', 'app/appUserStar/getStarTotal', false, { read: numOr() }),
  appDeicideLogList: whole('POST', 'app/appDeicideLog/list', false, { read: itemsOf<PoolLog>() }),
  appDeicidegetDeicide: whole('POST', 'app/appDeicide/getDeicide', false, {
    spend: true,
    read: recordOf<{ quantity?: number | string }>(),
  }),
  defaultReceive: whole('GET', 'app/appUserMine/defaultReceive', false, { spend: true }),
  baseReceive: whole('GET', 'app/appUserMine/baseReceive', false, { spend: true }),
  getMyDayOutput: whole('GET', 'app/appUserMine/getMyDayOutput', false, { read: numOr() }),

  // ---- guilds and alliances
  shop_guildList: pick('GET', 'api/guild/guildList', ['page', 'limit'], false, {
    // This reply keeps its rows under guildList instead of the list member of an ApiPage, so
    // pageOf does not fit and the reader is written by hand. record(v) comes first because v is
    // the raw reply and has no known shape yet; rows then takes the one member out of it. For {
    // guildList: [a, b] } the value handed to rows is [a, b]. GuildListItem is only a compile-time
    // type, so it does not prove that a row holds its fields.
    read: (v) => rows<GuildListItem>(record(v).guildList),
  }),
  shop_addGuild: pick('POST', 'api/guild/addGuild', ['guild_id'], true, { spend: true }),
  shop_getInfo: none('GET', 'api/guild/getInfo', false, { read: recordOf<GuildInfo>() }),
  shop_upgradeGuild: none('POST', 'api/guild/upgradeGuild', true, { spend: true }),
  shop_groupMemberList: pick('GET', 'api/guild/getUserList', ['page', 'limit'], false, {
    read: pageOf<GuildMember>(),
  }),
  shop_deleteGuildMember: pick('POST', 'api/guild/deleteGuildMember', ['id'], true, { spend: true }),
  shop_createGuild: pick(
    'POST',
    'api/guild/createGuild',
    ['guild_name', 'guild_mark', 'guild_image', 'id', 'type'],
    true,
    { spend: true, fill: { id: '' } },
  ),
  shop_guildPropList: pick('GET', 'api/guild/wareHourse', ['page', 'limit'], false, {
    read: pageOf<GuildCard>(),
  }),
  shop_giv_card: pick('POST', 'api/guild/send', ['ware_id', 'num', 'user_code', 'pay_password'], true, { spend: true }),
  shop_givGroupRecord: pick('GET', 'api/guild/getGivLog', ['page', 'limit'], false, {
    read: pageOf<GuildGiftLog>(),
  }),
  player_getTopconf: whole('GET', 'api/top/getconf', undefined, { read: recordOf<TopConfData>() }),
  player_getTopList: whole('GET', 'api/top/getList', undefined, { read: pageOf<AllianceLeader>() }),
  player_getTopListId: whole('GET', 'api/top/topList', undefined, { read: recordOf<ContactCard>() }),
  player_getObstacles: whole('POST', 'api/top/obstacles', undefined, { spend: true }),
  player_getMyTopList: whole('GET', 'api/top/myTopList', undefined, { read: recordOf<ElderList>() }),
  player_getAddNumTopList: whole('POST', 'api/top/addNum', undefined, { spend: true }),
  player_getAddTopNum: whole('POST', 'api/top/addTop', undefined, { spend: true }),
  player_getTopMsg: whole('GET', 'api/top/getTopMsg', undefined, { read: recordOf<TopInfoData>() }),
  player_getUserModifyInfo: whole('POST', 'api/user/modifyInfo'),
  player_getLogList: whole('GET', 'api/top/getLogList', undefined, { read: pageOf<VaultLog>() }),
  player_getReportDay: whole('GET', 'api/top/reportDay', undefined, {
    read: pageOf<AllianceReport>(),
  }),
  player_getReportMon: whole('GET', 'api/top/reportMon', undefined, {
    read: pageOf<AllianceReport>(),
  }),
  player_getReportYer: whole('GET', 'api/top/reportYer', undefined, {
    read: pageOf<AllianceReport>(),
  }),

  // called by no page
  public_balance_develop: pick('POST', 'api/mine/balance_develop', ['mine_id'], true, { spend: true }),
  shop_getUserList: pick('GET', 'api/user/getFrom', ['limit', 'page', 'levels'], false),
  shop_getFriendMine: none('GET', 'api/mine/getFriendMine', false),
  shop_userFoodList: pick('GET', 'api/user/foodLogList', ['page', 'limit', 'type'], false),
  shop_userGoldList: pick('GET', 'api/guild/userGoldList', ['page', 'limit'], true),
  shop_introduce: pick('GET', 'api/mine/introduce', ['mine_id'], false),
  shop_mineGivLog: pick('GET', 'api/user/mineGivLog', ['page', 'limit'], false),
  shop_getFood: pick('GET', 'api/user/getFood', ['id'], false),
}
