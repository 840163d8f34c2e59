// Reply envelopes as the real server sends them.

/** @param {unknown} data @param {string} [msg] */
export function ok(data = null, msg = 'success') {
  return { status: 200, msg, data }
}

/** A refusal with the server's text. @param {string} msg @param {number} [status] */
export function refuse(msg, status = 0) {
  return { status, msg, data: null }
}

/**
 * A success of the endpoints whose replies carry `code` beside `status` (the rabbit's).
 * @param {unknown} [data] @param {string} [msg]
 */
export const done = (data = null, msg = 'success') => ({ status: 200, code: 200, msg, data })
/** A refusal of those endpoints: the request layer shows `msg`. @param {string} msg */
export const refused = (msg) => ({ status: 0, code: 0, msg, data: null })

/** The session is over. */
export function expired() {
  return { status: 1001, msg: '', info: 'token失效或错误,请重新登录', data: null }
}

/**
 * Rows of one page of an `api/` list: page, limit → data.list (and count).
 * @template T @param {T[]} rows @param {Record<string, any> | undefined} q
 */
export function apiPage(rows, q) {
  const page = Math.max(1, Number(q?.page) || 1)
  const limit = Math.max(1, Number(q?.limit) || 10)
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

/**
 * Rows of one page of an `app/` list: pageNum, pageSize → data.items and data.total.
 * @template T @param {T[]} rows @param {Record<string, any> | undefined} q
 */
export function appPage(rows, q) {
  const page = Math.max(1, Number(q?.pageNum) || 1)
  const size = Math.max(1, Number(q?.pageSize) || 10)
  return { items: rows.slice((page - 1) * size, page * size), total: rows.length }
}
