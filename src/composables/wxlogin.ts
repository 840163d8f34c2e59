// WeChat sign-in; no page takes it, and a browser cannot offer it.
import { notAvailable } from './native'

export function wx_login(): Promise<never> {
  notAvailable('微信登录')
  return Promise.reject(new Error('weixin sign-in is not available'))
}

export function useWxlogin() {
  return { wx_login }
}

export default useWxlogin
