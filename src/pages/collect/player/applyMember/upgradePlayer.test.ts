import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))
// the request layer hands the page the server's reason; here it is given straight
const refusal = vi.hoisted(() => ({ text: '' }))
vi.mock('@/framework/api', async (orig) => ({
  ...(await orig<typeof import('@/framework/api')>()),
  withRefusal: async (fn: () => Promise<unknown>) => ({ res: await fn(), refusal: refusal.text }),
}))

import { api, ok } from '@/test/fake-api'
import { guildPageSetup, openGuildPage as open } from '@/test/guild-page'
import UpgradePlayer from './upgradePlayer.vue'

guildPageSetup({ id: 2, user_code: 'DRV00002', food: 356.25 })

describe('becoming a big player', () => {
  it.each([
    ['gives the server its reason', '您已经是大玩家', '您已经是大玩家'],
    ['falls back to the short-of-gems text without one', '', '您当前宝石不足还不能成为盟主哦'],
  ])('a refusal %s, in the popup', async (_, reason, shown) => {
    refusal.text = reason
    api.player_getTopconf.mockResolvedValue(ok({ pledge: 100, unset: 200, elder: 3 }))
    api.player_getObstacles.mockResolvedValue(false)
    const { w } = open(UpgradePlayer)
    await flushPromises()
    await w.find('[data-test=up-submit]').trigger('click')
    await flushPromises()
    expect(api.player_getObstacles).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-test=up-fail-text]')?.textContent).toBe(shown)
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('says its settings failed to load instead of showing dashes', async () => {
    api.player_getTopconf.mockResolvedValue(undefined)
    const { w } = open(UpgradePlayer)
    await flushPromises()
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-test=up-pledge]').exists()).toBe(false)
  })
})
