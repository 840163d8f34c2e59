// The stand-in as the server tests use it: a fresh server per test with both demo
// users signed in, and a caller that answers the reply's JSON.
import { createServer } from '../app.js'
import { openSession } from '../lib/auth.js'
import { storePicture } from '../lib/uploads.js'

/** A fresh stand-in; `demo` and `plain` are the tokens of the two demo users. */
export async function standIn(opts = {}) {
  const { app, ctx } = await createServer({ dist: '/nonexistent', ...opts })
  return { app, ctx, demo: openSession(ctx.state, 1), plain: openSession(ctx.state, 2) }
}

/** `call(method, url, body, token)` against the stand-in `current()` names; the token defaults to `defaultToken()`. */
export function caller(current, defaultToken = () => '') {
  return async (method, url, body, token = defaultToken()) => {
    const res = await current().inject({ method, url, payload: body, headers: { token } })
    return res.json()
  }
}

/** A picture of one pixel, as a phone uploads it. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * A picture stored as user `ownerId` uploaded it: its address.
 * @param {{ state: import('../lib/types.js').State, publicUrl(): string }} ctx @param {number} ownerId
 */
export const uploadedBy = (ctx, ownerId) =>
  storePicture(ctx.state, ctx.publicUrl(), PNG, { mime: 'image/png', ext: 'png' }, ownerId)
