// What users follow of the notices: user id → notice ids (seeded by the message routes).

/**
 * Notice ids the user follows (kept by the message routes).
 * @param {import('../lib/types.js').State} state @param {import('../lib/types.js').User} u
 */
export function followsOf(state, u) {
  return ((state.noticeFollows ??= {})[u.id] ??= new Set())
}
