// What users send the platform and what it tells them back: following notices,
// the rumour wall with its questions and official replies, and feedback with
// pictures. Pictures must be ones this server handed out.
import { ok, refuse, apiPage, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input, BadInput } from '../lib/input.js'
import { isHandedOut } from '../lib/uploads.js'
import { followsOf } from '../data/notices.js'
import { stamp } from '../lib/time.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Rec} Rec */

const HOUR = 3600e3
/**
 * Bounds for an optional page number. The handlers call input.int with it only for the check and
 * drop the result, since the paging helper gets the raw params.
 */
const PAGE = { required: false, min: 1, max: 10_000 }
const LIMIT = { required: false, min: 1, max: 100 }
/**
 * Shared by rumours and feedback through picturesOf, and quoted in its refusal text.
 */
export const MAX_PICTURES = 6
export const MAX_TEXT = 200

/** @param {State} state */
export function seed(state) {
  // One reading of the clock for the whole seed keeps the gaps between the rumours exact.
  const now = Date.now()
  state.noticeFollows = {}
  // Kept oldest first, by time and not by id: 4 stands before 3 because it is three hours older.
  // New rumours are pushed at the end and the wall reverses the list, so an entry seeded out of
  // order would show in the wrong place.
  state.rumors = [
    {
      id: 1,
      title: '听说平台下个月要关闭星石转赠？',
      files: ['/static/demo/news-1.png'],
      add_time: stamp(now - 30 * HOUR),
      replay_text: '不实。星石转赠功能正常开放，没有关闭计划。',
      rumou_type: 1,
      userId: 2,
    },
    {
      id: 2,
      title: '有人私信说可以低价代充星石，是官方渠道吗？',
      files: [],
      add_time: stamp(now - 20 * HOUR),
      replay_text: '平台从不通过私信代充，请勿相信，谨防诈骗。',
      rumou_type: 1,
      userId: 1,
    },
    {
      id: 4,
      title: '听说下周会上线新的盲盒系列？',
      files: ['/static/demo/news-2.png', '/static/demo/notice-1.png'],
      add_time: stamp(now - 5 * HOUR),
      replay_text: '属实，新系列将于下周五发售，敬请期待。',
      rumou_type: 2,
      userId: 2,
    },
    {
      id: 3,
      title: '盲盒的中奖概率会随时间变化吗？',
      files: [],
      add_time: stamp(now - 2 * HOUR),
      replay_text: '',
      rumou_type: 0,
      userId: 2,
    },
  ]
  /** userId → feedback records, oldest first */
  state.feedback = {}
}

/** Picture addresses of a form: each one this server handed out for the user's own upload, at most six. @param {State} state @param {User} u @param {import('../lib/types.js').RouteArgs['ctx']} ctx @param {Rec[]} list */
function picturesOf(ctx, state, u, list) {
  // The count is checked before any address, so an overlong list gets this message even if its
  // addresses are bad too.
  if (list.length > MAX_PICTURES) throw new BadInput(`最多上传${MAX_PICTURES}张图片`)
  // The user's id is part of the check: a picture uploaded by someone else is refused like a
  // foreign address. One bad entry rejects the whole list.
  for (const url of list) if (!isHandedOut(state, ctx.publicUrl(), url, u.id)) throw new BadInput('图片地址无效')
  return list
}

/** A rumour as the wall shows it: without its author. @param {Rec} rumor */
const rumorRow = ({ userId, ...r }) => r

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'api/affiche/follow',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const id = input.id(params, 'id', { msg: '公告不存在' })
        // Checked before the toggle, so an unknown id never enters the follow set.
        if (!state.noticeRows.some((r) => r.id === id)) return refuse('公告不存在')
        const follows = followsOf(state, u)
        // Set.delete returns true only if the id was present, so this one call both tests for a
        // follow and removes it. A false result means it was not followed, and the lines below add
        // it. Sending the same request twice therefore restores the starting state.
        if (follows.delete(id)) return ok({ is_follow_count: 0 }, '已取消关注')
        follows.add(id)
        return ok({ is_follow_count: 1 }, '关注成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/affiche/getLog',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        input.int(params, 'page', PAGE)
        input.int(params, 'limit', LIMIT)
        const follows = followsOf(state, u)
        // Walking the notices and not the follow set gives the log the order of noticeRows,
        // whatever order the user followed them in. The body text is left out, and the category id
        // is replaced by its name, or by an empty name if no category matches.
        const rows = state.noticeRows
          .filter((r) => follows.has(r.id))
          .map(({ content, cate_id, ...r }) => ({
            id: r.id,
            affiche: { ...r, cateInfo: { name: state.noticeCates.find((c) => c.id === cate_id)?.name ?? '' } },
          }))
        return ok(apiPage(rows, params))
      }),
  },
  {
    method: 'GET',
    path: 'api/forum/rumor/getRumorList',
    // The copy matters: reverse works in place, and on the stored array it would flip the wall at
    // every request.
    handler: ({ state }) => ok({ list: [...state.rumors].reverse().map(rumorRow) }),
  },
  {
    method: 'POST',
    path: 'api/forum/rumor/rumorAdd',
    handler: ({ state, req, params, ctx }) =>
      withUser(state, req, (u) => {
        const content = input.text(params, 'content', { msg: '请输入您的意见', max: MAX_TEXT })
        const title = input.text(params, 'title', { required: false, max: 100 })
        const raw = params?.files ?? []
        // The shape is settled before picturesOf runs. A plain string also has a length and can be
        // looped over, so 'nope' would otherwise be checked letter by letter as four addresses.
        if (!Array.isArray(raw) || raw.some((f) => typeof f !== 'string')) return refuse('图片地址无效')
        // Throws on a bad picture, before the push, so a refused question leaves no record behind.
        const files = picturesOf(ctx, state, u, raw)
        // Ids come from the counter in the state that feedback also uses, so they rise but need
        // not be consecutive within the wall. Without a title, the first 30 characters of the
        // content stand in: a text of 45 loses its last 15 there but is kept whole in content. The
        // empty reply and type 0 match the seeded question that has no answer yet.
        state.rumors.push({
          id: ++state.nextId,
          title: title || content.slice(0, 30),
          content,
          files,
          add_time: stamp(Date.now()),
          replay_text: '',
          rumou_type: 0,
          userId: u.id,
        })
        return ok(null, '提交成功')
      }),
  },
  {
    method: 'POST',
    path: 'app/sysFeedback/add',
    handler: ({ state, req, params, ctx }) =>
      withUser(state, req, (u) => {
        const content = input.text(params, 'content', { msg: '请输入您的意见', max: MAX_TEXT })
        const imgUrl = input.text(params, 'imgUrl', { required: false, max: 4000 })
        // Feedback sends its pictures as one comma-separated string. The empty case is handled
        // apart because ''.split(',') gives one empty entry, not none, and that entry would be
        // checked as an address.
        const files = picturesOf(ctx, state, u, imgUrl ? imgUrl.split(',') : [])
        ;(state.feedback[u.id] ??= []).push({
          id: ++state.nextId,
          content,
          imgUrl: files.join(','),
          callValue: input.text(params, 'callValue', { required: false, max: 20 }),
          createTime: stamp(Date.now()),
        })
        return ok(null, '提交成功')
      }),
  },
  {
    method: 'POST',
    path: 'app/sysFeedback/list',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        input.int(params, 'pageNum', PAGE)
        input.int(params, 'pageSize', LIMIT)
        // A user without feedback gets an empty list, and reading does not create one in the
        // state. The copy keeps the stored order oldest first while the answer runs newest first,
        // and callValue stays out of the answer.
        const rows = [...(state.feedback[u.id] ?? [])].reverse().map(({ callValue, ...r }) => r)
        return ok(appPage(rows, params))
      }),
  },
]
