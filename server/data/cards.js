// Numbered cards and users' holdings of a series (seeded by the card routes; the
// guild warehouse gives cards out too).

/** @typedef {import('../lib/types.js').State} State */

/** Card status: 1 held, 2 on consignment, 3 sold, 4 given, 5 in transit. */
export const HELD = 1
export const ON_SALE = 2
export const SOLD = 3
export const IN_TRANSIT = 5

/** The user's holding of a series, made when the user holds none yet. @param {State} state @param {number} userId @param {number} poolId */
export function holdingOf(state, userId, poolId) {
  let h = state.holdings.find((x) => x.user_id === userId && x.pool_id === poolId)
  if (!h) {
    h = { id: ++state.nextId, user_id: userId, pool_id: poolId }
    state.holdings.push(h)
  }
  return h
}

/**
 * A new numbered card of the series for the user (the next free number).
 * @param {State} state @param {number} userId @param {number} poolId
 */
export function addCard(state, userId, poolId, status = HELD) {
  const no = state.cards.filter((c) => c.pool_id === poolId).length + 1
  const card = { id: ++state.nextId, pool_id: poolId, no, owner: userId, status, price: '0' }
  state.cards.push(card)
  holdingOf(state, userId, poolId)
  return card
}
