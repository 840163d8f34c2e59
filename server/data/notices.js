// What users follow of the notices: user id → notice ids (seeded by the message routes).

/** Notice ids the user follows (kept by the message routes). */
export function followsOf(state, u) {
  return ((state.noticeFollows ??= {})[u.id] ??= new Set())
}
