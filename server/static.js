// Serves the built app: precompressed copies (brotli, gzip; written by the build)
// chosen by Accept-Encoding, hashed assets cached for a year, everything else
// (index.html, the service worker, the manifest, pictures) revalidated on every
// load. A picture's WebP copy has its own address ("<name>.png.webp"): the build
// names it in the code, and the demo records of the replies name it too, as a
// real server names the pictures it stores.
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { withWebp } from '../scripts/webp-address.js'

const HASHED = /[\\/]assets[\\/]/

/** @param {import('fastify').FastifyInstance} app @param {string} dist */
export async function serveBuiltApp(app, dist) {
  if (!existsSync(dist)) return
  const seen = new Map()
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes('static/')) return payload
    if (!/json/.test(String(reply.getHeader('content-type') ?? ''))) return payload
    return withWebp(payload, dist, seen)
  })
  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      // caches must keep the encodings apart, also for a client that took the plain file
      if (!res.getHeader('vary')) res.setHeader('vary', 'Accept-Encoding')
      res.setHeader('cache-control', HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
}
