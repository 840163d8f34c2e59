// Invitations: who a user brought in (the users whose inviter they are), their
// friends one and two steps away, the rewards from friends, and the share ranking.
// A registration with an invitation code makes the new user a friend at once.
import { ok, apiPage, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { stamp } from '../lib/time.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Rec} Rec */

const DAY = 24 * 3600e3
const PAGE = { required: false, min: 1, max: 10_000 }
const LIMIT = { required: false, min: 1, max: 100 }

/** @type {[string, string, number][]} nickname, number, certification state */
const FRIENDS = [
  ['星辰旅人', '13711110001', 1],
  ['月光', '13711110002', 0],
  ['', '13711110003', 2],
  ['远山', '13711110004', 1],
  ['小鲸鱼', '13711110005', 0],
  ['猎豹骑士', '13711110006', 1],
]

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  // the shopkeeper's six direct friends, and two friends of the first of them: people
  // who signed up but hold no account of the demo (registrations join them as users)
  /**
   * @param {number} id @param {string} nickname @param {string} mobile @param {number} cert_id @param {number} pid
   * @param {number} createdAt
   */
  const friend = (id, nickname, mobile, cert_id, pid, createdAt) => ({
    id,
    nickname,
    mobile,
    cert_id,
    pid,
    code: String(800000 + id),
    headimgUrl: '',
    createdAt,
  })
  state.inviteFriends = [
    ...FRIENDS.map(([nickname, mobile, cert], i) => friend(101 + i, nickname, mobile, cert, 1, now - (i + 2) * DAY)),
    friend(111, '云端', '13711110011', 0, 101, now - DAY),
    friend(112, '晨曦', '13711110012', 0, 101, now - DAY / 2),
  ]
  /** star stones each user has earned from friends: today and in all */
  state.inviteRewards = { 1: { today: 12.5, total: 356.8 } }
  state.shareRanking = [
    ['星河收藏家', 36],
    ['暗夜猎豹', 31],
    ['月兔守护者', 27],
    ['极光鲸', 22],
    ['远帆', 18],
    ['云端', 15],
    ['晨曦', 11],
    ['北境', 9],
    ['龙纹阁', 6],
    ['星图', 3],
  ].map(([nickname, zt_num]) => ({ avatar: '/static/avatar.png', nickname, zt_num }))
}

// newest first; a user who registered here has no date and is newer than the demo's people
/** @param {Rec} x */
const since = (x) => x.createdAt ?? Number.MAX_SAFE_INTEGER
/** @param {State} state */
const people = (state) => [...state.inviteFriends, ...state.users].sort((a, b) => since(b) - since(a))
/** @param {State} state @param {User} u */
const directOf = (state, u) => people(state).filter((x) => x.id !== u.id && x.pid === u.id)
/** @param {State} state @param {User} u */
function indirectOf(state, u) {
  const direct = new Set(directOf(state, u).map((x) => x.id))
  return people(state).filter((x) => direct.has(x.pid))
}

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'api/user/getFrom',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        input.int(params, 'page', PAGE)
        input.int(params, 'limit', LIMIT)
        const rows = directOf(state, u).map((x) => ({ id: x.id, user: { mobile: x.mobile, cert_id: x.cert_id } }))
        return ok(apiPage(rows, params))
      }),
  },
  {
    method: 'GET',
    path: 'app/invite/queryTally',
    handler: ({ state, req }) =>
      withUser(state, req, (u) => {
        const r = state.inviteRewards[u.id] ?? { today: 0, total: 0 }
        return ok({ inviteNum: directOf(state, u).length, todayReward: r.today, totalReward: r.total })
      }),
  },
  {
    method: 'POST',
    path: 'app/invite/queryPage',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const type = input.oneOf(params, 'type', [1, 2], { msg: '好友类型错误' })
        input.int(params, 'pageNum', PAGE)
        input.int(params, 'pageSize', LIMIT)
        const rows = (type === '1' ? directOf(state, u) : indirectOf(state, u)).map((x) => ({
          headimgUrl: x.headimgUrl,
          nickname: x.nickname,
          createTime: stamp(x.createdAt ?? Date.now()),
          code: x.code,
        }))
        return ok(appPage(rows, params))
      }),
  },
  {
    method: 'GET',
    path: 'api/user/frendsRawd',
    handler: ({ state, req }) => withUser(state, req, (u) => ok({ num: directOf(state, u).length })),
  },
  { method: 'GET', path: 'api/user/getShareRanking', handler: ({ state }) => ok(state.shareRanking) },
]
