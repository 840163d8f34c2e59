import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
}))

import { toast } from '@/platform/feedback'
import { useNetwork } from './network'
import { wx_login } from './wxlogin'
import { wx_pay } from './wxpay'
import { zfb_pay } from './zfbpay'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('bridges a browser does not have', () => {
  it('WeChat sign-in says so and rejects', async () => {
    await expect(wx_login()).rejects.toThrow()
    expect(toast).toHaveBeenCalledWith({ title: '当前环境不支持微信登录', icon: 'none' })
  })

  it.each([
    ['WeChat Pay', wx_pay, '当前环境不支持微信支付'],
    ['Alipay', zfb_pay, '当前环境不支持支付宝支付'],
  ])('%s says so and resolves false', async (_what, pay, text) => {
    await expect(pay({ order: 1 })).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })
})

describe('useNetwork', () => {
  it("calls the page's init_fn when connected and nothing else", () => {
    const init_fn = vi.fn()
    const n = useNetwork({ init_fn })
    n.disconnected()
    n.retry()
    expect(init_fn).not.toHaveBeenCalled()
    n.connected()
    expect(init_fn).toHaveBeenCalledOnce()
    expect(() => useNetwork().connected()).not.toThrow()
  })
})
