import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api } from '@/test/fake-api'
import { guildPageSetup, openGuildPage as open } from '@/test/guild-page'
import GuildForm from './create.vue'

guildPageSetup()

describe('the guild form', () => {
  it('opens a bad edit record empty, with a message', async () => {
    const { w } = open(GuildForm, { type: '2', guildInfo: '{"guild_name":"A' })
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'guilds.badInfo' }))
    expect((w.find('[data-test=guild-name-input]').element as HTMLInputElement).value).toBe('')
  })

  it('fills the edit form from the record and checks the picture before anything is sent', async () => {
    const record = JSON.stringify({ id: 3, guild_name: 'A&B #1', guild_mark: 'm', guild_image: '' })
    const { w } = open(GuildForm, { type: '2', guildInfo: record })
    await flushPromises()
    expect((w.find('[data-test=guild-name-input]').element as HTMLInputElement).value).toBe('A&B #1')
    await w.find('[data-test=guild-submit]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'association.t14' }))
    expect(api.shop_createGuild).not.toHaveBeenCalled()
  })
})
