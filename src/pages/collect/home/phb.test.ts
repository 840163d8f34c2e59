import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api } from '@/test/fake-api'
import { i18n } from '@/locale'
import { mountPage } from '@/test/mount-page'
import Phb from './phb.vue'

const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: '', data })
const open = (page: Parameters<typeof mountPage>[0]) =>
  mountPage(page, {}, { global: { plugins: [i18n] }, attachTo: document.body }).wrapper

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  api.public_getUserInfo.mockImplementation(() => ok({ id: 1 }))
})

describe('invite ranking', () => {
  it.each([
    [1, 1, false],
    [2, 2, false],
    [4, 3, true],
  ])('%i rows show %i medals (the fourth a number: %s)', async (count, medals, fourth) => {
    const rows = Array.from({ length: count }, (_, i) => ({ avatar: '/a.png', nickname: 'u' + i, seven_count: 10 - i }))
    api.public_getInviteRanking.mockImplementation(() => ok(rows))
    const w = open(Phb)
    await flushPromises()
    expect(w.findAll('[data-test=rank-medal]')).toHaveLength(medals)
    expect(w.findAll('[data-test=rank-no]').map((n) => n.text())).toEqual(fourth ? ['4'] : [])
    expect(w.find('[data-test=rank-row]').text()).toContain('有效用户:10')
  })

  it('an empty first page shows the empty state and asks no further', async () => {
    vi.useFakeTimers()
    try {
      api.public_getInviteRanking.mockImplementation(() => ok([]))
      const w = open(Phb)
      await vi.runAllTimersAsync()
      expect(w.find('[data-state=empty]').exists()).toBe(true)
      await w.find('[data-test=rank-list]').trigger('scroll')
      await vi.runAllTimersAsync()
      expect(api.public_getInviteRanking).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
