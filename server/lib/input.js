// Typed reading of request fields. A field of the wrong type (an object, an array,
// a prototype key) or a missing required one throws `BadInput`, which the route
// wrapper answers with a refusal carrying its message, never a 500.
//
//   const id = input.id(params, 'id')            // positive integer (number or digit text)
//   const title = input.text(params, 'title', { required: false, max: 50 })
//   const num = input.int(params, 'num', { min: 1, max: 99 })
//   const pwd = input.text(params, 'pay_password', { msg: '请输入支付密码' })

export class BadInput extends Error {
  /** @param {string} msg */
  constructor(msg) {
    super(msg)
    this.name = 'BadInput'
  }
}

/** A body that cannot be read at all (a cut-short upload, a multipart body without its boundary): answered with HTTP 400 and an envelope. */
export class BadBody extends Error {
  /** @param {string} msg */
  constructor(msg) {
    super(msg)
    this.name = 'BadBody'
  }
}

/** @param {any} params @param {string} name @returns {unknown} */
const own = (params, name) =>
  params && typeof params === 'object' && Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined

/**
 * A text field: a string, or a number given where text is expected.
 * @param {any} params @param {string} name
 * @param {{ required?: boolean, max?: number, msg?: string, trim?: boolean }} [opts]
 * @returns {string}
 */
export function text(params, name, opts = {}) {
  const { required = true, max = 1000, msg } = opts
  const v = own(params, name)
  if (v === undefined || v === null || v === '') {
    if (required) throw new BadInput(msg ?? `缺少参数 ${name}`)
    return ''
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw new BadInput(msg ?? `参数 ${name} 格式错误`)
  const s = opts.trim === false ? String(v) : String(v).trim()
  if (required && s === '') throw new BadInput(msg ?? `缺少参数 ${name}`)
  if (s.length > max) throw new BadInput(`参数 ${name} 过长`)
  return s
}

/**
 * A whole number field (a number or a text of digits).
 * @param {any} params @param {string} name
 * @param {{ required?: boolean, min?: number, max?: number, msg?: string, fallback?: number }} [opts]
 * @returns {number}
 */
export function int(params, name, opts = {}) {
  const { required = true, min = -Number.MAX_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER, msg } = opts
  const v = own(params, name)
  if (v === undefined || v === null || v === '') {
    if (required) throw new BadInput(msg ?? `缺少参数 ${name}`)
    return opts.fallback ?? 0
  }
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  if (!Number.isSafeInteger(n)) throw new BadInput(msg ?? `参数 ${name} 格式错误`)
  if (n < min || n > max) throw new BadInput(msg ?? `参数 ${name} 超出范围`)
  return n
}

/** A positive identifier. @param {any} params @param {string} name @param {{ required?: boolean, msg?: string }} [opts] */
export function id(params, name, opts = {}) {
  return int(params, name, { min: 1, ...opts })
}

/**
 * A decimal number field (an amount, a price).
 * @param {any} params @param {string} name
 * @param {{ required?: boolean, min?: number, max?: number, msg?: string }} [opts]
 */
export function num(params, name, opts = {}) {
  const { required = true, min = -Infinity, max = Infinity, msg } = opts
  const v = own(params, name)
  if (v === undefined || v === null || v === '') {
    if (required) throw new BadInput(msg ?? `缺少参数 ${name}`)
    return 0
  }
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  if (!Number.isFinite(n)) throw new BadInput(msg ?? `参数 ${name} 格式错误`)
  if (n < min || n > max) throw new BadInput(msg ?? `参数 ${name} 超出范围`)
  return n
}

/**
 * One of a fixed set of values (compared as text).
 * @param {any} params @param {string} name @param {readonly (string|number)[]} allowed
 * @param {{ required?: boolean, max?: number, msg?: string, trim?: boolean }} [opts]
 */
export function oneOf(params, name, allowed, opts = {}) {
  const s = text(params, name, opts)
  if (s === '' && opts.required === false) return s
  if (!allowed.map(String).includes(s)) throw new BadInput(opts.msg ?? `参数 ${name} 格式错误`)
  return s
}

/** The paging fields of a list request, checked. @param {any} params */
export function checkPaging(params, page = 'pageNum', size = 'pageSize') {
  int(params, page, { required: false, min: 1 })
  int(params, size, { required: false, min: 1, max: 100 })
}

export const input = { text, int, id, num, oneOf, BadInput, BadBody }
export default input
