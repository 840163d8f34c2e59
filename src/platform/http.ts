// HTTP for JSON requests and multipart uploads, with the network time-out.
import { afterFrame } from './frame'

export const NETWORK_TIMEOUT = 60000

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  /** sent as a JSON body (methods other than GET and HEAD) */
  data?: unknown
  timeout?: number
}

export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

// One time-out for every request in flight: each keeps its deadline and its
// abort, and a single timer stands for the earliest deadline. A request that
// ends before it leaves the timer armed (a later request reuses it), so a
// steady flow of requests sets a timer about once a time-out, not once each.
interface Pending {
  deadline: number
  ctrl: AbortController
}
const pending = new Set<Pending>()
let armedFor = Infinity
let armed: ReturnType<typeof setTimeout> | undefined

function arm(at: number): void {
  if (armed !== undefined) clearTimeout(armed)
  armedFor = at
  armed = setTimeout(expire, Math.max(0, at - Date.now()))
}

function expire(): void {
  armed = undefined
  armedFor = Infinity
  const now = Date.now()
  let next = Infinity
  for (const p of pending) {
    if (p.deadline <= now) {
      pending.delete(p)
      p.ctrl.abort()
    } else if (p.deadline < next) next = p.deadline
  }
  if (next !== Infinity) arm(next)
}

// While a new screen is being drawn, the requests it asks for go out just after its
// frame: handing a request to the browser takes a few ms of the page's thread, which
// the frame would otherwise wait for, and the reply could not be drawn in it anyway.
let held: Promise<void> | undefined
let release = (): void => undefined

/** Requests asked for from now until the next frame is drawn are sent once it is. */
export function holdRequestsForFrame(): void {
  if (held) return
  held = new Promise((done) => {
    const cancel = afterFrame(() => release())
    release = () => {
      cancel()
      held = undefined
      release = () => undefined
      done()
    }
  })
}

/** For tests: what is held goes out now (a test's fake clock may never draw the frame). */
export function releaseHeldRequests(): void {
  release()
}

// The reads a first screen waits for, sent by the page's start-up script before
// the app's code has arrived (index.html, written by the build). Each reply is
// taken once, by a request of the same method, address, body and headers; none
// is taken after the launch, when the server may hold something newer.
export interface FirstReply {
  method: string
  url: string
  body: string | null
  header: Record<string, string>
  reply: Promise<Response>
  /** ends it (the request's time-out passed) */
  abort?: () => void
}
const FIRST_REPLIES_FOR_MS = 10000

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([k, v]) => k.toLowerCase() + ':' + v)
      .sort()
      .join('\n')
  return norm(a) === norm(b)
}

const firstHost = globalThis as { firstReplies?: FirstReply[] }

/** Ends the replies the launch did not take. */
function dropFirstReplies(): void {
  const list = firstHost.firstReplies ?? []
  firstHost.firstReplies = undefined
  for (const r of list) r.abort?.()
}
if (firstHost.firstReplies) setTimeout(dropFirstReplies, Math.max(0, FIRST_REPLIES_FOR_MS - performance.now()))

function takeFirstReply(url: string, init: RequestInit): FirstReply | undefined {
  const list = firstHost.firstReplies
  if (!list) return undefined
  if (performance.now() > FIRST_REPLIES_FOR_MS) {
    dropFirstReplies()
    return undefined
  }
  // a JSON body or none: an upload's form never matches
  if (init.body !== undefined && typeof init.body !== 'string') return undefined
  const body = init.body ?? null
  const header = (init.headers ?? {}) as Record<string, string>
  const at = list.findIndex(
    (r) => r.method === init.method && r.url === url && r.body === body && sameHeaders(r.header, header),
  )
  return at < 0 ? undefined : list.splice(at, 1)[0]
}

/** Resolves (with nothing) once `signal` aborts. */
function aborted(signal: AbortSignal): Promise<undefined> {
  return new Promise((done) => signal.addEventListener('abort', () => done(undefined), { once: true }))
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  if (held) await held
  const first = takeFirstReply(url, init)
  const entry: Pending = { deadline: Date.now() + timeout, ctrl: new AbortController() }
  pending.add(entry)
  if (entry.deadline < armedFor) arm(entry.deadline)
  try {
    if (first) {
      // the request itself, sent earlier: its reply or its failure, under this request's time-out
      const res = await Promise.race([first.reply, aborted(entry.ctrl.signal)])
      if (res) return res
      first.abort?.()
      throw new Error('request:fail timeout')
    }
    return await fetch(url, { ...init, signal: entry.ctrl.signal })
  } catch (e) {
    throw entry.ctrl.signal.aborted ? new Error('request:fail timeout') : e
  } finally {
    pending.delete(entry)
  }
}

/** Resolves with the status and the parsed body of every reply that arrives; rejects on a network failure or time-out. */
export async function request<T = unknown>(req: HttpRequest): Promise<HttpReply<T>> {
  const method = (req.method ?? 'GET').toUpperCase()
  const init: RequestInit = { method, headers: req.header ?? {}, credentials: 'omit' }
  if (method !== 'GET' && method !== 'HEAD' && req.data !== undefined) {
    init.headers = { 'content-type': 'application/json', ...req.header }
    init.body = JSON.stringify(req.data)
  }
  const res = await send(req.url, init, req.timeout ?? NETWORK_TIMEOUT)
  const text = await res.text()
  let data: unknown
  try {
    data = text === '' ? '' : JSON.parse(text)
  } catch {
    data = text
  }
  // the reply's headers are copied only when a caller reads them
  return {
    statusCode: res.status,
    data: data as T,
    get header() {
      return headersOf(res)
    },
  }
}

export interface UploadRequest {
  url: string
  /** the picked file, or a local (blob:) address of it */
  file?: Blob
  filePath?: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

/** A multipart upload; the reply body comes back as text, as the platform gives it. */
export async function uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }> {
  let blob = req.file
  if (!blob && req.filePath) blob = await (await fetch(req.filePath)).blob()
  if (!blob) throw new Error('uploadFile:fail no file')
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
  const fileName = (blob as File).name || 'image.' + (blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')
  form.append(req.name, blob, fileName)
  const res = await send(
    req.url,
    { method: 'POST', body: form, headers: req.header ?? {}, credentials: 'omit' },
    req.timeout ?? NETWORK_TIMEOUT,
  )
  return { statusCode: res.status, data: await res.text() }
}
