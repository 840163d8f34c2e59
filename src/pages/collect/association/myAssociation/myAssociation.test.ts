import { beforeEach, describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, ok } from '@/test/fake-api'
import { guildPageSetup, openGuildPage as open } from '@/test/guild-page'
import MyGuild from './myAssociation.vue'

guildPageSetup()
beforeEach(() => api.shop_guildList.mockResolvedValue(ok([])))

const guild = (level: number, uuid = 1) => ok({ id: 7, uuid, guild_name: '星河公会', level, guild_person: 30 })

describe('my guild', () => {
  it('says a failed load failed, never "no guild", and shows the guild after a retry', async () => {
    api.shop_getInfo.mockResolvedValueOnce(undefined).mockResolvedValue(guild(3))
    const { w } = open(MyGuild)
    await flushPromises()
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-test=no-guild]').exists()).toBe(false)
    await w.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=guild-title]').text()).toBe('星河公会')
  })

  it('shows the guild once the user joins one from the ranking', async () => {
    api.shop_getInfo.mockResolvedValueOnce(ok({})).mockResolvedValue(guild(1, 9))
    api.shop_guildList.mockResolvedValue(ok([{ id: 7, guild_name: '星河公会', status: 2, guildCount: 3 }]))
    api.shop_addGuild.mockResolvedValue(ok(null))
    const { w } = open(MyGuild)
    await flushPromises()
    expect(w.find('[data-test=no-guild]').exists()).toBe(true)
    await w.find('[data-test=join]').trigger('click')
    await flushPromises()
    expect(api.shop_addGuild).toHaveBeenCalledWith({ guild_id: 7 })
    expect(w.find('[data-test=guild-title]').text()).toBe('星河公会')
    expect(w.find('[data-test=joined]').exists()).toBe(true)
  })

  it.each([
    ['the leader', 1, true],
    ['a member', 9, false],
  ])('offers editing and the upgrade to the leader only: %s', async (_who, uuid, offered) => {
    api.shop_getInfo.mockResolvedValue(guild(3, uuid))
    const { w } = open(MyGuild)
    await flushPromises()
    expect(w.find('[data-test=edit-guild]').exists()).toBe(offered)
    await w.find('[data-test=level]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__confirm') !== null).toBe(offered)
  })

  it('upgrades level after level: the block opens the dialog again after an upgrade', async () => {
    vi.useFakeTimers()
    let level = 3
    api.shop_getInfo.mockImplementation(() => Promise.resolve(guild(level)))
    api.shop_upgradeGuild.mockImplementation(() => {
      level += 1
      return Promise.resolve(ok(null))
    })
    const { w } = open(MyGuild)
    for (const shown of ['4', '5']) {
      await vi.advanceTimersByTimeAsync(2000)
      await w.find('[data-test=level]').trigger('click')
      await vi.advanceTimersByTimeAsync(500)
      const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')
      expect(confirm).not.toBeNull()
      confirm?.click()
      await vi.advanceTimersByTimeAsync(2000)
      expect(w.find('[data-test=level-label]').text()).toBe(shown)
    }
    expect(api.shop_upgradeGuild).toHaveBeenCalledTimes(2)
  })
})
