// Alliances of big players (seeded by the alliance routes): who leads which, and
// the rules of its name and declaration, which the user's own record changes too.
import { ok, refuse } from '../lib/envelope.js'
import { input } from '../lib/input.js'

/** @typedef {import('../lib/types.js').State} State @typedef {import('../lib/types.js').User} User */

export const TOP_NAME_MAX = 12
export const TOP_REMARK_MAX = 100

/** @param {State} state @param {number} id */
export const allianceById = (state, id) => state.alliances.find((x) => x.id === id) ?? null

/** The alliance the user leads, or null. @param {State} state @param {User} user */
export function ledAlliance(state, user) {
  if (Number(user.is_top) !== 1) return null
  const a = allianceById(state, Number(user.top_id))
  return a && a.leader === user.id ? a : null
}

/**
 * Name and declaration through `api/user/modifyInfo`: null when neither is given, else the reply.
 * @param {State} state @param {User} user @param {import('../lib/types.js').Params} params
 */
export function modifyAlliance(state, user, params) {
  const hasName = params.top_name !== undefined
  const hasRemark = params.top_remark !== undefined
  if (!hasName && !hasRemark) return null
  const a = ledAlliance(state, user)
  if (!a) return refuse('您还不是盟主')
  if (hasName) {
    const name = input.text(params, 'top_name', { required: false, max: 200 })
    if (!name) return refuse('请输入联盟名称')
    if ([...name].length > TOP_NAME_MAX) return refuse(`联盟名称不能超过${TOP_NAME_MAX}个字`)
    if (state.alliances.some((x) => x.id !== a.id && x.top_name === name)) return refuse('联盟名称已存在')
    a.top_name = name
  }
  if (hasRemark) {
    const remark = input.text(params, 'top_remark', { required: false, max: 2000 })
    if ([...remark].length > TOP_REMARK_MAX) return refuse(`联盟宣言不能超过${TOP_REMARK_MAX}个字`)
    a.top_remark = remark
  }
  return ok(null, '修改成功')
}
