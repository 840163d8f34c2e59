// Community: invitations, the message centre (notices, news, rumour wall, feedback),
// activities, votes and draws, the forum, FAQ and the daily sign-in.
import type {
  ActivityInfo,
  DrawInfo,
  DrawLog,
  DrawPrize,
  FeedbackItem,
  FollowedNotice,
  InviteFriend,
  InviteRecord,
  InviteTally,
  MessageDetail,
  PosterRow,
  RumorItem,
  ShareRankingEntry,
  SignDays,
} from './types/community'
import { itemsOf, pageOf, record, recordOf, rows, rowsOf, type Reader } from '@/framework/read'
import type { MessageItem, NewsCategory, NoticeCategory } from './types/mall'
import { bare, copy, idArg, none, pick, whole } from './entry'

/** A draw's details sit one level down, under `data.data`. */
export const drawDetail: Reader<DrawInfo | null> = (v) => recordOf<DrawInfo>()(record(v).data)
/** A draw of several answers a list of prizes, the wheel's single draw one record. */
export const drawnPrizes: Reader<DrawPrize[]> = (v) => rows<DrawPrize>(Array.isArray(v) ? v : [v])

export const communityApi = {
  public_getlist: pick('GET', 'api/poster/getlist', ['site_id', 'page', 'limit'], false, { read: pageOf<PosterRow>() }),
  public_adgetCate: none('GET', 'api/affiche/getCate', false, { read: rowsOf<NoticeCategory>() }),
  public_adgetList: pick('GET', 'api/affiche/getList', ['cate_id', 'limit', 'page', 'keywords'], false, {
    read: pageOf<MessageItem>(),
  }),
  public_adgetDetail: pick('GET', 'api/affiche/getDetail', ['id'], false, { read: recordOf<MessageDetail>() }),
  public_activeGetList: pick('GET', 'api/active/getList', ['limit', 'page', 'active_type', 'sort', 'keywords'], false, {
    read: pageOf<ActivityInfo>(),
  }),
  public_activeGetDetail: pick('GET', 'api/active/getDetail', ['id'], false, { read: recordOf<ActivityInfo>() }),
  public_drawgetDetail: pick('GET', 'api/draw/getDetail', ['with_id', 'id'], false, { read: drawDetail }),
  public_draw: pick('POST', 'api/draw/draw', ['with_id', 'id', 'num'], false, { spend: true, read: drawnPrizes }),
  public_getLog: pick('GET', 'api/draw/getLog', ['limit', 'page', 'with_id', 'id'], false, { read: pageOf<DrawLog>() }),
  public_follow: pick('POST', 'api/affiche/follow', ['id'], true),
  public_followgetLog: pick('GET', 'api/affiche/getLog', ['page', 'limit'], false, { read: pageOf<FollowedNotice>() }),
  public_getFrom: pick('GET', 'api/user/getFrom', ['page', 'limit'], false, { read: pageOf<InviteRecord>() }),
  public_getShareRanking: none('GET', 'api/user/getShareRanking', false, { read: rowsOf<ShareRankingEntry>() }),
  shop_invitedNums: none('GET', 'api/user/frendsRawd', false),
  sysFeedbackAdd: whole('POST', 'app/sysFeedback/add', false, { spend: true }),
  sysFeedbackList: whole('POST', 'app/sysFeedback/list', false, { read: itemsOf<FeedbackItem>() }),
  inviteQueryTally: whole('GET', 'app/invite/queryTally', false, { read: recordOf<InviteTally>() }),
  inviteQueryPage: whole('POST', 'app/invite/queryPage', false, { read: itemsOf<InviteFriend>() }),
  community_push: pick(
    'POST',
    'api/forum/push',
    ['pid', 'title', 'desc', 'files', 'type', 'huifu_id', 'text', 'time', 'goods_id'],
    true,
  ),
  community_getList: pick('GET', 'api/forum/getList', ['limit', 'page'], false),
  community_getFollow: pick('GET', 'api/forum/getFollow', ['limit', 'page'], false),
  community_getSwitch: pick('GET', 'api/forum/getSwitch', ['limit', 'page'], false),
  community_getDetail: pick('GET', 'api/forum/getDetail', ['id'], false),
  community_getDetailAuth: pick('GET', 'api/forum/getDetailAuth', ['id'], false),
  community_zan: pick('POST', 'api/forum/zan', ['forum_id', 'type'], true),
  community_getReply: pick('GET', 'api/forum/getReply', ['limit', 'page', 'id'], false),
  community_getMessageList: pick('GET', 'api/forum/getMessageList', ['limit', 'page'], true),
  community_getPool: pick('GET', 'api/forum/getPool', ['limit', 'page'], false),
  community_vote: pick('POST', 'api/forum/vote', ['id', 'vote_type'], true),
  community_mygetFollow: pick('GET', 'api/user/getFollow', ['page', 'limit'], false),
  community_mygetFans: pick('GET', 'api/user/getFans', ['page', 'limit'], false),
  // The leading "/" is kept as the server receives it (a double slash after the base).
  community_mygetForum: pick('GET', '/api/user/getForum', ['page', 'limit'], false),
  getNewsCate: bare('GET', 'api/article/news/getCate', { read: rowsOf<NewsCategory>() }),
  getNewsList: whole('GET', 'api/article/news/getNewsList', false, { read: pageOf<MessageItem>() }),
  getNewsDetail: idArg('GET', 'api/article/news/getDetail/', false, { read: recordOf<MessageDetail>() }),
  getRumorList: none('GET', 'api/forum/rumor/getRumorList', false, { read: pageOf<RumorItem>() }),
  rumorAdd: copy('POST', 'api/forum/rumor/rumorAdd', undefined, { spend: true }),
  getData: pick('GET', 'api/sign/getData', ['name'], false, { read: recordOf<SignDays>(), unwrap: true }),
  // only the truth of the reply is read, so an empty `data` still counts as signed in
  signIn: none('POST', 'api/sign/signIn', true, { spend: true }),

  // called by no page
  public_adgetNew: none('GET', 'api/affiche/getNew', false),
  public_faqgetCate: none('GET', 'api/article/faq/getCate', false),
  public_faqgetFaqList: pick('GET', 'api/article/faq/getFaqList', ['page', 'limit', 'keywords', 'cate_id'], false),
  public_faqgetDetail: pick('GET', 'api/article/faq/getDetail', ['id'], false),
  public_push: pick('POST', 'api/user/message/push', ['files', 'text'], true),
  public_pushGetList: pick('GET', 'api/user/message/getList', ['page', 'limit'], false),
  getRumorDetail: copy('GET', 'api/forum/rumor/getRumorDetail', true),
}
