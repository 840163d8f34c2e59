// The request layer: the one road to the server. Adds the tenant, session and
// platform headers, shows the loading mask for toast calls, reads the reply
// envelope, ends the session when the server says so, and toasts its texts.
import { conf } from '@/config'
import { toast } from '@/platform/feedback'
import { shellText } from '@/platform/shellTexts'
import { platformName } from '@/platform/device'
import { interceptor, request as send, type RequestRecord } from './request'
import { hideLoading, showLoading } from './mask'
import { authHeaders, signOut } from './session'
import { redact } from './request-util'
import { cache } from './cache'
import { md5, sortTransform } from './utils'
import { isRecord } from './read'

export interface Envelope<T = unknown> {
  status: number | string
  msg?: string
  info?: string
  data: T
  code?: number | string
  [key: string]: unknown
}

/** The envelope on success, false when refused or the session is over, nothing for another HTTP status. */
export type ApiResult<T = unknown> = Envelope<T> | false | undefined

/**
 * A spending request whose outcome cannot be known: the connection broke, or a
 * gateway answered in the server's place (502, 503, 504) after the server may
 * have acted. Never sent again: the user is shown where to see what happened.
 */
export class OutcomeLost extends Error {
  constructor(readonly status: number | 'network') {
    super(`spending outcome unknown (${status})`)
    this.name = 'OutcomeLost'
  }
}

/** Gateway answers that may come after the server acted. */
const GATEWAY_STATUSES = new Set([502, 503, 504])

/** A fresh idempotency key: one per spending request; the browser's own resend carries the same. */
export function idempotencyKey(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  c.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const TOKEN_EXPIRED_INFO = 'token失效或错误,请重新登录'
export const QUIET_TEXTS: readonly string[] = ['success', 'ok', '抽奖完成', '获取成功！', '查询成功！', '']

// the platform name does not change while the app runs (only the name: reading
// the full system info would force a layout)
const CLIENT_TYPE = platformName()
// the headers every request carries, made again only when the session changes
let common: { from: ReturnType<typeof authHeaders>; header: Readonly<Record<string, string>> } | null = null
function commonHeader(): Readonly<Record<string, string>> {
  const auth = authHeaders()
  if (common?.from !== auth) common = { from: auth, header: Object.freeze({ ...auth, 'client-Type': CLIENT_TYPE }) }
  return common.header
}

interceptor('request', {
  config(rec) {
    const header = rec.header ? { ...rec.header, ...commonHeader() } : commonHeader()
    return { ...rec, header }
  },
})

function sessionOver(): void {
  void signOut({ expired: true })
}

// many requests fail at once when the device goes offline: one message for them
let offlineShownAt = -Infinity
function offlineNotice(): void {
  const now = Date.now()
  if (now - offlineShownAt < 4000) return
  offlineShownAt = now
  toast({ title: shellText('offline'), icon: 'none', duration: 3000 })
}

let quietCalls = 0
/**
 * Starts the requests of `fn` without toasting the server's messages, for
 * callers that show a refusal themselves (a lookup that shows "nobody" as the
 * user types). Only requests started synchronously inside `fn` are quiet.
 */
export function quietly<T>(fn: () => T): T {
  quietCalls += 1
  try {
    return fn()
  } finally {
    quietCalls -= 1
  }
}

// where the server's message of a refusal goes, for requests started inside `withRefusal`
let refusalSink: ((msg: string) => void) | null = null

/**
 * Runs `fn` quietly (as `quietly`) and hands back, beside its result, the server's
 * message when a request of it was refused (''), for a page that shows the reason
 * itself, in its own words' place.
 */
export async function withRefusal<T>(fn: () => Promise<T>): Promise<{ res: T; refusal: string }> {
  let refusal = ''
  const prev = refusalSink
  refusalSink = (msg) => {
    refusal = msg
  }
  let started: Promise<T>
  try {
    started = quietly(fn)
  } finally {
    refusalSink = prev
  }
  return { res: await started, refusal }
}

export async function request<T = unknown>(record: RequestRecord): Promise<ApiResult<T>> {
  const rec: RequestRecord = { ...record, url: conf.baseUrl + record.url, quiet: record.quiet ?? quietCalls > 0 }
  const sink = refusalSink
  if (rec.spend && conf.idempotencyKey) rec.header = { ...rec.header, 'Idempotency-Key': idempotencyKey() }
  if (rec.toast) showLoading()
  try {
    let res
    try {
      res = await send(rec)
    } catch (err) {
      if (rec.spend) throw new OutcomeLost('network')
      throw err
    }
    if (rec.spend && GATEWAY_STATUSES.has(res.statusCode)) throw new OutcomeLost(res.statusCode)
    const body = res.data
    if (res.statusCode === 200) {
      const env = isRecord(body) ? body : null
      if (env && (Number(env.status) === 403 || env.info === TOKEN_EXPIRED_INFO || Number(env.status) === 1001)) {
        sessionOver()
        return false
      }
      if (env && Number(env.status) === 200) {
        const msg = env.msg
        if (rec.toast && !rec.quiet && typeof msg === 'string' && !QUIET_TEXTS.includes(msg))
          toast({ title: msg, icon: 'none' })
        return env as Envelope<T>
      }
      const msg = env ? env.msg : undefined
      if (sink && typeof msg === 'string') sink(msg)
      if (rec.quiet) return false
      if (msg === undefined || msg === null) toast({ title: '请求失败', icon: 'none', duration: 2000 })
      else if (msg !== '') toast({ title: String(msg), icon: 'none', duration: 2000 })
      return false
    }
    if (!rec.quiet && isRecord(body) && typeof body.msg === 'string' && body.msg !== '')
      toast({ title: body.msg, icon: 'none' })
    return undefined
  } catch (err) {
    console.warn(err instanceof OutcomeLost ? 'spending outcome unknown' : 'network failure', redact(rec), err)
    if (typeof navigator !== 'undefined' && navigator.onLine === false) offlineNotice()
    throw err
  } finally {
    if (rec.toast) hideLoading()
  }
}

function call(defaultMethod: string) {
  return <T = unknown>(
    path: string,
    data?: unknown,
    toastFlag?: boolean,
    is_nat?: boolean,
    method?: string,
    spend?: boolean,
  ): Promise<ApiResult<T>> =>
    request<T>({
      url: path,
      data,
      toast: toastFlag === undefined ? true : toastFlag,
      is_nat: is_nat === undefined ? false : is_nat,
      method: method === undefined ? defaultMethod : method,
      nat_url: path,
      ...(spend ? { spend } : {}),
    })
}

export const get = call('GET')
export const post = call('POST')

function fetchKey(path: string, params?: unknown): string {
  let key = 'memory:fetch:' + path
  if (params !== undefined && params !== null) key += ':' + md5(sortTransform(params))
  return key
}

/** A cached GET over the storage cache. */
export async function fetch<T = unknown>(
  path: string,
  params?: unknown,
  toastFlag = true,
  expire = conf.default_expire,
): Promise<ApiResult<T> | ''> {
  const key = fetchKey(path, params)
  const mark = 'storage:clear:fetch:' + path
  const stale = cache.get(mark)
  const held = cache.get<ApiResult<T>>(key)
  if (!stale && held) return held
  if (stale) cache.remove(mark)
  try {
    const res = await get<T>(path, params, toastFlag)
    cache.remove(key)
    cache.set(key, res, expire)
    return res
  } catch (e) {
    const old = cache.getStorageData<ApiResult<T>>(key)
    if (old !== '') return old
    throw e
  }
}

/** The next `fetch` of this path asks the server again. */
export function markFetch(path: string): void {
  cache.set('storage:clear:fetch:' + path, true)
}

export const api = { request, get, post, fetch, markFetch, quietly, withRefusal }
export default api
