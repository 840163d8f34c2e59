// SMS codes of the stand-in: nothing is texted. After a send to a number (kept in
// `state.smsSent` by the account routes), the fixed demo code is accepted for that
// number once, within ten minutes; five wrong codes void it.

export const DEMO_SMS_CODE = '123456'
const CODE_LIFETIME_MS = 10 * 60 * 1000
export const MAX_CODE_TRIES = 5

/**
 * Accepts the demo code for a number that was sent one; a code is used once, and voided by five wrong tries.
 * @param {import('./types.js').State} state @param {string} mobile @param {unknown} code
 */
export function takeCode(state, mobile, code) {
  const sent = state.smsSent.get(mobile)
  if (!sent || Date.now() - sent.at > CODE_LIFETIME_MS) return false
  if (typeof code !== 'string' && typeof code !== 'number') code = ''
  if (String(code).trim() !== DEMO_SMS_CODE) {
    if (++sent.wrong >= MAX_CODE_TRIES) state.smsSent.delete(mobile)
    return false
  }
  state.smsSent.delete(mobile)
  return true
}
