// Serves the built app: precompressed copies (brotli, gzip; written by the build)
// chosen by Accept-Encoding, hashed assets cached for a year, everything else
// (index.html, the service worker, the manifest) revalidated on every load.
// A picture with a smaller WebP copy beside it (written by the picture script)
// goes out as WebP to browsers that accept it, at the same address.
import fastifyStatic from '@fastify/static'
import { existsSync, statSync, createReadStream } from 'node:fs'
import { join, normalize, sep } from 'node:path'

const HASHED = /[\\/]assets[\\/]/

/** @param {import('fastify').FastifyInstance} app @param {string} dist */
export async function serveBuiltApp(app, dist) {
  if (!existsSync(dist)) return
  const root = normalize(dist + sep)
  app.addHook('onSend', async (req, reply, payload) => {
    const path = (req.raw.url ?? '').split('?')[0]
    if (req.method !== 'GET' || reply.statusCode !== 200 || !/^\/static\/[\w\-./]+\.(png|jpe?g)$/.test(path))
      return payload
    reply.header('vary', 'Accept, Accept-Encoding')
    if (!/image\/webp/.test(String(req.headers.accept ?? ''))) return payload
    const file = normalize(join(dist, decodeURIComponent(path) + '.webp'))
    if (!file.startsWith(root) || !existsSync(file)) return payload
    reply.header('content-type', 'image/webp')
    reply.header('content-length', String(statSync(file).size))
    reply.removeHeader('etag')
    reply.removeHeader('last-modified')
    return createReadStream(file)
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
