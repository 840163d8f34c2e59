// Sessions of the stand-in: a token header names a signed-in user. The one place
// that opens, reads and ends sessions.
import { randomBytes } from 'node:crypto'
import { expired } from './envelope.js'

export function openSession(state, userId) {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, userId)
  return token
}

/** The token a request carries, or ''. */
export function tokenOf(req) {
  const token = req.headers.token
  return typeof token === 'string' ? token : ''
}

/** The signed-in user of a request, or null. */
export function currentUser(state, req) {
  const token = tokenOf(req)
  if (!token) return null
  const id = state.sessions.get(token)
  return id === undefined ? null : (state.users.find((u) => u.id === id) ?? null)
}

/**
 * Runs `fn` with the signed-in user, or answers that the session is over.
 * @param {(user: any) => unknown} fn
 */
export function withUser(state, req, fn) {
  const u = currentUser(state, req)
  return u ? fn(u) : expired()
}

/** Ends the session of one token. */
export function endSession(state, token) {
  if (token) state.sessions.delete(token)
}

/** Ends every session of a user, but the token `keep` when given. */
export function endSessionsOf(state, userId, keep = '') {
  for (const [token, id] of state.sessions) if (id === userId && token !== keep) state.sessions.delete(token)
}
