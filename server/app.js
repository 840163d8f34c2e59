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
import { BadInput, BadBody } from './lib/input.js'
import { redactBody, redactHeaders, redactUrl } from './lib/redact.js'
import { hostileReply, HOSTILE_VARIANTS } from './lib/hostile.js'
import { MAX_UPLOAD_BYTES, TOO_LARGE } from './routes/upload.js'
import { serveBuiltApp } from './static.js'
import { serveGames } from './routes/games.js'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
// 'drop' is the lost request: the connection drops before the handler runs;
// 'lost-reply' runs the handler (value moves) and then drops the connection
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
// a request the browser sends again right after its connection dropped (GET or
// POST alike) is its own retry, never a second request of the user
const RETRY_WINDOW_MS = 1000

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
    /** requests whose connection was dropped: method + url + body → until when their retry is dropped too */
    dropped: new Map(),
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
      c.delete('/__control/fault', async () => ((ctx.faults.length = 0), ctx.dropped.clear(), { ok: true }))
      c.post('/__control/reset', async () => {
        ctx.state = createState(seeds)
        ctx.faults.length = 0
        ctx.log.length = 0
        ctx.logBytes = 0
        ctx.dropped.clear()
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
  const takeFault = (path) => {
    const i = ctx.faults.findIndex((f) => f.path === '*' || f.path === path)
    if (i < 0) return null
    const f = ctx.faults[i]
    if (f.times > 0 && --f.times === 0) ctx.faults.splice(i, 1)
    return f
  }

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
    // what makes a request the same one again: method, address and (bounded) body
    req.retryKey =
      req.method +
      ' ' +
      req.raw.url +
      ' ' +
      String(req.headers.token ?? '') +
      (raw
        ? ''
        : ' ' +
          createHash('sha256')
            .update(JSON.stringify(redactBody('', req.body)) ?? '')
            .digest('hex'))
  }

  const drop = (req, reply, arm = true) => {
    if (arm) ctx.dropped.set(req.retryKey, Date.now() + RETRY_WINDOW_MS)
    req.raw.socket.destroy()
    return reply
  }

  // waits `ms`, or less when the client goes away; never holds the process open
  const pause = (req, ms) =>
    new Promise((res) => {
      const socket = req.raw.socket
      const gone = () => (clearTimeout(t), res(undefined))
      const t = setTimeout(() => (socket.off('close', gone), res(undefined)), ms)
      t.unref()
      socket.once('close', gone)
    })

  for (const r of allRoutes()) {
    app.route({
      method: r.method,
      url: '/' + r.path,
      ...(r.raw ? { bodyLimit: MAX_UPLOAD_BYTES + 1024 * 1024 } : {}),
      handler: async (req, reply) => {
        const path = r.path
        logRequest(req, path, r.raw)
        const retryKey = req.retryKey
        const retryUntil = ctx.dropped.get(retryKey)
        if (retryUntil !== undefined) {
          // every retry within the window is the browser's own (it may retry more than once)
          if (retryUntil > Date.now()) return drop(req, reply, false)
          ctx.dropped.delete(retryKey)
        }
        const f = takeFault(path)
        let variant = null
        if (f) {
          if (f.kind === 'slow') await pause(req, /** @type {number} */ (f.delay))
          else if (f.kind === 'drop' || f.kind === 'lost-request') return drop(req, reply)
          else if (f.kind === 'http500') return reply.code(500).send({ msg: f.msg ?? '服务器错误' })
          else if (f.kind === 'refuse') return refuse(f.msg ?? '操作失败')
          else if (f.kind === '403') return { status: 403, msg: f.msg ?? '', data: null }
          else if (f.kind === '1001') return { status: 1001, msg: f.msg ?? '', data: null }
          else if (f.kind === 'expired') return expired()
          else if (f.kind === 'hostile') variant = f.variant
        }
        if (req.raw.socket.destroyed) return reply
        const input = req.method === 'GET' ? req.query : req.body
        // a body that is no record (a list, a text) has no fields
        const params = input && typeof input === 'object' && !Array.isArray(input) ? input : {}
        try {
          const res = await r.handler({ state: ctx.state, req, reply, params, ctx })
          // the handler has run (value moved): the answer never arrives
          if (f?.kind === 'lost-reply') return drop(req, reply)
          return variant ? hostileReply(res, variant) : res
        } catch (err) {
          if (err instanceof BadInput) return refuse(err.message)
          if (err instanceof BadBody) return reply.code(400).send({ status: 400, msg: err.message, data: null })
          throw err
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
