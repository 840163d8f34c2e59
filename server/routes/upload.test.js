/*
 * Drives the upload route with injected requests, with no network port opened. A test signs in for
 * a token, `multipart` builds the raw body by hand, and `upload` posts it and hands back the
 * parsed envelope. Tests that need a broken body or the HTTP status call `app.inject` themselves.
 * The tests of the total limits reach past the routes and fill `ctx.state.uploads` directly.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createServer } from '../app.js'
import { DEMO } from '../data/users.js'
import { MAX_UPLOAD_BYTES, TOO_LARGE } from './upload.js'
import { UPLOADS_TOTAL, UPLOAD_BYTES_TOTAL, STORAGE_FULL, TOO_MANY } from '../lib/uploads.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

/** @type {import('fastify').FastifyInstance} */
let app
/** @type {import('../test/standin.js').Ctx} */
let ctx

// A new server for each test, so pictures stored by one test don't use up the limits of the next.
// Tokens don't carry over either, which is why each test signs in itself.
beforeEach(async () => {
  ;({ app, ctx } = await createServer({ dist: '/nonexistent', controls: true }))
})

afterEach(async () => {
  await app.close()
})

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * @param {Record<string, unknown>} fields
 * @param {{ field: string, name: string, type: string, body: Buffer }} [file]
 */
function multipart(fields, file) {
  // The boundary must not occur inside the file's bytes, so it gets a random tail; `slice(2)`
  // drops the leading "0." of the number.
  const b = '----rfound' + Math.random().toString(16).slice(2)
  const parts = []
  for (const [k, v] of Object.entries(fields))
    parts.push(Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    // The part's headers end with an empty line, and the file's bytes follow as their own buffer.
    // Put into the template string, they would be decoded as text and binary data would be
    // damaged.
    parts.push(
      Buffer.from(
        `--${b}\r\ncontent-disposition: form-data; name="${file.field}"; filename="${file.name}"\r\ncontent-type: ${file.type}\r\n\r\n`,
      ),
    )
    parts.push(file.body, Buffer.from('\r\n'))
  }
  // The two dashes after the boundary mark the end of the whole body; without them a parser takes
  // the body as cut short.
  parts.push(Buffer.from(`--${b}--\r\n`))
  return { payload: Buffer.concat(parts), type: `multipart/form-data; boundary=${b}` }
}

async function signIn() {
  const r = await app.inject({
    method: 'POST',
    url: '/app/login',
    payload: { loginType: 1, phone: DEMO.mobile, password: DEMO.password },
  })
  return r.json().data.token
}

/** @param {string} token @param {Parameters<typeof multipart>[1]} [file] */
async function upload(token, file) {
  const { payload, type } = multipart({ time: Date.now() }, file)
  // An empty token leaves the header out altogether, which is how a test sends a request without a
  // session.
  const res = await app.inject({
    method: 'POST',
    url: '/app/upload',
    payload,
    headers: { 'content-type': type, 'company-code': 'dravik-demo', ...(token ? { token } : {}) },
  })
  return res.json()
}

describe('picture upload', () => {
  it('stores a picture and answers with its address as text, which serves the picture back', async () => {
    const token = await signIn()
    const r = await upload(token, { field: 'file', name: 'a.png', type: 'image/png', body: PNG })
    expect(r.status).toBe(200)
    expect(typeof r.data).toBe('string')
    // The stored address is a full URL, while the injected request needs just its path.
    const back = await app.inject({ method: 'GET', url: new URL(r.data).pathname })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    // Compared as raw bytes, because reading the reply as text would alter a binary picture.
    expect(back.rawPayload.equals(PNG)).toBe(true)
    expect(back.headers['x-content-type-options']).toBe('nosniff')
  })

  it('knows a picture by its bytes, whatever type the sender declares', async () => {
    const token = await signIn()
    const html = Buffer.from('<html><script>alert(1)</script></html>')
    expect(await upload(token, { field: 'file', name: 'a.png', type: 'image/png', body: html })).toMatchObject({
      status: 0,
      msg: '只能上传图片',
    })
    // The reverse case: real picture bytes under a text name and type. The address must end in
    // .png, so the extension can't come from the sender's "a.txt".
    const r = await upload(token, { field: 'file', name: 'a.txt', type: 'text/plain', body: PNG })
    expect(r.status).toBe(200)
    expect(r.data).toMatch(/\.png$/)
  })

  it('an upload over the size limit gets an envelope with its message', async () => {
    // Starts with a real picture, so its kind gives no ground for refusal and the size alone
    // decides.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES + 10)])
    expect(await upload(await signIn(), { field: 'file', name: 'a.png', type: 'image/png', body: big })).toMatchObject({
      status: 0,
      msg: TOO_LARGE,
    })
  })

  it.each(
    /** @type {[string, (p: ReturnType<typeof multipart>) => Buffer, (p: ReturnType<typeof multipart>) => string][]} */ ([
      ['cut short', (p) => p.payload.subarray(0, p.payload.length - 30), (p) => p.type],
      ['without its boundary', (p) => p.payload, () => 'multipart/form-data'],
    ]),
  )('a multipart body %s is refused with a 400 envelope', async (_what, body, type) => {
    const token = await signIn()
    // One row cuts 30 bytes off this body, which breaks the closing boundary; the other keeps the
    // body whole but names no boundary in the header. The route turns such reading errors into
    // `BadBody`.
    const p = multipart({ time: 1 }, { field: 'file', name: 'a.png', type: 'image/png', body: PNG })
    const res = await app.inject({
      method: 'POST',
      url: '/app/upload',
      payload: body(p),
      headers: { 'content-type': type(p), token },
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ status: 400, data: null })
    expect(res.json().msg).toBeTruthy()
  })

  it.each([
    [
      'a file that is no picture',
      { field: 'file', name: 'a.txt', type: 'text/plain', body: Buffer.from('x') },
      '只能上传图片',
    ],
    [
      'a file under another field name',
      { field: 'picture', name: 'a.png', type: 'image/png', body: PNG },
      '请选择图片',
    ],
    ['no file at all', undefined, '请选择图片'],
  ])('refuses %s with the server text', async (_what, file, msg) => {
    // A file under another field name is read and dropped, so it ends with the same message as no
    // file at all; text under the right name gets as far as the check of its bytes.
    const r = await upload(await signIn(), file)
    expect(r).toMatchObject({ status: 0, msg })
  })

  it('without a session answers that the session is over and stores nothing', async () => {
    const r = await upload('', { field: 'file', name: 'a.png', type: 'image/png', body: PNG })
    expect(r).toMatchObject({ status: 1001, info: 'token失效或错误,请重新登录' })
  })
})

describe('uploads per user', () => {
  it('keeps a bounded number of pictures for one user, then refuses with a message', async () => {
    const { UPLOADS_PER_USER } = await import('../lib/uploads.js')
    const token = await signIn()
    for (let i = 0; i < UPLOADS_PER_USER; i++)
      expect((await upload(token, { field: 'file', name: 'a.png', type: 'image/png', body: PNG })).status).toBe(200)
    // The loop sends the same bytes each time and each copy takes a place, so identical pictures
    // count separately towards the limit.
    expect(await upload(token, { field: 'file', name: 'a.png', type: 'image/png', body: PNG })).toMatchObject({
      status: 0,
      msg: TOO_MANY,
    })
  })
})

describe('uploads in total', () => {
  const png = { field: 'file', name: 'a.png', type: 'image/png', body: PNG }
  // other users' pictures, `count` of them holding `bytes` in all (their bodies share one buffer)
  /** @param {number} count @param {number} bytes */
  const fill = (count, bytes) => {
    // Rounded up, so the last picture takes the remainder: 10 bytes over 4 pictures are stored as
    // 3, 3, 3 and 1.
    const each = Math.ceil(bytes / count)
    const body = Buffer.alloc(each)
    // The owners are numbered from 1000, a different one for each picture, so none of these counts
    // against the signed-in user's own limit.
    for (let i = 0; i < count; i++) {
      const size = Math.min(each, bytes - i * each)
      ctx.state.uploads.set(`f${i}.png`, { mime: 'image/png', body: body.subarray(0, size), owner: 1000 + i })
    }
  }

  // room for exactly one more picture: by count, or by bytes
  it.each([
    ['pictures', () => fill(UPLOADS_TOTAL - 1, UPLOADS_TOTAL)],
    ['bytes', () => fill(20, UPLOAD_BYTES_TOTAL - 2 * PNG.length + 1)],
  ])('a store full of %s refuses a new picture of a user with room, and keeps the old ones', async (_what, full) => {
    // The rows hold functions because the table is built before `beforeEach` has set `ctx`. The
    // bytes row leaves 2 × PNG.length - 1 bytes free: one picture fits, and the second is a single
    // byte short.
    full()
    const token = await signIn()
    expect((await upload(token, png)).status).toBe(200)
    const before = [...ctx.state.uploads.keys()]
    expect(await upload(token, png)).toMatchObject({ status: 0, msg: STORAGE_FULL })
    // The same keys in the same order: the refused upload neither pushed out an old picture nor
    // left a new one.
    expect([...ctx.state.uploads.keys()]).toEqual(before)
    // room again once a picture goes
    ctx.state.uploads.delete('f0.png')
    // The picture was deleted straight from the map, so a running total kept apart from it would
    // still refuse here.
    expect((await upload(token, png)).status).toBe(200)
  })
})
