// The core of `pro`: the request operation with its interceptor, the loading
// mask, system information, navigation with the login guard, and two helpers
// that nothing calls yet (a confirmation and a queued upload).
import { conf } from '@/config'
import { manifest } from '@/config/manifest'
import * as http from '@/platform/http'
import { hideLoading as hideMask, showLoading as showMask, showModal, type ModalResult } from '@/platform/feedback'
import { getSystemInfoSync, type SystemInfo } from '@/platform/device'
import * as stack from '@/platform/navigation/stack'
import { useUserStore } from '@/store/user'
import { getUrl, type Params } from './url'
import { queue } from './queue'
import { queryString } from './request-util'

export interface RequestRecord {
  url: string
  data?: any
  method?: string
  toast?: boolean
  is_nat?: boolean
  nat_url?: string
  header?: Record<string, string>
}

export interface RawReply {
  statusCode: number
  data: any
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

export function showLoading(): void {
  showMask({ title: '', mask: true })
}

export function hideLoading(): void {
  hideMask()
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** Window size as two texts in px, for full-screen backgrounds. */
export async function systeminfo(): Promise<{ width: string; height: string }> {
  const info = await getSystemInfo()
  return { width: info.windowWidth + 'px', height: info.windowHeight + 'px' }
}

const PUBLIC_PATHS = ['login', 'index', 'register', 'forget', 'message']

/** The login guard: true when the page may open; otherwise opens sign-in and gives false. */
export function allowPage(path: string): boolean {
  const p = String(path ?? '')
  if (useUserStore().is_login || PUBLIC_PATHS.some((s) => p.includes(s))) return true
  void navigateTo('public/login/index')
  return false
}

export async function navigateTo(path: string, params: Params = {}): Promise<stack.NavResult | false> {
  if (!allowPage(path)) return false
  return stack.navigateTo(getUrl(path, params))
}

export function redirectTo(path: string, params: Params = {}): Promise<stack.NavResult> {
  return stack.redirectTo(getUrl(path, params))
}

export function switchTab(path: string): Promise<stack.NavResult> {
  return stack.switchTab(getUrl(path))
}

export function navigateBack(delta = 1): Promise<stack.NavResult> {
  return stack.navigateBack(delta)
}

export function reLaunch(path: string, params: Params = {}): Promise<stack.NavResult> {
  return stack.reLaunch(getUrl(path, params))
}

export function confirm(content: string, title = '提示', showCancel = true, confirmText = '确定', cancelText = '取消'): Promise<ModalResult> {
  return showModal({ content, title, showCancel, confirmText, cancelText })
}

export interface UploadOptions extends Omit<http.UploadRequest, 'url'> {
  url: string
  success?: (res: { statusCode: number; data: string }) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
}

/** Queues an upload so that uploads run one at a time; a failure does not hold up the queue. */
export function uploadFile(options: UploadOptions): void {
  queue.push((done) => {
    const own = options.complete
    // a throwing callback must neither hold up the queue nor go unreported
    const call = <A>(fn: ((a: A) => void) | undefined, arg: A) => {
      try {
        fn?.(arg)
      } catch (e) {
        console.error(e)
      }
    }
    const complete = (res: unknown) => {
      done()
      call(own, res)
    }
    http.uploadFile(options).then(
      (res) => {
        call(options.success, res)
        complete(res)
      },
      (err) => {
        call(options.fail, err)
        complete(err)
      },
    )
  })
}

export const pro = {
  request, interceptor, showLoading, hideLoading, getSystemInfo, systeminfo, allowPage,
  navigateTo, redirectTo, switchTab, navigateBack, reLaunch, confirm, uploadFile,
  // installed at launch
  public_getSiteInfo: async (): Promise<void> => undefined,
  getPageUrl: async (): Promise<void> => undefined,
  get_token: async (): Promise<string | undefined> => undefined,
  clearLoginInfo: (): void => undefined,
}

export default pro
export { conf }
