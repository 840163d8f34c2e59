import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, ok, listPage } from '@/test/fake-api'
import { guildPageSetup, openGuildPage as open } from '@/test/guild-page'
import Entry from './initialApply.vue'

guildPageSetup()

describe('the alliance entry', () => {
  it('says a contact card could not be read, and shows it after a retry', async () => {
    api.player_getTopList.mockResolvedValue(ok(listPage([{ id: 1, top_name: '星火联盟' }])))
    api.player_getTopListId
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(ok({ top: { top_name: '星火联盟' }, user: { wechat: 'xh' }, list: [] }))
    const { w } = open(Entry)
    await flushPromises()
    await w.find('[data-test=contact]').trigger('click')
    await flushPromises()
    const popup = () => document.querySelector('[data-test=contact-popup]')
    expect(popup()?.querySelector('[data-test=load-failed]')).not.toBeNull()
    popup()?.querySelector<HTMLElement>('[data-test=load-retry]')?.click()
    await flushPromises()
    expect(popup()?.querySelector('[data-test=load-failed]')).toBeNull()
    expect(popup()?.querySelector('[data-test=card-top-name]')?.textContent).toBe('星火联盟')
  })
})
