import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, ok } from '@/test/fake-api'
import { guildPageSetup, openGuildPage as open } from '@/test/guild-page'
import Elders from './myMember.vue'

guildPageSetup()

describe('my elders', () => {
  it('looks an elder up once typing pauses, and sends one slot purchase per tap burst', async () => {
    vi.useFakeTimers()
    api.player_getMyTopList.mockResolvedValue(ok({ list: [], residue: 0, count: 0, total: 0 }))
    api.player_getTopconf.mockResolvedValue(ok({ added: 100 }))
    api.queryUserCode.mockResolvedValue(ok({ avatar: '', nickname: '小白' }))
    api.player_getAddNumTopList.mockResolvedValue(ok(null))
    const { w } = open(Elders)
    await flushPromises()
    await w.findAll('[data-test=tab]')[1].trigger('click')
    await flushPromises()
    const input = w.find('[data-test=elder-code-input]')
    for (const t of ['D', 'DR', 'DRV00002']) {
      await input.setValue(t)
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(api.queryUserCode).toHaveBeenCalledTimes(1)
    expect(api.queryUserCode).toHaveBeenCalledWith({ user_code: 'DRV00002' })
    expect(w.find('[data-test=elder-preview]').text()).toBe('小白')

    await w.findAll('[data-test=tab]')[0].trigger('click')
    await flushPromises()
    await w.find('[data-test=open-slot]').trigger('click')
    await flushPromises()
    const buy = document.querySelector<HTMLButtonElement>('[data-test=slot-buy]')!
    for (let i = 0; i < 5; i++) buy.click()
    await flushPromises()
    expect(api.player_getAddNumTopList).toHaveBeenCalledTimes(1)
  })
})
