// Every movement of a user's value goes through `move`, so the wallet's ledger
// lists what really happened: mining, gifts, shop payments, market, giving.
// Rows: { id, userId, currency, amount (signed), after, reason, kind, time }.

/** The currencies a user record holds, by field name. */
export const CURRENCIES = ['star', 'balance', 'integral', 'food', 'sand', 'wish', 'bao']

const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100

/**
 * The most of one currency a single amount (an offer, a price) may carry: far above
 * any balance, and small enough that sums kept to the cent stay exact.
 */
export const MAX_AMOUNT = 100_000_000

/**
 * Moves `amount` (signed) of `currency` on the user's record and writes a ledger row.
 * Refuses (returns false, changes nothing) when the balance would fall below zero.
 * @param {any} state @param {any} user @param {string} currency @param {number} amount
 * @param {{ reason: string, kind?: string|number }} what
 */
export function move(state, user, currency, amount, what) {
  if (!CURRENCIES.includes(currency)) throw new Error('unknown currency ' + currency)
  const before = Number(user[currency]) || 0
  const after = round2(before + amount)
  if (after < 0) return false
  // `balance` is kept as a text with two decimals, as the server sends it
  user[currency] = currency === 'balance' ? after.toFixed(2) : after
  state.ledger ??= []
  state.ledger.push({
    id: ++state.nextId,
    userId: user.id,
    currency,
    amount: round2(amount),
    after,
    reason: what.reason,
    kind: what.kind ?? '',
    time: Date.now(),
  })
  return true
}

/**
 * The user's ledger rows of one currency (any, when none is named), newest first.
 * @param {import('./types.js').State} state @param {number} userId @param {string} [currency]
 */
export function rowsOf(state, userId, currency) {
  return (state.ledger ?? []).filter((r) => r.userId === userId && (!currency || r.currency === currency)).reverse()
}

export const ledger = { move, rowsOf, CURRENCIES }
export default ledger
