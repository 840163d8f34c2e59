/*
 * Builds small throwaway `dist` folders, serves them through `serveBuiltApp` and inspects the raw
 * replies. The first group covers the choice of precompressed copy and the cache headers; the
 * second covers pictures, whose WebP copies have addresses of their own, and the rewriting of
 * picture names in JSON replies. Files must be on disk before `serveBuiltApp` runs, since it
 * returns without registering anything when the folder is missing.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import Fastify from 'fastify'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync, gunzipSync, brotliCompressSync, brotliDecompressSync } from 'node:zlib'
import { serveBuiltApp } from './static.js'

const JS = 'export const x = 1;'.repeat(200)
/** @type {string} */
let dir
/** @type {import('fastify').FastifyInstance} */
let app

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>')
  writeFileSync(join(dir, 'assets/a-1234.js'), JS)
  // The copies sit beside the plain file under its name plus `.br` or `.gz`, which is where
  // `preCompressed` looks for them.
  writeFileSync(join(dir, 'assets/a-1234.js.br'), brotliCompressSync(JS))
  writeFileSync(join(dir, 'assets/a-1234.js.gz'), gzipSync(JS))
  app = Fastify()
  await serveBuiltApp(app, dir)
  await app.ready()
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('built app serving', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('Accept-Encoding %s picks %s', async (accept, encoding) => {
    const res = await app.inject({ url: '/assets/a-1234.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    // For `identity` the header must be absent, which reads as undefined.
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // `inject` does not decompress, so the body is unpacked by the expected encoding; a wrong or
    // mislabelled copy fails here.
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.rawPayload)
        : encoding === 'gzip'
          ? gunzipSync(res.rawPayload)
          : res.rawPayload
    expect(body.toString()).toBe(JS)
  })

  it('revalidates the page itself on every load', async () => {
    // Both addresses lead to the same page, outside `assets`, so neither may get the year-long
    // cache.
    for (const url of ['/', '/index.html']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['cache-control']).toBe('no-cache')
    }
  })
})

describe('pictures', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex')
  const WEBP = Buffer.from('RIFF0000WEBPVP8 ')
  /** @type {string} */
  let pdir
  /** @type {import('fastify').FastifyInstance} */
  let papp
  beforeAll(async () => {
    pdir = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(pdir, 'static'))
    writeFileSync(join(pdir, 'static/a.png'), PNG)
    writeFileSync(join(pdir, 'static/a.png.webp'), WEBP)
    // `b.png` deliberately has no WebP copy: its name must stay as it is in replies.
    writeFileSync(join(pdir, 'static/b.png'), PNG)
    papp = Fastify()
    // The `html` field checks that a picture address inside a longer string is rewritten too, not
    // just a value that is an address.
    papp.get('/app/demo', async () => ({ a: '/static/a.png', b: '/static/b.png', html: '<img src="/static/a.png">' }))
    await serveBuiltApp(papp, pdir)
    await papp.ready()
  })
  afterAll(async () => {
    await papp.close()
    rmSync(pdir, { recursive: true, force: true })
  })

  it.each([
    ['/static/a.png', 'image/png', PNG],
    ['/static/a.png.webp', 'image/webp', WEBP],
    ['/static/b.png', 'image/png', PNG],
  ])('%s goes out as %s whatever the browser accepts, one body per address', async (url, type, body) => {
    for (const accept of ['image/avif,image/webp,*/*', 'image/png,*/*']) {
      const res = await papp.inject({ url, headers: { accept } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe(type)
      // Matches a bare `Accept` but not `Accept-Encoding`: the body depends on the address and not
      // on the picture types a browser accepts.
      expect(res.headers.vary ?? '').not.toMatch(/accept\b(?!-)/i)
      expect(res.rawPayload.equals(body)).toBe(true)
    }
  })

  it('names the WebP copy in replies that name a picture having one', async () => {
    const res = await papp.inject({ url: '/app/demo' })
    expect(res.json()).toEqual({ a: '/static/a.png.webp', b: '/static/b.png', html: '<img src="/static/a.png.webp">' })
  })
})
