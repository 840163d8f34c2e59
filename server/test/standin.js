// The stand-in as the server tests use it: a fresh server per test with both demo
// users signed in, and a caller that answers the reply's JSON.
import { afterEach, beforeEach, vi } from 'vitest'
import { createServer } from '../app.js'
import { openSession } from '../lib/auth.js'
import { storePicture } from '../lib/uploads.js'

/**
 * A fresh stand-in; `demo` and `plain` are the tokens of the two demo users.
 * @param {Parameters<typeof createServer>[0]} [opts]
 */
export async function standIn(opts = {}) {
  const { app, ctx } = await createServer({ dist: '/nonexistent', ...opts })
  return { app, ctx, demo: openSession(ctx.state, 1), plain: openSession(ctx.state, 2) }
}

/**
 * A fresh stand-in before each test of the file, and the real clock back after it.
 * `s.app`, `s.ctx`, `s.demo` and `s.plain` are the running test's; `s.call` calls
 * as the demo user, `s.user(id)` is a user record, and `s.restart(opts)` starts
 * another stand-in within a test.
 * @param {Parameters<typeof createServer>[0]} [opts]
 */
export function freshStandIn(opts = {}) {
  /** @type {Awaited<ReturnType<typeof standIn>> | undefined} */
  let now
  const running = () => {
    if (!now) throw new Error('the stand-in starts before each test')
    return now
  }
  beforeEach(async () => {
    now = await standIn(opts)
  })
  afterEach(() => vi.useRealTimers())
  return {
    get app() {
      return running().app
    },
    get ctx() {
      return running().ctx
    },
    get demo() {
      return running().demo
    },
    get plain() {
      return running().plain
    },
    /** @param {Parameters<typeof createServer>[0]} [other] */
    restart: async (other = opts) => {
      now = await standIn(other)
    },
    call: caller(
      () => running().app,
      () => running().demo,
    ),
    /** @param {number} id */
    user: (id) => userIn(running().ctx, id),
  }
}

/**
 * `call(method, url, body, token)` against the stand-in `current()` names; the token defaults to `defaultToken()`.
 * @param {() => import('fastify').FastifyInstance} current
 */
export function caller(current, defaultToken = () => '') {
  // the tests' tables give the verb and the body as plain values
  /** @param {string} method @param {string} url @param {unknown} [body] */
  return async (method, url, body, token = defaultToken()) => {
    const res = await current().inject({
      method: /** @type {import('fastify').HTTPMethods} */ (method),
      url,
      payload: /** @type {object | undefined} */ (body),
      headers: { token },
    })
    return res.json()
  }
}

/** @typedef {Awaited<ReturnType<typeof createServer>>} Server a server and its context */
/** @typedef {Server['ctx']} Ctx the server's state, log and faults */

/**
 * `post(path, fields, token)` and `get(path, query, token)` against the stand-in
 * `current()` names: paths without the leading "/", a GET's fields as its query.
 * @param {() => import('fastify').FastifyInstance} current
 */
export function pathCaller(current) {
  /** @param {'GET' | 'POST'} method @param {string} url @param {Record<string, any>} payload @param {string} [token] */
  const call = async (method, url, payload, token) =>
    (
      await current().inject({
        method,
        url: '/' + url,
        ...(method === 'GET' ? { query: payload } : { payload }),
        headers: token ? { token } : {},
      })
    ).json()
  return {
    /** @param {string} url @param {Record<string, any>} payload @param {string} [token] */
    post: (url, payload, token) => call('POST', url, payload, token),
    /** @param {string} url @param {Record<string, any>} [query] @param {string} [token] */
    get: (url, query, token) => call('GET', url, query ?? {}, token),
  }
}

/**
 * The user record `id` of a stand-in: a test's demo users are always there.
 * @param {Pick<Ctx, 'state'>} ctx @param {number} id
 */
export function userIn(ctx, id) {
  const u = ctx.state.users.find((x) => x.id === id)
  if (!u) throw new Error(`no user ${id}`)
  return u
}

/** A picture of one pixel, as a phone uploads it. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * A picture stored as user `ownerId` uploaded it: its address.
 * @param {Pick<Ctx, 'state' | 'publicUrl'>} ctx @param {number} ownerId
 */
export const uploadedBy = (ctx, ownerId) =>
  storePicture(ctx.state, ctx.publicUrl(), PNG, { mime: 'image/png', ext: 'png' }, ownerId)
