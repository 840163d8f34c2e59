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

/** A personal value as the log shows it: its first and last characters. */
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

/** A token as the log shows it: a short fingerprint, never the token. */
export function redactedToken(token) {
  if (typeof token !== 'string' || token === '') return token ?? ''
  return 'tok#' + createHash('sha256').update(token).digest('hex').slice(0, 8)
}

const cut = (s) => (s.length > MAX_TEXT ? s.slice(0, MAX_TEXT) + `…(${s.length})` : s)

function clean(v, secretCode, depth, certForm = false) {
  if (typeof v === 'string') return cut(v)
  if (v === null || typeof v !== 'object') return v
  if (depth >= MAX_DEPTH) return Array.isArray(v) ? '[…]' : '{…}'
  if (Array.isArray(v)) {
    const out = v.slice(0, MAX_ITEMS).map((x) => clean(x, secretCode, depth + 1, certForm))
    if (v.length > MAX_ITEMS) out.push(`…(${v.length})`)
    return out
  }
  /** @type {Record<string, unknown>} */
  const out = {}
  const keys = Object.keys(v)
  for (const k of keys.slice(0, MAX_KEYS)) {
    const secret = SECRET_KEYS.has(k.toLowerCase()) || (secretCode && k === 'code')
    if (IDENTITY_KEYS.test(k) || (certForm && CERT_KEYS.test(k))) out[k] = maskIdentity(v[k])
    else
      out[k] =
        secret && v[k] !== '' && v[k] !== undefined && v[k] !== null
          ? '***'
          : clean(v[k], secretCode, depth + 1, certForm)
  }
  if (keys.length > MAX_KEYS) out['…'] = keys.length
  return out
}

/** The body or query of a request to `path`, fit for the log. */
export function redactBody(path, body) {
  return clean(body, CODE_FORMS.test(path), 0, CERT_FORM.test(path))
}

/** Request headers fit for the log: the token as a fingerprint, cookies and other credentials dropped. */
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
