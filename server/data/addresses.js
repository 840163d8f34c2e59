// Users' delivery addresses (seeded by the shop): user id → app/ address records in their order.

/** The user's addresses, an empty list for a user who has none yet. */
export const addressesOf = (state, user) => (state.addresses[user.id] ??= [])

/** The user's address by its api/ or app/ id, or undefined. */
export function addressOf(state, user, id) {
  return addressesOf(state, user).find((a) => String(a.addressId) === String(id))
}
