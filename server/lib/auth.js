// Sessions of the stand-in: a token header names a signed-in user.
import { randomBytes } from 'node:crypto'
import { expired } from './envelope.js'

export function openSession(state, userId) {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, userId)
  return token
}

/** The signed-in user of a request, or null. */
export function currentUser(state, req) {
  const token = req.headers.token
  if (!token || typeof token !== 'string') return null
  const id = state.sessions.get(token)
  return id === undefined ? null : state.users.find((u) => u.id === id) ?? null
}

/**
 * Runs `fn` with the signed-in user, or answers that the session is over.
 * @param {(user: any) => unknown} fn
 */
export function withUser(state, req, fn) {
  const u = currentUser(state, req)
  return u ? fn(u) : expired()
}
