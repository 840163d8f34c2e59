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
import Reports from './statisticsDetail.vue'

guildPageSetup()

describe('alliance reports', () => {
  it('keeps only the rows of the report period now chosen', async () => {
    let answerDay: (v: unknown) => void = () => undefined
    api.player_getReportDay.mockReturnValue(new Promise((r) => (answerDay = r)) as never)
    api.player_getReportYer.mockResolvedValue(ok({ list: [{ year: '2026', inNum: 1, inTotal: '5.00' }], count: 1 }))
    const { w } = open(Reports)
    await flushPromises()
    await w.findAll('[data-test=tab]')[2].trigger('click')
    await flushPromises()
    answerDay(ok({ list: [{ day: '2026-03-04', inNum: 9, inTotal: '1.00' }], count: 1 }))
    await flushPromises()
    expect(w.findAll('[data-test=report-period]').map((c) => c.text())).toEqual(['2026'])
    expect(api.player_getReportYer).toHaveBeenCalledWith({ limit: expect.any(Number), page: 1, top_id: 1 })
  })
})
