// The local stand-in server: serves the built app and speaks the app's API with
// seeded demo data held in memory. Tests steer it through /__control (loopback only):
// fault switches, the request log, state changes and socket pushes.
import Fastify from 'fastify'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { resolve } from 'node:path'
import { createState } from './state.js'
import { allRoutes } from './routes/index.js'
import { refuse, expired } from './lib/envelope.js'
import { BadInput } from './lib/input.js'
import { serveBuiltApp } from './static.js'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
const FAULT_KINDS = new Set(['refuse', '403', '1001', 'expired', 'http500', 'slow', 'drop'])

/**
 * @param {{ dist?: string, logger?: boolean }} [opts]
 */
export async function createServer(opts = {}) {
  const app = Fastify({ logger: opts.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true }, bodyLimit: 12 * 1024 * 1024 })
  const ctx = {
    state: createState(),
    /** @type {{ method: string, url: string, path: string, headers: Record<string, unknown>, query: unknown, body: unknown, time: number }[]} */
    log: [],
    /** @type {{ kind: string, path: string, msg?: string, delay?: number, times: number }[]} */
    faults: [],
    /** @type {Set<any>} */
    sockets: new Set(),
  }

  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } })
  await app.register(websocket)

  const isLoopback = (req) => LOOPBACK.has(req.socket.remoteAddress ?? '')

  // --- control: only for the machine itself ---
  app.register(async (c) => {
    c.addHook('onRequest', async (req, reply) => {
      if (!isLoopback(req)) return reply.code(404).send({ error: 'Not Found' })
    })
    c.get('/__control/log', async () => ctx.log)
    c.delete('/__control/log', async () => ((ctx.log.length = 0), { ok: true }))
    c.post('/__control/fault', async (req, reply) => {
      const b = /** @type {any} */ (req.body ?? {})
      if (!FAULT_KINDS.has(String(b.kind))) return reply.code(400).send({ error: 'unknown fault kind' })
      ctx.faults.push({ kind: String(b.kind), path: String(b.path ?? '*').replace(/^\/+/, ''), msg: b.msg, delay: Number(b.delay) || 3000, times: b.times === undefined ? 1 : Number(b.times) })
      return { ok: true }
    })
    c.delete('/__control/fault', async () => ((ctx.faults.length = 0), { ok: true }))
    c.post('/__control/reset', async () => {
      ctx.state = createState()
      ctx.faults.length = 0
      ctx.log.length = 0
      return { ok: true }
    })
    // merge values into the state, e.g. { key: 'versionConfig', value: {...} }
    c.post('/__control/state', async (req) => {
      const b = /** @type {any} */ (req.body ?? {})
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

  // --- the API ---
  const takeFault = (path) => {
    const i = ctx.faults.findIndex((f) => f.path === '*' || f.path === path)
    if (i < 0) return null
    const f = ctx.faults[i]
    if (f.times > 0 && --f.times === 0) ctx.faults.splice(i, 1)
    return f
  }

  for (const r of allRoutes()) {
    app.route({
      method: r.method,
      url: '/' + r.path,
      handler: async (req, reply) => {
        const path = r.path
        ctx.log.push({ method: req.method, url: req.raw.url ?? '', path, headers: { ...req.headers }, query: req.query, body: r.raw ? null : req.body, time: Date.now() })
        const f = takeFault(path)
        if (f) {
          if (f.kind === 'slow') await new Promise((res) => setTimeout(res, f.delay))
          else if (f.kind === 'drop') {
            req.raw.socket.destroy()
            return reply
          } else if (f.kind === 'http500') return reply.code(500).send({ msg: f.msg ?? '服务器错误' })
          else if (f.kind === 'refuse') return refuse(f.msg ?? '操作失败')
          else if (f.kind === '403') return { status: 403, msg: f.msg ?? '', data: null }
          else if (f.kind === '1001') return { status: 1001, msg: f.msg ?? '', data: null }
          else if (f.kind === 'expired') return expired()
        }
        const params = req.method === 'GET' ? req.query ?? {} : req.body ?? {}
        try {
          return await r.handler({ state: ctx.state, req, reply, params, ctx })
        } catch (err) {
          if (err instanceof BadInput) return refuse(err.message)
          throw err
        }
      },
    })
  }

  app.get('/uploads/:name', async (req, reply) => {
    const f = ctx.state.uploads.get(/** @type {any} */ (req.params).name)
    if (!f) return reply.code(404).send({ error: 'Not Found' })
    return reply.type(f.mime).header('cache-control', 'no-store').send(f.body)
  })

  app.get('/ws', { websocket: true }, (socket) => {
    ctx.sockets.add(socket)
    socket.on('close', () => ctx.sockets.delete(socket))
    socket.on('message', () => undefined)
  })

  // --- the built app ---
  await serveBuiltApp(app, resolve(opts.dist ?? 'dist'))

  app.setNotFoundHandler((req, reply) => reply.code(404).send({ error: 'Not Found', path: req.url }))

  return { app, ctx }
}
