// Rabbit and games: the dress-up rabbit, red packets and withdrawal, the wish pools,
// the leaderboards and the game switch.
import type {
  BalanceLog,
  EggResult,
  FindingTotals,
  RabbitLevel,
  RedPacket,
  ToysDetail,
  WarehouseItem,
  WithdrawalLog,
  WithdrawalOption,
} from './types/rabbit'
import { numOr, pageOf, recordOf, rowsOf } from '@/framework/read'
import { as, none, whole } from './entry'
// ---- strengthening, wishes, rankings, games
import type { FirmLog, GameSwitches, RankingEntry, WishPrize, WishRecord } from './types/rabbit'
import { itemsOf } from '@/framework/read'

/**
 * The path prefix does not settle the reader here: api/toys/getList and api/toys/log are read with
 * rowsOf, api/toys/level and api/toys/firmLog with pageOf, so go by the shape of the endpoint's
 * reply. The race and star pools are parallel, with the same row types for list, draw and record;
 * a change to WishPrize or WishRecord touches both. Each leaderboard pairs a list of RankingEntry
 * with a single one for the user. Names can differ from addresses, as public_toysfoodLogList calls
 * api/user/balanceLogList, so search by path. congetWishSwitchig may yield 1 or "1", and callers
 * must accept both.
 */
export const rabbitApi = {
  public_toysup: whole('POST', 'api/toys/up', false, { read: recordOf<EggResult>() }),
  public_toysmyDetails: whole('GET', 'api/toys/myDetails', false, { read: recordOf<ToysDetail>() }),
  public_toysmygetList: whole('GET', 'api/toys/getList', false, { read: rowsOf<WarehouseItem>() }),
  public_toyssub: whole('POST', 'api/toys/sub', false),
  public_toysdown: whole('POST', 'api/toys/down', false),
  public_toyslog: whole('GET', 'api/toys/log', false, { read: rowsOf<RedPacket>() }),
  public_toysreceive: whole('POST', 'api/toys/receive', false, { read: numOr(0) }),
  public_toysfoodLogList: whole('GET', 'api/user/balanceLogList', false, {
    read: pageOf<BalanceLog>(),
  }),
  public_withdrawalConfig: whole('GET', 'api/etc/withdrawalConfig', false, {
    read: rowsOf<WithdrawalOption>(),
  }),
  public_etcwithdrawal: whole('POST', 'api/etc/withdrawal', false),
  public_etcgetLog: whole('GET', 'api/etc/getLog', false, { read: pageOf<WithdrawalLog>() }),
  public_modifyBanks: whole('POST', 'api/user/modifyBanks', false),
  public_toyslevel: whole('GET', 'api/toys/level', false, { read: pageOf<RabbitLevel>() }),
  public_toyslay: whole('POST', 'api/toys/lay', false),
  public_toysgetGear: whole('GET', 'api/toys/getGear', false, { read: recordOf<FindingTotals>() }),
  public_toysgetfirm: whole('POST', 'api/toys/firm', false),
  public_toysfirmLog: whole('GET', 'api/toys/firmLog', false, { read: pageOf<FirmLog>() }),
  public_complete: whole('POST', 'api/toys/complete', false),
  public_getGameSwitchConfig: none('GET', 'app/config/getGameSwitch', false, { read: recordOf<GameSwitches>() }),
  raceWishConfigList: whole('GET', 'app/raceWishConfig/list', false, { read: rowsOf<WishPrize>() }),
  raceWishConfigDraw: whole('GET', 'app/raceWishConfig/draw', false, { read: rowsOf<WishPrize>() }),
  starWishConfigList: whole('GET', 'app/starWishConfig/list', false, { read: rowsOf<WishPrize>() }),
  starWishConfigDraw: whole('GET', 'app/starWishConfig/draw', false, { read: rowsOf<WishPrize>() }),
  getAppUserStarTop: whole('GET', 'app/appUserStar/getAppUserStarTop', false, { read: rowsOf<RankingEntry>() }),
  getSelfStarTop: whole('GET', 'app/appUserStar/getSelfStarTop', false, { read: recordOf<RankingEntry>() }),
  getAppUserBaoTop: whole('GET', 'app/appUserBao/getAppUserBaoTop', false, { read: rowsOf<RankingEntry>() }),
  getSelfBaoTop: whole('GET', 'app/appUserBao/getSelfBaoTop', false, { read: recordOf<RankingEntry>() }),
  starWishRecordList: whole('POST', 'app/starWishRecord/list', false, { read: itemsOf<WishRecord>() }),
  raceWishRecordList: whole('POST', 'app/raceWishRecord/list', false, { read: itemsOf<WishRecord>() }),
  congetWishSwitchig: whole('GET', 'app/config/getWishSwitch', false, { reply: as<number | string>() }),
}
