// WeChat Pay ("wxpay"); no page takes it, and a browser cannot offer it. Resolves false, never rejects.
import { notAvailable } from './native'

export function wx_pay(_order: unknown): Promise<boolean> {
  notAvailable('微信支付')
  return Promise.resolve(false)
}

export function useWxpay() {
  return { wx_pay }
}

export default useWxpay
