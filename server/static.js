// Serves the built app: precompressed copies (brotli, gzip; written by the build)
// chosen by Accept-Encoding, hashed assets cached for a year, everything else
// (index.html, the service worker, the manifest) revalidated on every load.
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'

const HASHED = /[\\/]assets[\\/]/

/** @param {import('fastify').FastifyInstance} app @param {string} dist */
export async function serveBuiltApp(app, dist) {
  if (!existsSync(dist)) return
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
