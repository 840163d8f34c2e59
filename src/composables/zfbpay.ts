// Alipay ("alipay"); no page takes it, and a browser cannot offer it. Resolves false, never rejects.
import { notAvailable } from './native'

export function zfb_pay(_order: unknown): Promise<boolean> {
  notAvailable('支付宝支付')
  return Promise.resolve(false)
}

export function useZfbpay() {
  return { zfb_pay }
}

export default useZfbpay
