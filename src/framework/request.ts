// The raw request operation under the request layer: one interceptor may change
// the record (headers), GET parameters go into the query, the rest into the body.
import { manifest } from '@/config/manifest'
import * as http from '@/platform/http'
import { queryString } from './request-util'

export interface RequestRecord {
  url: string
  data?: unknown
  method?: string
  toast?: boolean
  /** no toast of the server's message: the caller shows the refusal itself */
  quiet?: boolean
  is_nat?: boolean
  nat_url?: string
  header?: Record<string, string>
  /** moves value or files something: sent with an idempotency key, a gateway error is a lost outcome */
  spend?: boolean
}

export interface RawReply {
  statusCode: number
  data: unknown
}

type Config = (rec: RequestRecord) => RequestRecord
const interceptors: Record<string, Config> = {}

export function interceptor(name: string, opts: { config: Config }): void {
  interceptors[name] = opts.config
}

export async function request(record: RequestRecord): Promise<RawReply> {
  let rec: RequestRecord = { ...record }
  const cfg = interceptors.request
  if (cfg) rec = cfg(rec)
  const method = (rec.method ?? 'GET').toUpperCase()
  let url = rec.url
  let data: unknown
  if (method === 'GET' || method === 'DELETE' || method === 'HEAD') {
    const qs = queryString(rec.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    data = rec.data ?? {}
  }
  const res = await http.request({ url, method, header: rec.header, data, timeout: manifest.networkTimeout.request })
  return { statusCode: res.statusCode, data: res.data }
}
