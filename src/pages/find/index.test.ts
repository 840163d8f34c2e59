import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))

import { api, type ReplyOf, listPage } from '@/test/fake-api'
import { i18n } from '@/locale'
import { mountPage } from '@/test/mount-page'
import Find from './index.vue'

const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: '', data })
const notice = (id: number) => ({
  id,
  title: 'notice ' + id,
  add_time: '2027-01-01',
  cateInfo: { name: '动态' },
  file: { show_src: '/n.svg' },
})
const news = (id: number) => ({
  id,
  title: 'news ' + id,
  add_time: '2027-01-02',
  cateInfo: { name: '新闻' },
  picture: '/p.svg',
})

function open() {
  return mountPage(Find, {}, { global: { plugins: [i18n] } }).wrapper
}
const cates = (w: ReturnType<typeof open>) => w.findAll('[data-test=find-cate]').map((c) => c.text())
const active = (w: ReturnType<typeof open>) =>
  w.findAll('[data-test=find-cate]').findIndex((c) => c.classes('is-active'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.getCate.mockImplementation(() =>
    ok([
      { id: 1, name: '动态' },
      { id: 2, name: '维护' },
      { id: 3, name: '规范' },
    ]),
  )
  api.getNewsCate.mockImplementation(() => ok([{ value: 11, label: '新闻' }]))
  api.getCateList.mockImplementation(() => ok(listPage([notice(1), notice(2)])))
  api.getNewsList.mockImplementation(() => ok(listPage([news(5)])))
})
afterEach(() => vi.useRealTimers())

describe('find page', () => {
  it('shows the notice categories with "全部" first and the rows 500 ms after the reply', async () => {
    const w = open()
    await flushPromises()
    expect(cates(w)).toEqual(['全部', '动态', '维护', '规范'])
    expect(api.getCateList).toHaveBeenCalledWith({ cate_id: '' })
    await vi.advanceTimersByTimeAsync(499)
    expect(w.findAll('[data-test=find-row]')).toHaveLength(0)
    expect(w.find('[data-test=find-loading]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    const rows = w.findAll('[data-test=find-row]')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('notice 1')
    expect(rows[0].text()).toContain('动态')
    expect(rows[0].find('img').attributes('src')).toBe('/n.svg')
    await rows[1].trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('public/message/details', { id: '2', type: 1 })
  })

  it('an empty category list ends in the empty state; a refused or lost one says it could not load, and the retry asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = open()
    await vi.runAllTimersAsync()
    api.getCateList
      .mockImplementationOnce(() => ok(listPage([])))
      .mockImplementationOnce(() => Promise.resolve(false as const))
      .mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    await w.findAll('[data-test=find-cate]')[1].trigger('click')
    await vi.runAllTimersAsync()
    expect(w.find('[data-test=find-empty]').text()).toBe('没有更多数据了')
    for (const i of [2, 1]) {
      await w.findAll('[data-test=find-cate]')[i].trigger('click')
      expect(api.getCateList).toHaveBeenLastCalledWith({ cate_id: i })
      await vi.runAllTimersAsync()
      expect(w.find('[data-test=find-empty]').exists()).toBe(false)
      expect(w.find('[data-test=load-failed]').exists()).toBe(true)
      expect(w.find('[data-test=find-loading]').exists()).toBe(false)
    }
    await w.find('[data-test=load-retry]').trigger('click')
    await vi.runAllTimersAsync()
    expect(api.getCateList).toHaveBeenLastCalledWith({ cate_id: 1 })
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    expect(w.findAll('[data-test=find-row]').length).toBeGreaterThan(0)
    vi.mocked(console.warn).mockRestore()
  })

  it('categories that could not load say so; the retry loads them and the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.getCate.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    const w = open()
    await vi.runAllTimersAsync()
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-test=find-empty]').exists()).toBe(false)
    await w.find('[data-test=load-retry]').trigger('click')
    await vi.runAllTimersAsync()
    expect(w.findAll('[data-test=find-cate]').length).toBeGreaterThan(1)
    expect(w.findAll('[data-test=find-row]').length).toBeGreaterThan(0)
    vi.mocked(console.warn).mockRestore()
  })

  it('keeps the chosen position on the other tab, or "全部" when it has fewer categories', async () => {
    const w = open()
    await vi.runAllTimersAsync()
    await w.findAll('[data-test=find-cate]')[1].trigger('click')
    await vi.runAllTimersAsync()
    await w.findAll('[data-test=find-tab]')[1].trigger('click')
    await vi.runAllTimersAsync()
    expect(cates(w)).toEqual(['全部', '新闻'])
    expect(active(w)).toBe(1)
    expect(api.getNewsList).toHaveBeenLastCalledWith({ id: 11 })
    const row = w.find('[data-test=find-row]')
    expect(row.find('img').attributes('src')).toBe('/p.svg')
    await row.trigger('click')
    expect(nav.topage).toHaveBeenLastCalledWith('public/message/details', { id: '5', type: 2 })

    await w.findAll('[data-test=find-tab]')[0].trigger('click')
    await vi.runAllTimersAsync()
    await w.findAll('[data-test=find-cate]')[3].trigger('click')
    await vi.runAllTimersAsync()
    await w.findAll('[data-test=find-tab]')[1].trigger('click')
    await vi.runAllTimersAsync()
    expect(active(w)).toBe(0)
    expect(api.getNewsList).toHaveBeenLastCalledWith({ id: '' })
  })

  it('shows only the reply of the tab and category chosen last', async () => {
    const w = open()
    await vi.runAllTimersAsync()
    let lateNotices!: (v: ReplyOf<'getCate'>) => void
    api.getCate.mockImplementationOnce(() => new Promise((r) => (lateNotices = r)))
    await w.findAll('[data-test=find-tab]')[1].trigger('click')
    await w.findAll('[data-test=find-tab]')[0].trigger('click')
    await w.findAll('[data-test=find-tab]')[1].trigger('click')
    await vi.runAllTimersAsync()
    // the notice categories answer last: dropped, the news stay
    lateNotices({ status: 200, msg: '', data: [{ id: 9, name: 'late' }] })
    await vi.runAllTimersAsync()
    expect(cates(w)).toEqual(['全部', '新闻'])
    expect(w.findAll('[data-test=find-row]').map((r) => r.find('.find-title').text())).toEqual(['news 5'])

    let slowList!: (v: ReplyOf<'getNewsList'>) => void
    api.getNewsList.mockImplementationOnce(() => new Promise((r) => (slowList = r)))
    await w.findAll('[data-test=find-cate]')[1].trigger('click')
    await w.findAll('[data-test=find-cate]')[0].trigger('click')
    await vi.runAllTimersAsync()
    slowList({ status: 200, msg: '', data: listPage([news(6)]) })
    await vi.runAllTimersAsync()
    expect(w.findAll('[data-test=find-row]').map((r) => r.find('.find-title').text())).toEqual(['news 5'])
  })
})
