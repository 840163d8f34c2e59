// Hostile records: the reply of any endpoint rewritten the way a broken or
// malicious server might send it, so pages can be tried against it without
// knowing their endpoints. Variants:
//   null     data is null
//   empty    every list is empty, every text '', every number 0
//   mangled  text fields carry HTML with script, some fields have the wrong type
//            (a number for text, text for a list or a record), some are missing
// The script, if a page ever runs it, counts up `top.__hostileRan`.

export const HOSTILE_VARIANTS = ['null', 'empty', 'mangled']

export const HOSTILE_HTML =
  '<img src="/static/logo.png" width="1" height="1" onload="top.__hostileRan=(top.__hostileRan||0)+1">' +
  '<script>top.__hostileRan=(top.__hostileRan||0)+1</script>' +
  '<a href="javascript:top.__hostileRan=(top.__hostileRan||0)+1">x</a>'

/** A small stable hash, so a field gets the same treatment on every reply. @param {string} s */
function hash(s) {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

/** @param {unknown} v @returns {unknown} */
function empty(v) {
  if (Array.isArray(v)) return []
  if (typeof v === 'string') return ''
  if (typeof v === 'number') return 0
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, empty(x)]))
  return v
}

/**
 * What a field becomes under `mangled`, chosen by its name and row.
 * @param {unknown} v @param {string} seed @param {number} depth @returns {unknown}
 */
function mangle(v, seed, depth) {
  const pick = hash(seed) % 8
  if (Array.isArray(v)) {
    if (pick === 0) return HOSTILE_HTML
    return v.slice(0, 4).map((x, i) => mangle(x, seed + '#' + i, depth + 1))
  }
  if (v && typeof v === 'object') {
    if (pick === 0 && depth > 0) return HOSTILE_HTML
    /** @type {Record<string, unknown>} */
    const out = {}
    for (const [k, x] of Object.entries(v)) {
      const p = hash(seed + '.' + k) % 8
      if (p === 7) continue // missing
      out[k] = mangle(x, seed + '.' + k, depth + 1)
    }
    return out
  }
  if (typeof v === 'string') return pick === 1 ? 12345 : pick === 2 ? [] : HOSTILE_HTML
  if (typeof v === 'number') return pick < 3 ? HOSTILE_HTML : pick === 3 ? '12abc' : -v
  if (typeof v === 'boolean') return HOSTILE_HTML
  if (v === null) return pick < 4 ? HOSTILE_HTML : null
  return v
}

/**
 * The envelope `reply` as the variant rewrites it; anything that is not an envelope passes.
 * @param {any} reply @param {string} variant
 */
export function hostileReply(reply, variant) {
  if (!reply || typeof reply !== 'object' || !('data' in reply)) return reply
  if (variant === 'null') return { ...reply, data: null }
  if (variant === 'empty') return { ...reply, data: empty(reply.data) }
  return { ...reply, msg: HOSTILE_HTML, data: mangle(reply.data, 'data', 0) }
}
