import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api } from '@/test/fake-api'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/store/user'
import GuildForm from './create.vue'

const i18n = createI18n({ locale: 'zh', messages: { zh: {} } })

function open(page: Component, query: Record<string, string> = {}) {
  const { wrapper: w, ctx } = mountPage(page, query, { global: { plugins: [i18n] }, attachTo: document.body })
  return { w, ctx }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  const store = useUserStore()
  store.set_login(true)
  store.set_user_info({ id: 1, top_id: 1, is_top: 1, food: 500 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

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
