/*
 * Exercises the card collection page against a fake API, with toast and page navigation replaced
 * by spies and the clock under manual control. Each test queues replies, mounts the page through
 * mountCardPage, then alternates flushPromises, which lets a reply arrive, with timer advances,
 * which let the staggered tiles appear. Page lifecycle events such as show or reachBottom come in
 * through ctx.fire. Replies must be set before mounting, because the page asks for its first page
 * of rows straight away.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so a spy used in a mock factory has to be created
 * through vi.hoisted to exist by then.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ totab: vi.fn(), topage: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
// Spreading the real module first replaces toast alone; the other exports keep working for the
// code that imports them.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { api } from '@/test/fake-api'
import MyCollect from './mycollect.vue'
import { getStorageSync } from '@/platform/storage'
import { mountCardPage } from '@/test/card-page'

/**
 * The two ids differ on purpose of checking: row(3) has id 103 and pool_id 3, so a page that
 * swapped them would fail the gifting test.
 */
const row = (n: number, title = '系列' + n) => ({
  id: 100 + n,
  pool_id: n,
  think_count: n,
  pool: { title, cover: { show_src: '/static/demo/card-1.png' } },
})
const reply = <T>(rows: T[]) => ({ status: 200, msg: '', data: { list: rows } })
const titles = (w: ReturnType<typeof mountCardPage>['wrapper'], side: 'left' | 'right') =>
  w.findAll(`[data-test=col-${side}] .ilist__title`).map((x) => x.text())

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also discards replies queued with mockResolvedValueOnce, so one that a test left
  // unused can't answer the next test's request.
  for (const f of [api.collect_saleGetMyList, fb.toast, nav.totab, nav.topage]) f.mockReset()
  // The gifting test writes giving_info to storage, and the cases that expect no record would find
  // it there without this.
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('my cards', () => {
  it('deals one tile every 20 ms, alternating, and the next page carries on where the last one stopped', async () => {
    api.collect_saleGetMyList.mockResolvedValueOnce(reply([1, 2, 3, 4, 5, 6, 7].map((n) => row(n))))
    api.collect_saleGetMyList.mockResolvedValueOnce(reply([row(8)]))
    const { wrapper, ctx } = mountCardPage(MyCollect)
    await flushPromises()
    // flushPromises leaves the fake clock alone, so this tile came out at 0 ms, together with the
    // reply; the second needs the first 20 ms step.
    expect(titles(wrapper, 'left')).toEqual(['系列1'])
    await vi.advanceTimersByTimeAsync(20)
    expect(titles(wrapper, 'right')).toEqual(['系列2'])
    // Five of the seven rows remain after 20 ms. At 20 ms each they need 100 ms, so 200 ms deals
    // them out with room to spare.
    await vi.advanceTimersByTimeAsync(200)
    expect(titles(wrapper, 'left')).toEqual(['系列1', '系列3', '系列5', '系列7'])
    expect(titles(wrapper, 'right')).toEqual(['系列2', '系列4', '系列6'])
    // with a page size of 10, seven rows were the last page
    expect(wrapper.find('[data-state=end]').exists()).toBe(true)
    ctx.fire('reachBottom')
    expect(api.collect_saleGetMyList).toHaveBeenCalledTimes(1)
    expect(api.collect_saleGetMyList).toHaveBeenCalledWith({ limit: 10, page: 1, title: '' })
  })

  it('shown again (after a gift, here or on another device) reads the counts again from the first page', async () => {
    api.collect_saleGetMyList.mockResolvedValueOnce(reply([row(1), row(2)]))
    // Only the count of the first row changes, from 1 to 0, so a 0 in its tile must come from the
    // second request.
    api.collect_saleGetMyList.mockResolvedValueOnce(reply([{ ...row(1), think_count: 0 }, row(2)]))
    const { wrapper, ctx } = mountCardPage(MyCollect)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.findAll('[data-test=card-tile]')).toHaveLength(2)
    ctx.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    expect(api.collect_saleGetMyList).toHaveBeenCalledTimes(2)
    expect(api.collect_saleGetMyList).toHaveBeenLastCalledWith({ limit: 10, page: 1, title: '' })
    // Two tiles, not four: the rows read on show replace the old ones instead of being appended.
    expect(wrapper.findAll('[data-test=card-tile]')).toHaveLength(2)
    expect(wrapper.find('[data-test=card-tile]').text()).toContain('0')
  })

  it('keeps the line under the columns out of the layout while tiles are dealt, so they never push it down', async () => {
    api.collect_saleGetMyList.mockResolvedValueOnce(reply([1, 2, 3, 4].map((n) => row(n))))
    const { wrapper } = mountCardPage(MyCollect)
    // A function rather than a value, because the class has to be looked up afresh after each
    // clock step.
    const hidden = () => wrapper.find('[data-test=mycollect]').classes().includes('is-dealing')
    // the spinner shows until the reply, and goes with the first tile
    expect(hidden()).toBe(false)
    await flushPromises()
    expect(titles(wrapper, 'left')).toEqual(['系列1'])
    expect(hidden()).toBe(true)
    // Tiles come out at 0, 20, 40 and 60 ms, so at 40 ms the fourth is still waiting and the line
    // must stay hidden.
    await vi.advanceTimersByTimeAsync(40)
    expect(hidden()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(titles(wrapper, 'right')).toEqual(['系列2', '系列4'])
    expect(wrapper.find('[data-state=end]').exists()).toBe(true)
    expect(hidden()).toBe(false)
  })

  it('a reset drops the tiles still being dealt, so no unfiltered row lands in a search', async () => {
    api.collect_saleGetMyList.mockResolvedValueOnce(reply([1, 2, 3, 4, 5, 6].map((n) => row(n))))
    api.collect_saleGetMyList.mockResolvedValueOnce(reply([row(9, '光之小豹')]))
    const { wrapper } = mountCardPage(MyCollect)
    await flushPromises()
    // Rows 1 and 2 are out by now and rows 3 to 6 still wait for their turn, which is the state
    // the search has to interrupt.
    await vi.advanceTimersByTimeAsync(20)
    await wrapper.find('[data-test=card-search]').setValue(' 小豹')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Long enough for the four waiting tiles to show up if their timers had survived the reset.
    await vi.advanceTimersByTimeAsync(200)
    // The leading blank goes out as typed; the page does not trim the text it sends.
    expect(api.collect_saleGetMyList).toHaveBeenLastCalledWith({ limit: 10, page: 1, title: ' 小豹' })
    expect([...titles(wrapper, 'left'), ...titles(wrapper, 'right')]).toEqual(['光之小豹'])
  })

  it('a search of blanks sends nothing; clearing the field brings the whole list back', async () => {
    api.collect_saleGetMyList.mockResolvedValue(reply([]))
    const { wrapper } = mountCardPage(MyCollect)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('[data-state=empty]').exists()).toBe(true)
    // Blanks are tried through both the button and the form's submit, since either path could
    // start a search. The call count stays at 1, the request made on mounting.
    await wrapper.find('[data-test=card-search]').setValue('   ')
    await wrapper.find('[data-test=card-search-go]').trigger('click')
    await wrapper.find('form').trigger('submit')
    expect(fb.toast).toHaveBeenCalledWith({ title: '请输入搜索内容', icon: 'none' })
    expect(api.collect_saleGetMyList).toHaveBeenCalledTimes(1)
    // No submit follows: emptying the field is enough by itself to request page 1 with an empty
    // title.
    await wrapper.find('[data-test=card-search]').setValue('')
    await flushPromises()
    expect(api.collect_saleGetMyList).toHaveBeenCalledTimes(2)
    expect(api.collect_saleGetMyList).toHaveBeenLastCalledWith({ limit: 10, page: 1, title: '' })
  })

  it('draws a row without its series as an empty picture and "no data", a missing count as 0', async () => {
    api.collect_saleGetMyList.mockResolvedValue(reply([{ id: 1, pool_id: 1 }]))
    const { wrapper } = mountCardPage(MyCollect)
    await flushPromises()
    expect(wrapper.find('.ilist__title').text()).toBe('暂无数据')
    expect(wrapper.find('.ilist__count').text()).toBe('共0个')
    expect(wrapper.find('.ilist__pic img').exists()).toBe(false)
  })

  // undefined covers a user record that lacks the field, which has to behave like 0.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('a tile tap by a user with is_agent %s hands the series to gifting: %s', async (is_agent, gives) => {
    api.collect_saleGetMyList.mockResolvedValue(reply([row(3, '月兔守护者')]))
    const { wrapper } = mountCardPage(MyCollect, { user: { is_agent } })
    await flushPromises()
    await wrapper.find('[data-test=card-tile]').trigger('click')
    if (gives) {
      // Traced from row(3): id is 100 + 3, num comes from think_count, and name and img come from
      // the nested pool. The gift page reads this record from storage, so its keys form the
      // contract between the two pages.
      expect(getStorageSync('giving_info')).toEqual({
        id: 103,
        pool_id: 3,
        name: '月兔守护者',
        img: '/static/demo/card-1.png',
        buy_type: 1,
        num: 3,
      })
      expect(nav.topage).toHaveBeenCalledWith('collect/giving')
    } else {
      // Storage answers an absent key with an empty string, so this shows that no record was
      // written.
      expect(getStorageSync('giving_info')).toBe('')
      expect(nav.topage).not.toHaveBeenCalled()
    }
  })

  it('every way back lands on the my-account tab; both record links open the gift record', async () => {
    api.collect_saleGetMyList.mockResolvedValue(reply([]))
    const { wrapper, ctx } = mountCardPage(MyCollect)
    // fire returns what the page's handlers returned; the single true is the page's claim to have
    // dealt with the back press itself.
    expect(ctx.fire('backPress', { from: 'backbutton' })).toEqual([true])
    await wrapper.find('[data-test=mycollect-back]').trigger('click')
    expect(nav.totab.mock.calls).toEqual([['collect/home/index'], ['collect/home/index']])
    ctx.fire('navigationBarButtonTap', { text: '转赠记录', index: 0 })
    await wrapper.find('[data-test=to-gift-record]').trigger('click')
    expect(nav.topage.mock.calls).toEqual([
      ['collect/mainland/sendOut/sendOutRecord'],
      ['collect/mainland/sendOut/sendOutRecord'],
    ])
  })
})
