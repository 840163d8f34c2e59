// The local stand-in server: serves the built app and speaks the app's API with
// seeded demo data held in memory. Tests steer it through /__control (loopback
// only, and only when asked for: `controls: true` or CONTROLS=1): fault switches,
// the request log, state changes and socket pushes.
import Fastify from 'fastify'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { resolve } from 'node:path'
import { createHash } from 'node:crypto'
import { createState } from './state.js'
import { allRoutes, allSeeds } from './routes/index.js'
import { refuse, expired } from './lib/envelope.js'
import { currentUser } from './lib/auth.js'
import { BadInput, BadBody } from './lib/input.js'
import { redactBody, redactHeaders, redactUrl } from './lib/redact.js'
import { hostileReply, HOSTILE_VARIANTS } from './lib/hostile.js'
import { MAX_UPLOAD_BYTES, TOO_LARGE } from './routes/upload.js'
import { serveBuiltApp } from './static.js'
import { serveGames } from './routes/games.js'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
// 'drop' is the lost request: the connection drops before the handler runs;
// 'lost-reply' runs the handler (value moves) and then resets the connection with
// no reply byte, as a proxy or a mobile network does: the browser may send the
// request again by itself; 'gateway' runs the handler and answers 502 in its place
const FAULT_KINDS = new Set([
  'refuse',
  '403',
  '1001',
  'expired',
  'http500',
  'slow',
  'drop',
  'lost-request',
  'lost-reply',
  'gateway',
  'hostile',
])
/** Control calls carry this header: a page on another site cannot send it without the server's consent. */
export const CONTROL_HEADER = 'x-dravik-control'
/** Entries the request log keeps, and their size in bytes; the oldest go first. */
export const LOG_LIMIT = 500
export const LOG_BYTES = 8 * 1024 * 1024
/** One entry's size at most; a larger one keeps its address but not its body. */
const ENTRY_BYTES = 64 * 1024
/** JSON bodies at most; uploads have their own limit. */
export const BODY_LIMIT = 256 * 1024
/** How long the first reply to an idempotency key is kept, and how many keys at most (oldest out). */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000
export const IDEMPOTENCY_LIMIT = 20000
const IDEMPOTENCY_HEADER = 'idempotency-key'
export const KEY_REUSED = '请求标识已用于另一个请求'
export const KEY_INVALID = '请求标识无效'

/**
 * @param {{ dist?: string, logger?: boolean, controls?: boolean, publicUrl?: string }} [opts]
 */
export async function createServer(opts = {}) {
  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: BODY_LIMIT,
  })
  const seeds = allSeeds()
  const controls = opts.controls ?? process.env.CONTROLS === '1'
  const configuredUrl = opts.publicUrl ?? process.env.PUBLIC_URL ?? ''
  const ctx = {
    state: createState(seeds),
    /** @type {{ method: string, url: string, path: string, headers: Record<string, unknown>, query: unknown, body: unknown, time: number, bytes: number }[]} */
    log: [],
    logBytes: 0,
    /** @type {{ kind: string, path: string, msg?: string, delay?: number, variant?: string, times: number }[]} */
    faults: [],
    /** @type {Set<any>} */
    sockets: new Set(),
    /**
     * The first reply of each (user, idempotency key): a request sent again with the
     * same key is answered with it and not carried out again.
     * @type {Map<string, { fingerprint: string, at: number, reply: Promise<unknown> }>}
     */
    idempotent: new Map(),
    /** The address this server hands out (page URL, uploads): configured, else the address it listens on. */
    publicUrl() {
      if (configuredUrl) return configuredUrl.endsWith('/') ? configuredUrl : configuredUrl + '/'
      const a = app.server.address()
      const port = a && typeof a === 'object' ? a.port : 0
      const host = a && typeof a === 'object' && !['0.0.0.0', '::'].includes(a.address) ? a.address : '127.0.0.1'
      return `http://${host.includes(':') ? `[${host}]` : host}${port ? ':' + port : ''}/`
    },
  }

  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
  await app.register(websocket)

  // client faults (a body that is no JSON, too large) answer as envelopes too
  app.setErrorHandler((err, req, reply) => {
    const code = /** @type {any} */ (err).statusCode
    if (code >= 400 && code < 500) {
      return reply.code(code).send({ status: code, msg: code === 413 ? TOO_LARGE : '请求格式错误', data: null })
    }
    req.log.error(err)
    return reply.code(500).send({ status: 500, msg: '服务器错误', data: null })
  })

  /** @param {import('fastify').FastifyRequest} req */
  const isLoopback = (req) => LOOPBACK.has(req.socket.remoteAddress ?? '')

  // --- control: tests only, from the machine itself, with the control header ---
  if (controls) {
    app.register(async (c) => {
      c.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req)) return reply.code(404).send({ error: 'Not Found' })
        if (req.headers[CONTROL_HEADER] !== '1')
          return reply.code(403).send({ error: `${CONTROL_HEADER} header required` })
      })
      c.get('/__control/log', async () => ctx.log)
      c.delete('/__control/log', async () => ((ctx.log.length = 0), (ctx.logBytes = 0), { ok: true }))
      c.post('/__control/fault', async (req, reply) => {
        const b = /** @type {any} */ (req.body ?? {})
        if (!FAULT_KINDS.has(String(b.kind))) return reply.code(400).send({ error: 'unknown fault kind' })
        if (b.kind === 'hostile' && b.variant !== undefined && !HOSTILE_VARIANTS.includes(b.variant))
          return reply.code(400).send({ error: 'unknown hostile variant' })
        ctx.faults.push({
          kind: String(b.kind),
          path: String(b.path ?? '*').replace(/^\/+/, ''),
          msg: typeof b.msg === 'string' ? b.msg : undefined,
          delay: Number(b.delay) || 3000,
          variant: b.variant ?? 'mangled',
          times: b.times === undefined ? 1 : Number(b.times),
        })
        return { ok: true }
      })
      c.delete('/__control/fault', async () => ((ctx.faults.length = 0), { ok: true }))
      c.post('/__control/reset', async () => {
        ctx.state = createState(seeds)
        ctx.faults.length = 0
        ctx.log.length = 0
        ctx.logBytes = 0
        ctx.idempotent.clear()
        return { ok: true }
      })
      // merge values into the state, e.g. { key: 'versionConfig', value: {...} }
      c.post('/__control/state', async (req, reply) => {
        const b = /** @type {any} */ (req.body ?? {})
        if (typeof b.key !== 'string' || ['__proto__', 'constructor', 'prototype'].includes(b.key))
          return reply.code(400).send({ error: 'bad key' })
        ctx.state[b.key] = b.value
        return { ok: true }
      })
      c.get('/__control/state/:key', async (req) => ctx.state[/** @type {any} */ (req.params).key] ?? null)
      c.post('/__control/push', async (req) => {
        const text = JSON.stringify(req.body ?? {})
        for (const s of ctx.sockets) s.send(text)
        return { ok: true, sockets: ctx.sockets.size }
      })
    })
  }

  // --- the API ---
  /** @param {string} path */
  const takeFault = (path) => {
    const i = ctx.faults.findIndex((f) => f.path === '*' || f.path === path)
    if (i < 0) return null
    const f = ctx.faults[i]
    if (f.times > 0 && --f.times === 0) ctx.faults.splice(i, 1)
    return f
  }

  /** @param {import('fastify').FastifyRequest} req @param {string} path @param {boolean | undefined} raw */
  const logRequest = (req, path, raw) => {
    const entry = {
      method: req.method,
      url: redactUrl(path, String(req.raw.url ?? '')).slice(0, 2000),
      path,
      headers: redactHeaders(req.headers),
      query: redactBody(path, req.query),
      body: raw ? null : redactBody(path, req.body),
      time: Date.now(),
      bytes: 0,
    }
    let bytes = JSON.stringify(entry).length
    if (bytes > ENTRY_BYTES) {
      entry.query = entry.body = `…(${bytes} bytes)`
      bytes = JSON.stringify(entry).length
    }
    entry.bytes = bytes
    ctx.log.push(entry)
    ctx.logBytes += bytes
    while (ctx.log.length > LOG_LIMIT || ctx.logBytes > LOG_BYTES) ctx.logBytes -= ctx.log.shift()?.bytes ?? 0
  }

  // what makes a request the same one again: method, address and body
  /** @param {import('fastify').FastifyRequest} req @param {boolean | undefined} raw */
  const fingerprint = (req, raw) =>
    createHash('sha256')
      .update(req.method + ' ' + String(req.raw.url ?? '') + ' ' + (raw ? '' : (JSON.stringify(req.body) ?? '')))
      .digest('hex')

  /**
   * The held reply of a request's idempotency key, or a slot to fill with it.
   * Keys are per user (or per token before sign-in): one user's key never answers another's request.
   */
  /**
   * @param {import('fastify').FastifyRequest} req @param {boolean | undefined} raw
   * @returns {null | { invalid: true } | { invalid?: false, slot: string, fingerprint: string }}
   */
  const idempotency = (req, raw) => {
    const key = req.headers[IDEMPOTENCY_HEADER]
    if (key === undefined) return null
    if (typeof key !== 'string' || !/^[A-Za-z0-9_-]{8,128}$/.test(key)) return { invalid: true }
    const now = Date.now()
    for (const [k, v] of ctx.idempotent) {
      if (v.at + IDEMPOTENCY_TTL_MS > now && ctx.idempotent.size <= IDEMPOTENCY_LIMIT) break
      ctx.idempotent.delete(k)
    }
    const who = currentUser(ctx.state, req)?.id ?? 'token:' + String(req.headers.token ?? '')
    const slot = who + ' ' + key
    return { slot, fingerprint: fingerprint(req, raw) }
  }

  // the connection ends with no reply byte: a reset where the platform can send one
  /** @param {import('fastify').FastifyRequest} req @param {import('fastify').FastifyReply} reply */
  const drop = (req, reply) => {
    const socket = req.raw.socket
    if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy()
    else socket.destroy()
    return reply
  }

  // waits `ms`, or less when the client goes away; never holds the process open
  /** @param {import('fastify').FastifyRequest} req @param {number} ms */
  const pause = (req, ms) =>
    new Promise((res) => {
      const socket = req.raw.socket
      const gone = () => (clearTimeout(t), res(undefined))
      const t = setTimeout(() => (socket.off('close', gone), res(undefined)), ms)
      t.unref()
      socket.once('close', gone)
    })

  /** What a resend waits for when the first request did nothing. */
  const NOT_DONE = Symbol('not done')

  /**
   * Runs a route as the fault switches say; `keep` gets the handler's reply once it
   * has run (value may have moved), before the reply is lost or replaced.
   * @param {import('./lib/types.js').Route} r @param {import('fastify').FastifyRequest} req
   * @param {import('fastify').FastifyReply} reply @param {(value: unknown) => void} keep
   */
  const answer = async (r, req, reply, keep) => {
    const f = takeFault(r.path)
    let variant = null
    if (f) {
      if (f.kind === 'slow') await pause(req, /** @type {number} */ (f.delay))
      else if (f.kind === 'drop' || f.kind === 'lost-request') return { out: drop(req, reply) }
      else if (f.kind === 'http500') return { out: reply.code(500).send({ msg: f.msg ?? '服务器错误' }) }
      else if (f.kind === 'refuse') return { out: refuse(f.msg ?? '操作失败') }
      else if (f.kind === '403') return { out: { status: 403, msg: f.msg ?? '', data: null } }
      else if (f.kind === '1001') return { out: { status: 1001, msg: f.msg ?? '', data: null } }
      else if (f.kind === 'expired') return { out: expired() }
      else if (f.kind === 'hostile') variant = f.variant
    }
    if (req.raw.socket.destroyed) return { out: reply }
    const input = req.method === 'GET' ? req.query : req.body
    // a body that is no record (a list, a text) has no fields
    const params = input && typeof input === 'object' && !Array.isArray(input) ? input : {}
    let res
    try {
      res = await r.handler({ state: ctx.state, req, reply, params, ctx })
    } catch (err) {
      if (err instanceof BadInput) res = refuse(err.message)
      else if (err instanceof BadBody)
        return { out: reply.code(400).send({ status: 400, msg: err.message, data: null }) }
      else throw err
    }
    if (res !== reply) keep(res)
    // the handler has run (value moved): the answer never arrives, or a gateway's comes instead
    if (f?.kind === 'lost-reply') return { out: drop(req, reply) }
    if (f?.kind === 'gateway')
      return { out: reply.code(502).type('text/html').send('<html><body>502 Bad Gateway</body></html>') }
    return { out: variant ? hostileReply(res, variant) : res }
  }

  for (const r of allRoutes()) {
    app.route({
      method: r.method,
      url: '/' + r.path,
      ...(r.raw ? { bodyLimit: MAX_UPLOAD_BYTES + 1024 * 1024 } : {}),
      handler: async (req, reply) => {
        logRequest(req, r.path, r.raw)
        const once = idempotency(req, r.raw)
        if (once?.invalid === true) return refuse(KEY_INVALID)
        if (!once) return (await answer(r, req, reply, () => undefined)).out
        // sent again (the browser's own resend, or the app's): the first reply, nothing done
        // again; a resend that comes while the first still runs waits for it
        for (let held = ctx.idempotent.get(once.slot); held; held = ctx.idempotent.get(once.slot)) {
          if (held.fingerprint !== once.fingerprint) return refuse(KEY_REUSED)
          const first = await held.reply
          if (first !== NOT_DONE) return first
        }
        /** @type {(value: unknown) => void} */
        let settle = () => undefined
        const reply_ = new Promise((res) => (settle = res))
        ctx.idempotent.set(once.slot, { fingerprint: once.fingerprint, at: Date.now(), reply: reply_ })
        let kept = false
        try {
          const { out } = await answer(r, req, reply, (value) => {
            kept = true
            settle(value)
          })
          return out
        } finally {
          // nothing was done (a lost request, a fault, a streamed reply): a resend acts
          if (!kept) {
            ctx.idempotent.delete(once.slot)
            settle(NOT_DONE)
          }
        }
      },
    })
  }

  app.get('/uploads/:name', async (req, reply) => {
    const name = /** @type {any} */ (req.params).name
    const f = typeof name === 'string' ? ctx.state.uploads.get(name) : undefined
    if (!f) return reply.code(404).send({ error: 'Not Found' })
    return reply
      .type(f.mime)
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send(f.body)
  })

  app.get('/ws', { websocket: true }, (socket) => {
    ctx.sockets.add(socket)
    socket.on('close', () => ctx.sockets.delete(socket))
    socket.on('message', () => undefined)
  })

  // --- the built app ---
  serveGames(app)
  await serveBuiltApp(app, resolve(opts.dist ?? 'dist'))

  app.setNotFoundHandler((req, reply) => reply.code(404).send({ error: 'Not Found', path: req.url }))

  return { app, ctx }
}
