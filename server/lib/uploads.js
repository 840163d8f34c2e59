// Pictures users upload: kept in memory, recognised by their bytes, and known
// again only by the address this server handed out for them.
import { randomBytes } from 'node:crypto'

/** @typedef {import('./types.js').State} State */

/** The picture kind of a file by its first bytes, or null. @param {unknown} buf */
export function pictureKind(buf) {
  if (!Buffer.isBuffer(buf) || buf.length < 12) return null
  if (buf[0] === 0x89 && buf.toString('latin1', 1, 4) === 'PNG') return { mime: 'image/png', ext: 'png' }
  if (buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' }
  if (buf.toString('latin1', 0, 4) === 'GIF8') return { mime: 'image/gif', ext: 'gif' }
  if (buf.toString('latin1', 0, 4) === 'RIFF' && buf.toString('latin1', 8, 12) === 'WEBP')
    return { mime: 'image/webp', ext: 'webp' }
  return null
}

/** What one user may keep stored: pictures and bytes. */
export const UPLOADS_PER_USER = 40
export const UPLOAD_BYTES_PER_USER = 40 * 1024 * 1024
/** What the whole server keeps stored. */
export const UPLOADS_TOTAL = 2000
export const UPLOAD_BYTES_TOTAL = 200 * 1024 * 1024

export const TOO_MANY = '上传的图片过多，请稍后再试'
export const STORAGE_FULL = '服务器存储空间不足，请稍后再试'

/**
 * Null when there is room for one more picture of `bytes` from the user, else the
 * refusal. A full store refuses new pictures rather than dropping old ones: each
 * stored picture is one a record names (an avatar, a payout QR, ID photos, a guild's
 * picture), and its address was handed out.
 * @param {State} state @param {number} userId @param {number} bytes
 */
export function storageRefusal(state, userId, bytes) {
  let count = 0
  let total = 0
  let all = 0
  for (const f of state.uploads.values()) {
    all += f.body.length
    if (f.owner === userId) {
      count += 1
      total += f.body.length
    }
  }
  if (count >= UPLOADS_PER_USER || total + bytes > UPLOAD_BYTES_PER_USER) return TOO_MANY
  if (state.uploads.size >= UPLOADS_TOTAL || all + bytes > UPLOAD_BYTES_TOTAL) return STORAGE_FULL
  return null
}

/**
 * Stores a picture and gives the address it is served at.
 * @param {State} state @param {string} baseUrl @param {Buffer} body @param {{ mime: string, ext: string }} kind
 * @param {number | null} [owner]
 */
export function storePicture(state, baseUrl, body, kind, owner = null) {
  const name = randomBytes(8).toString('hex') + '.' + kind.ext
  state.uploads.set(name, { mime: kind.mime, body, owner })
  return new URL('/uploads/' + name, baseUrl).href
}

/**
 * Whether `url` is an address this server handed out for a picture that user
 * `ownerId` uploaded: a picture is its uploader's own, so nobody files another
 * user's payout QR or ID photo as theirs.
 * @param {State} state @param {string} baseUrl @param {unknown} url @param {number} ownerId
 */
export function isHandedOut(state, baseUrl, url, ownerId) {
  if (typeof url !== 'string' || url === '') return false
  try {
    const u = new URL(url)
    const base = new URL(baseUrl)
    const m = /^\/uploads\/([0-9a-f]{16}\.(png|jpg|gif|webp))$/.exec(u.pathname)
    const f = m ? state.uploads.get(m[1]) : undefined
    return u.origin === base.origin && !u.search && !!f && f.owner === ownerId
  } catch {
    return false
  }
}
