import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const nav = vi.hoisted(() => ({ topage: vi.fn(), toback: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), ...feedback }))
const stack = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), ...stack }))

import { api, listPage } from '@/test/fake-api'
import { pageOf } from '@/framework/read'
import type { PoolRow } from '@/api/types/mall'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mount-page'
import Search from './index.vue'
import Results from './serach_list.vue'

i18n.global.setLocaleMessage('zh-Hans', zh)

const pool = (id: number, author = true) => ({ id, title: '星河 ' + id, cover: { show_src: '/c.svg' }, circulate: 100, price: '9.90', ...(author ? { author: { nickname: 'A' } } : {}) })
const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: '', data })

async function openSearch(type = '1') {
  const w = mountPage(Search, { type }, { global: { plugins: [i18n] } }).wrapper
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  api.collect_getHot.mockImplementation(() => ok(listPage([pool(1), pool(2, false)])))
})

describe('search page', () => {
  it('refuses a term of blanks: a toast, nothing stored, no navigation', async () => {
    const w = await openSearch()
    await w.find('[data-test=search-input]').setValue('   ')
    await w.find('form').trigger('submit')
    expect(feedback.toast).toHaveBeenCalledWith({ title: '请输入搜索内容', icon: 'none' })
    expect(getStorageSync('search_history')).toBe('')
    expect(nav.topage).not.toHaveBeenCalled()
  })

  it('stores the term, opens the results, and leaves the chips until the next opening', async () => {
    setStorageSync('search_history', ['a', 'b'])
    const w = await openSearch()
    await w.find('[data-test=search-input]').setValue('星河')
    await w.find('form').trigger('submit')
    expect(nav.topage).toHaveBeenCalledWith('public/serach/serach_list', { type: '1', title: '星河' })
    expect(getStorageSync('search_history')).toEqual(['星河', 'a', 'b'])
    expect(w.findAll('[data-test=history-chip]').map((c) => c.text())).toEqual(['a', 'b'])
    // a chip searches its own term
    await w.findAll('[data-test=history-chip]')[1].trigger('click')
    expect(nav.topage).toHaveBeenLastCalledWith('public/serach/serach_list', { type: '1', title: 'b' })
  })

  it('shows the first eleven of fifteen terms and clears only its own kind', async () => {
    setStorageSync('search_history', Array.from({ length: 15 }, (_, i) => 't' + i))
    setStorageSync('search_history_shop', ['shop'])
    const w = await openSearch()
    expect(w.findAll('[data-test=history-chip]').map((c) => c.text())).toEqual(Array.from({ length: 11 }, (_, i) => 't' + i))
    await w.find('[data-test=history-clear]').trigger('click')
    expect(w.find('[data-test=history]').exists()).toBe(false)
    expect(getStorageSync('search_history')).toBe('')
    expect(getStorageSync('search_history_shop')).toEqual(['shop'])
  })

  it.each([
    ['rows', () => ok(listPage([pool(1), pool(2, false)])), 2],
    ['an empty list', () => ok(listPage([])), 0],
    // as the entry reads it
    ['a list with holes', () => ok(pageOf<PoolRow>()({ list: [null, pool(3), 'x'] })), 1],
  ])('the hot block with %s', async (_, reply, rows) => {
    api.collect_getHot.mockImplementationOnce(reply)
    const w = await openSearch()
    expect(w.find('[data-test=hot]').exists()).toBe(rows > 0)
    expect(w.findAll('[data-test=pool-row]')).toHaveLength(rows)
    if (rows === 2) {
      expect(w.find('[data-test=hot]').text()).toContain('热门搜索')
      // the author line only where the record has one
      expect(w.findAll('.pool-author')).toHaveLength(1)
      expect(w.findAll('[data-test=pool-row]')[0].text()).toContain('流通100')
      expect(w.findAll('[data-test=pool-row]')[0].text()).toContain('￥9.90')
    }
  })

  it.each([
    ['refused', () => Promise.resolve(false as const)],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('hot cards %s say they could not load; the retry shows them', async (_n, fail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.collect_getHot.mockImplementationOnce(fail)
    const w = await openSearch()
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-state=empty]').exists()).toBe(false)
    await w.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    expect(w.findAll('[data-test=pool-row]').length).toBeGreaterThan(0)
    warn.mockRestore()
  })

  it('a card row leads nowhere while the collectible page does not exist', async () => {
    const w = await openSearch()
    await w.find('[data-test=pool-row]').trigger('click')
    expect(nav.topage).not.toHaveBeenCalled()
  })
})

describe('search results', () => {
  it('titles the bar with the term and pages until a short page', async () => {
    const full = Array.from({ length: 10 }, (_, i) => pool(i + 1))
    api.collect_search.mockImplementationOnce(() => ok(full)).mockImplementationOnce(() => ok([pool(11)]))
    vi.useFakeTimers()
    try {
      const { wrapper: w, ctx } = mountPage(Results, { type: '1', title: '星河' }, { global: { plugins: [i18n] } })
      await vi.runAllTimersAsync()
      expect(stack.setNavigationBarTitle).toHaveBeenCalledWith('星河')
      expect(api.collect_search).toHaveBeenCalledWith({ title: '星河', page: 1, limit: 10 })
      ctx.fire('reachBottom')
      await vi.runAllTimersAsync()
      expect(api.collect_search).toHaveBeenLastCalledWith({ title: '星河', page: 2, limit: 10 })
      expect(w.findAll('[data-test=pool-row]')).toHaveLength(11)
      ctx.fire('reachBottom')
      await vi.runAllTimersAsync()
      expect(api.collect_search).toHaveBeenCalledTimes(2)
      expect(w.find('[data-state=end]').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
