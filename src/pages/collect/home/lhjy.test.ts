import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, type ReplyOf, listPage } from '@/test/fake-api'
import { SCENE_SETTLE_MS } from '@/platform/navigation/scene'
import { SPEND_HOLD_MS } from '@/composables/useSpend'
import { ok, openSidePage, sidePageSetup } from '@/test/side-pages'
import Lhjy from './lhjy.vue'

sidePageSetup()
const open = openSidePage

describe('vanity numbers', () => {
  const numbers = [
    { id: 1, code: '888888', price: 88, status: 1 },
    { id: 2, code: '666666', price: 66, status: 0 },
    { id: 3, code: '520520', price: 52, status: 2 },
  ]
  const confirmButton = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!

  it('sells only tiles for sale, after the confirmation; a refusal leaves dialog and tile as they were', async () => {
    vi.useFakeTimers()
    try {
      let sold = false
      api.public_getList_lh.mockImplementation(() =>
        ok(listPage(sold ? numbers.map((n) => ({ ...n, status: 2 })) : numbers)),
      )
      const w = open(Lhjy)
      await flushPromises()
      expect(api.public_getList_lh).toHaveBeenCalledWith({ page: 1, limit: 10 })
      expect(w.findAll('[data-test=vanity-buy]')).toHaveLength(1)
      expect(w.findAll('[data-test=vanity-sold]').map((t) => t.text())).toEqual(['已出售', '已出售'])

      await w.find('[data-test=vanity-buy]').trigger('click')
      await vi.advanceTimersByTimeAsync(SCENE_SETTLE_MS)
      expect(document.querySelector('.van-dialog__header')!.textContent).toBe('靓号购买')
      expect(document.querySelector('.van-dialog__message')!.textContent).toBe('确定消耗88宝石，购买888888此靓号？')

      api.public_buy_lh.mockResolvedValue(false)
      confirmButton().click()
      await flushPromises()
      expect(api.public_buy_lh).toHaveBeenCalledWith({ id: 1 })
      // after the refusal, taps during the hold send nothing more
      for (let i = 0; i < 4; i++) {
        confirmButton().click()
        await vi.advanceTimersByTimeAsync(16)
      }
      expect(api.public_buy_lh).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
      expect(feedback.toast).not.toHaveBeenCalled()
      expect(w.findAll('[data-test=vanity-buy]')).toHaveLength(1)
      expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')

      // two taps while the purchase is in flight send once
      let done!: (v: ReplyOf<'public_buy_lh'>) => void
      api.public_buy_lh.mockImplementationOnce(() => new Promise((r) => (done = r)))
      confirmButton().click()
      confirmButton().click()
      await flushPromises()
      expect(api.public_buy_lh).toHaveBeenCalledTimes(2)
      sold = true
      done({ status: 200, msg: '购买成功', data: null })
      await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
      expect(feedback.toast).toHaveBeenCalledWith({ title: '购买成功', icon: 'none' })
      // the user record and the list are read again: the number shows sold as the server holds it
      expect(api.public_getUserInfo).toHaveBeenCalled()
      expect(w.findAll('[data-test=vanity-buy]')).toHaveLength(0)
      expect(w.findAll('[data-test=vanity-sold]')).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })
})
