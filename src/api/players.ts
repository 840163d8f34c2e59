// Players group: big players and alliances. Every entry sends the caller's record
// as it is and leaves the toast flag to the request layer's default.
import { whole } from './entry'

export const playersApi = {
  player_getTopconf: whole('GET', 'api/top/getconf'),
  player_getTopList: whole('GET', 'api/top/getList'),
  player_getTopListId: whole('GET', 'api/top/topList'),
  player_getObstacles: whole('POST', 'api/top/obstacles'),
  player_getMyTopList: whole('GET', 'api/top/myTopList'),
  player_getAddNumTopList: whole('POST', 'api/top/addNum'),
  player_getAddTopNum: whole('POST', 'api/top/addTop'),
  player_getTopMsg: whole('GET', 'api/top/getTopMsg'),
  player_getUserModifyInfo: whole('POST', 'api/user/modifyInfo'),
  player_getLogList: whole('GET', 'api/top/getLogList'),
  player_getReportDay: whole('GET', 'api/top/reportDay'),
  player_getReportMon: whole('GET', 'api/top/reportMon'),
  player_getReportYer: whole('GET', 'api/top/reportYer'),
}
