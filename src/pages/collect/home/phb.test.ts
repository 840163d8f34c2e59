import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api } from '@/test/fake-api'
import { ok, openSidePage, sidePageSetup } from '@/test/side-pages'
import Phb from './phb.vue'

sidePageSetup()
const open = openSidePage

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
