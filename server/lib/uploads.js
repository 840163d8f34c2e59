// Pictures users upload: kept in memory, recognised by their bytes, and known
// again only by the address this server handed out for them.
import { randomBytes } from 'node:crypto'

/** The picture kind of a file by its first bytes, or null. */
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

/** Whether the user has room for one more picture of `bytes`. */
export function roomFor(state, userId, bytes) {
  let count = 0
  let total = 0
  for (const f of state.uploads.values())
    if (f.owner === userId) {
      count += 1
      total += f.body.length
    }
  return count < UPLOADS_PER_USER && total + bytes <= UPLOAD_BYTES_PER_USER
}

/** Stores a picture and gives the address it is served at. */
export function storePicture(state, baseUrl, body, kind, owner = null) {
  const name = randomBytes(8).toString('hex') + '.' + kind.ext
  state.uploads.set(name, { mime: kind.mime, body, owner })
  return new URL('/uploads/' + name, baseUrl).href
}

/**
 * Whether `url` is an address this server handed out for a picture that user
 * `ownerId` uploaded: a picture is its uploader's own, so nobody files another
 * user's payout QR or ID photo as theirs.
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
