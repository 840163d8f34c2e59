// What the request log keeps of a request: secrets replaced, nesting, lists and
// texts cut to a size, so that a huge or deeply nested body neither fills the
// memory nor breaks the log's own reply.
import { createHash } from 'node:crypto'

const SECRET_KEYS = new Set([
  'password',
  'repassword',
  'pay_password',
  'paypassword',
  'old_password',
  'new_password',
  'oldpassword',
  'newpassword',
  'pwd',
  'sms_code',
  'scode',
  'token',
  'jwt',
])
// `code` is the SMS code on the sign-in, registration, reset and password forms
const CODE_FORMS = /login|register|sms|forge?r?t|password|pwd/i
// who a person is: names, ID, card and account numbers; on the real-name form
// also its plainly named fields and the ID photos
const IDENTITY_KEYS =
  /^(real_?name|true_?name|card_?holder_?name|id_?(card|number|no)|card_?(no|num|number)|bank_?(card|no|account)|account_?(no|number)|alipay(_?account)?)$/i
const CERT_FORM = /cert/i
const CERT_KEYS = /^(username|number|bank|files|name)$/i
// phone numbers: fields named for one, whatever they hold (a number half typed too),
// the receiver's number of a guild gift, and any mainland mobile number in any text
const PHONE_KEYS =
  /^(mobile|phone|tel(ephone)?|(take|contact|link|mobile|user)_?(phone|mobile|tel)|(phone|mobile)_?(num|number|no)|call_?value)$/i
/** @type {Record<string, RegExp>} */
const PHONE_FIELDS = { 'api/guild/send': /^user_code$/ }
const PHONE_IN_TEXT = /(?<![0-9A-Za-z_])(?:\+?86[- ]?)?1[3-9]\d{9}(?![0-9A-Za-z_])/g

/** A personal value as the log shows it: its first and last characters. @param {unknown} v */
export function maskIdentity(v) {
  if (v && typeof v === 'object') return '***'
  const s = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  if (s.length <= 2) return '*'.repeat(s.length)
  return s[0] + '*'.repeat(Math.min(s.length - 2, 12)) + s[s.length - 1]
}

const MAX_DEPTH = 6
const MAX_ITEMS = 50
const MAX_KEYS = 60
const MAX_TEXT = 500

/** A token as the log shows it: a short fingerprint, never the token. @param {unknown} token */
export function redactedToken(token) {
  if (typeof token !== 'string' || token === '') return token ?? ''
  return 'tok#' + createHash('sha256').update(token).digest('hex').slice(0, 8)
}

const cut = (/** @type {string} */ s) => (s.length > MAX_TEXT ? s.slice(0, MAX_TEXT) + `…(${s.length})` : s)

/** A text with every mainland mobile number in it masked. @param {string} s */
export function maskPhones(s) {
  return s.replace(PHONE_IN_TEXT, (m) => maskIdentity(m))
}

/** @typedef {{ secretCode: boolean, certForm: boolean, phoneField: RegExp | undefined }} Form */

/** How the fields of a request to `path` are cleaned. @param {string} path @returns {Form} */
const formOf = (path) => ({
  secretCode: CODE_FORMS.test(path),
  certForm: CERT_FORM.test(path),
  phoneField: PHONE_FIELDS[String(path).replace(/^\/+/, '')],
})

/** @param {unknown} v @param {Form} form @param {number} depth @returns {unknown} */
function clean(v, form, depth) {
  if (typeof v === 'string') return maskPhones(cut(v))
  if (typeof v === 'number') return maskPhones(String(v)) === String(v) ? v : maskIdentity(v)
  if (v === null || typeof v !== 'object') return v
  if (depth >= MAX_DEPTH) return Array.isArray(v) ? '[…]' : '{…}'
  if (Array.isArray(v)) {
    const out = v.slice(0, MAX_ITEMS).map((x) => clean(x, form, depth + 1))
    if (v.length > MAX_ITEMS) out.push(`…(${v.length})`)
    return out
  }
  const rec = /** @type {Record<string, unknown>} */ (v)
  /** @type {Record<string, unknown>} */
  const out = {}
  const keys = Object.keys(rec)
  for (const k of keys.slice(0, MAX_KEYS)) {
    const secret = SECRET_KEYS.has(k.toLowerCase()) || (form.secretCode && k === 'code')
    const personal =
      IDENTITY_KEYS.test(k) || PHONE_KEYS.test(k) || form.phoneField?.test(k) || (form.certForm && CERT_KEYS.test(k))
    if (personal) out[k] = maskIdentity(rec[k])
    else
      out[k] =
        secret && rec[k] !== '' && rec[k] !== undefined && rec[k] !== null ? '***' : clean(rec[k], form, depth + 1)
  }
  if (keys.length > MAX_KEYS) out['…'] = keys.length
  return out
}

/** The body or query of a request to `path`, fit for the log. @param {string} path @param {unknown} body */
export function redactBody(path, body) {
  return clean(body, formOf(path), 0)
}

/**
 * The address of a request to `path`, fit for the log: each query value cleaned as
 * the query is, and phone numbers in the path masked.
 * @param {string} path @param {string} url
 */
export function redactUrl(path, url) {
  const at = url.indexOf('?')
  if (at < 0) return maskPhones(url)
  const form = formOf(path)
  const decode = (/** @type {string} */ s) => decodeURIComponent(s.replace(/\+/g, ' '))
  const query = url.slice(at + 1).replace(/([^&=]*)=([^&]*)/g, (pair, k, v) => {
    try {
      const key = decode(k)
      const value = decode(v)
      const shown = clean({ [key]: value }, form, 0)
      const kept = /** @type {Record<string, unknown>} */ (shown)[key]
      return kept === value ? pair : `${k}=${encodeURIComponent(String(kept))}`
    } catch {
      return maskPhones(pair)
    }
  })
  return maskPhones(url.slice(0, at)) + '?' + query
}

/**
 * Request headers fit for the log: the token as a fingerprint, cookies and other credentials dropped.
 * @param {Record<string, unknown>} headers
 */
export function redactHeaders(headers) {
  /** @type {Record<string, unknown>} */
  const out = {}
  for (const [k, v] of Object.entries(headers)) {
    if (k === 'token') out[k] = redactedToken(typeof v === 'string' ? v : '')
    else if (k === 'cookie' || k === 'authorization') out[k] = '***'
    else out[k] = typeof v === 'string' ? cut(v) : v
  }
  return out
}
