import { describe, it, expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, ok } from '@/test/fake-api'
import { guildPageSetup, openGuildPage as open } from '@/test/guild-page'
import GiveCard from './giv_card.vue'
import { SPEND_HOLD_MS } from '@/composables/useSpend'

guildPageSetup()

describe('giving a warehouse card', () => {
  async function fillAndPay(w: VueWrapper, password = '123456') {
    await w.find('[data-test=gc-mobile]').setValue('13900000000')
    await w.find('[data-test=gc-num]').setValue('2')
    await w.find('[data-test=gc-send]').trigger('click')
    await flushPromises()
    for (const d of password) {
      const key = [...document.querySelectorAll<HTMLElement>('.keyboard__key')].find((k) => k.textContent?.trim() === d)
      key?.click()
      await nextTick()
    }
    await flushPromises()
  }

  it('sends the typed recipient as user_code, once, then stays locked and keeps no password', async () => {
    api.shop_giv_card.mockResolvedValue(ok(null))
    const { w } = open(GiveCard, { guild_id: '1', user_group_id: '700' })
    await fillAndPay(w)
    expect(api.shop_giv_card).toHaveBeenCalledTimes(1)
    expect(api.shop_giv_card).toHaveBeenCalledWith({
      ware_id: '700',
      num: 2,
      user_code: '13900000000',
      pay_password: '123456',
    })
    expect(w.find('[data-test=gc-done]').exists()).toBe(true)
    expect(w.find('[data-test=gc-send]').attributes('aria-disabled')).toBe('true')
    await w.find('[data-test=gc-send]').trigger('click')
    await flushPromises()
    expect(api.shop_giv_card).toHaveBeenCalledTimes(1)
    // the form is emptied for another look and nothing on the page holds the password
    expect((w.find('[data-test=gc-mobile]').element as HTMLInputElement).value).toBe('')
    expect(document.body.innerHTML).not.toContain('123456')
  })

  it('checks the recipient first, then the number, and opens no pad', async () => {
    const { w } = open(GiveCard, { user_group_id: '700' })
    await w.find('[data-test=gc-num]').setValue('2')
    await w.find('[data-test=gc-send]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'association.t33' }))
    expect(document.querySelector('.keyboard__key')).toBeNull()
  })

  it('a lost reply says the outcome is unknown and links to the gift log instead of offering a second gift', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    api.shop_giv_card.mockRejectedValue(new Error('network'))
    const { w } = open(GiveCard, { user_group_id: '700' })
    await fillAndPay(w)
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ className: 'outcome-unknown-dialog', confirmText: 'outcome.records' }),
    )
    expect(w.find('[data-test=gc-send]').attributes('aria-disabled')).toBe('true')
  })

  it('a refusal leaves the form as typed and ready for another try', async () => {
    vi.useFakeTimers()
    api.shop_giv_card.mockResolvedValue(false)
    const { w } = open(GiveCard, { user_group_id: '700' })
    await fillAndPay(w, '000000')
    // back once the hold after the reply is over
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    expect((w.find('[data-test=gc-mobile]').element as HTMLInputElement).value).toBe('13900000000')
    expect(w.find('[data-test=gc-send]').attributes('aria-disabled')).toBe('false')
  })
})
