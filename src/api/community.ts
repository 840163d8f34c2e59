// Community group: a forum of posts, replies, likes, votes, follows and fans.
// No page calls these yet.
import { pick } from './entry'

export const communityApi = {
  community_push: pick('POST', 'api/forum/push', ['pid', 'title', 'desc', 'files', 'type', 'huifu_id', 'text', 'time', 'goods_id'], true),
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
}
