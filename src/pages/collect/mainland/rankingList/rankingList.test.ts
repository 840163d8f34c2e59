/*
 * Mounts the ranking page inside a host that provides a page context, then drives it with page
 * events to check row display and paging. The open helper fires load and show itself, so a test
 * must set its shop_foodRanking replies before calling it. Later events such as reachBottom go
 * through the context it returns.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api, listPage } from '@/test/fake-api'
import { PageContext, providePage } from '@/platform/navigation/context'
import { PAGE_STATE_DELAY } from '@/composables/usePagedList'
import RankingPage from './rankingList.vue'

const i18n = createI18n({
  locale: 'zh',
  messages: { zh: {} },
})

function open(Page: object, route: string, query: Record<string, string> = {}) {
  const ctx = new PageContext(2, route, query, 'p')
  // The parent provides the context in its own setup, so it is in place before the page's setup
  // runs.
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(Page)
    },
  })
  const w = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  ctx.fire('load', query)
  ctx.fire('show')
  return { w, ctx }
}

beforeEach(() => {
  setActivePinia(createPinia())
  api.shop_foodRanking.mockReset()
})

const row = (i: number, over = {}) => ({ nickname: 'u' + i, total: 100 - i, wechat: 'w' + i, qq: 'q' + i, ...over })

describe('star ranking', () => {
  it('shows medals for the first three, positions after, totals with four decimals', async () => {
    api.shop_foodRanking.mockResolvedValue({
      status: 200,
      data: listPage([row(1, { total: '12.5' }), row(2), row(3), row(4, { wechat: '' })]),
    })
    const { w } = open(RankingPage, 'pages/collect/mainland/rankingList/rankingList')
    await flushPromises()
    expect(api.shop_foodRanking).toHaveBeenCalledWith({ page: 1, limit: 50 })
    expect(w.findAll('[data-test=medal]')).toHaveLength(3)
    expect(w.find('[data-test=pos]').text()).toBe('4')
    expect(w.find('[data-test=total]').text()).toBe('12.5000')
    // Index 3 is the fourth row, the one with an empty wechat: its popup shows '******' there but
    // still 'q4' for qq.
    await w.findAll('[data-test=relation]')[3].trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test=pop-wechat]')?.textContent).toBe('******')
    expect(document.body.querySelector('[data-test=pop-qq]')?.textContent).toBe('q4')
  })

  it('asks for the next page only after a full page of 50, not of the default size', async () => {
    api.shop_foodRanking.mockResolvedValueOnce({
      status: 200,
      data: listPage(Array.from({ length: 50 }, (_, i) => row(i))),
    })
    api.shop_foodRanking.mockResolvedValueOnce({
      status: 200,
      data: listPage(Array.from({ length: 20 }, (_, i) => row(50 + i))),
    })
    // The fake clock must be installed before the page opens, or the list's delay would start on
    // real timers and the advances below would not move it.
    vi.useFakeTimers()
    const { ctx } = open(RankingPage, 'pages/collect/mainland/rankingList/rankingList')
    // past the list's state delay after each page
    await vi.advanceTimersByTimeAsync(PAGE_STATE_DELAY)
    ctx.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(PAGE_STATE_DELAY)
    // The second page held 20 rows, fewer than 50, so this event must not request page 3 and the
    // calls stay at [1, 2].
    ctx.fire('reachBottom')
    vi.useRealTimers()
    expect(api.shop_foodRanking.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
  })
})
