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
  public_toysfirmLog: whole('GET', 'api/toys/firmLog', false),
  public_complete: whole('POST', 'api/toys/complete', false),
  public_getGameSwitchConfig: none('GET', 'app/config/getGameSwitch', false),
  raceWishConfigList: whole('GET', 'app/raceWishConfig/list', false),
  raceWishConfigDraw: whole('GET', 'app/raceWishConfig/draw', false),
  starWishConfigList: whole('GET', 'app/starWishConfig/list', false),
  starWishConfigDraw: whole('GET', 'app/starWishConfig/draw', false),
  getAppUserStarTop: whole('GET', 'app/appUserStar/getAppUserStarTop', false),
  getSelfStarTop: whole('GET', 'app/appUserStar/getSelfStarTop', false),
  getAppUserBaoTop: whole('GET', 'app/appUserBao/getAppUserBaoTop', false),
  getSelfBaoTop: whole('GET', 'app/appUserBao/getSelfBaoTop', false),
  starWishRecordList: whole('POST', 'app/starWishRecord/list', false),
  raceWishRecordList: whole('POST', 'app/raceWishRecord/list', false),
  congetWishSwitchig: whole('GET', 'app/config/getWishSwitch', false, { reply: as<number | string>() }),
}
