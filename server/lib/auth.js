// Sessions of the stand-in: a token header names a signed-in user. The one place
// that opens, reads and ends sessions.
//
// Sessions are bounded as a real server's are: one unused for SESSION_IDLE_MS is
// over, and at most MAX_SESSIONS live at once, the least recently used going first
// (so endless sign-ins cannot grow the process). The map keeps them in the order of
// their last use: a use moves a session to the end.
import { randomBytes } from 'node:crypto'
import { expired } from './envelope.js'

/** @typedef {import('./types.js').State} State @typedef {import('./types.js').User} User */
/** @typedef {import('./types.js').Request} Request */

export const MAX_SESSIONS = 10_000
export const SESSION_IDLE_MS = 7 * 24 * 3600 * 1000

/** Ends the sessions unused for too long: those at the front of the map. @param {State} state @param {number} now */
function dropIdle(state, now) {
  for (const [token, s] of state.sessions) {
    if (now - s.seen < SESSION_IDLE_MS) break
    state.sessions.delete(token)
  }
}

/** A new session of the user: its token. @param {State} state @param {number} userId */
export function openSession(state, userId) {
  const now = Date.now()
  dropIdle(state, now)
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, { userId, seen: now })
  for (const oldest of state.sessions.keys()) {
    if (state.sessions.size <= MAX_SESSIONS) break
    state.sessions.delete(oldest)
  }
  return token
}

/** The token a request carries, or ''. @param {Request} req */
export function tokenOf(req) {
  const token = req.headers.token
  return typeof token === 'string' ? token : ''
}

/**
 * The signed-in user of a request, or null. A use keeps the session alive.
 * @param {State} state @param {Request} req @returns {User | null}
 */
export function currentUser(state, req) {
  const token = tokenOf(req)
  if (!token) return null
  const s = state.sessions.get(token)
  if (!s) return null
  const now = Date.now()
  state.sessions.delete(token)
  if (now - s.seen >= SESSION_IDLE_MS) return null
  s.seen = now
  state.sessions.set(token, s)
  return state.users.find((u) => u.id === s.userId) ?? null
}

/**
 * Runs `fn` with the signed-in user, or answers that the session is over.
 * @template T
 * @param {State} state @param {Request} req @param {(user: User) => T} fn
 */
export function withUser(state, req, fn) {
  const u = currentUser(state, req)
  return u ? fn(u) : expired()
}

/** Ends the session of one token. @param {State} state @param {string} token */
export function endSession(state, token) {
  if (token) state.sessions.delete(token)
}

/** Ends every session of a user, but the token `keep` when given. @param {State} state @param {number} userId */
export function endSessionsOf(state, userId, keep = '') {
  for (const [token, s] of state.sessions) if (s.userId === userId && token !== keep) state.sessions.delete(token)
}
