// Two pure functions of the core request module.
import { text } from './read'

/** Query-string form of a parameter record; arrays and records nest as a[0], a[b]. */
export function queryString(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  let out = ''
  const walk = (name: string, v: unknown, nested: boolean) => {
    if (Array.isArray(v)) v.forEach((x, i) => walk(`${name}[${i}]`, x, true))
    else if (v !== null && typeof v === 'object')
      for (const k of Object.keys(v)) walk(`${name}[${k}]`, (v as Record<string, unknown>)[k], true)
    else if (v !== undefined && v !== null) out += encodeURIComponent(name) + '=' + encodeURIComponent(String(v)) + '&'
    // an absent value inside an array or record still leaves its separator
    else if (nested) out += '&'
  }
  for (const k of Object.keys(record)) walk(k, (record as Record<string, unknown>)[k], false)
  return out.replace(/&$/, '')
}

let counter = 0

/** Prefix, time in base 32, five random numbers and a process-wide counter. */
export function uniqueId(prefix = ''): string {
  let id = prefix + Date.now().toString(32)
  for (let i = 0; i < 5; i++) id += Math.floor(65535 * Math.random()).toString(32)
  return id + (counter++).toString(32)
}

const SECRET = /pass|pwd|token|jwt|secret/i
// SMS codes of the sign-in, registration and password forms
const SMS_CODE = /^(sms_?code|scode|code|verify_?code)$/i
const isSecret = (key: string): boolean => SECRET.test(key) || SMS_CODE.test(key)
// who a person is: names, ID, card and account numbers, and the ID photos of the
// real-name form (whose fields have plain names)
const IDENTITY =
  /^(real_?name|true_?name|id_?(card|number|no)|card_?(no|num|number)|bank_?(card|no|account)|account_?(no|number)|alipay(_?account)?)$/i
const CERT_FORM = /cert/i
const CERT_FIELDS = /^(username|number|bank|files|name)$/i

/** A personal value as a log shows it: its first and last characters. */
export function maskIdentity(v: unknown): string {
  const s = text(v)
  if (s.length <= 2) return s ? '*'.repeat(s.length) : ''
  return s[0] + '*'.repeat(Math.min(s.length - 2, 12)) + s[s.length - 1]
}

/** A copy of a request record that is safe to log: passwords, tokens and SMS codes are masked, personal identity fields shortened. */
export function redact<T>(rec: T): T {
  if (!rec || typeof rec !== 'object') return rec
  const url = (rec as { url?: unknown }).url
  const certForm = typeof url === 'string' && CERT_FORM.test(url)
  const mask = (o: unknown): unknown => {
    if (Array.isArray(o)) return o.map(mask)
    if (o && typeof o === 'object') {
      const out: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(o))
        out[k] = isSecret(k)
          ? '***'
          : IDENTITY.test(k) || (certForm && CERT_FIELDS.test(k))
            ? v && typeof v === 'object'
              ? '***'
              : maskIdentity(v)
            : mask(v)
      return out
    }
    return o
  }
  return mask(rec) as T
}
