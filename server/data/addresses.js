// Users' delivery addresses (seeded by the shop): user id → app/ address records in their order.

/** @typedef {import('../lib/types.js').State} State @typedef {import('../lib/types.js').User} User */

/** The user's addresses, an empty list for a user who has none yet. @param {State} state @param {User} user */
export const addressesOf = (state, user) => (state.addresses[user.id] ??= [])

/** The user's address by its api/ or app/ id, or undefined. @param {State} state @param {User} user @param {unknown} id */
export function addressOf(state, user, id) {
  return addressesOf(state, user).find((a) => String(a.addressId) === String(id))
}
