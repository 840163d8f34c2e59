/*
 * Checks the records page, whose type query picks both the title and the list request. The first
 * test follows one consignment through a refused and then an accepted cancellation; the second
 * shows that an unknown type reaches no endpoint.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/mall', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))

import { api } from '@/test/fake-api'
import Regift from './regift.vue'
import { mountCardPage } from '@/test/card-page'

const reply = <T>(rows: T[]) => ({ status: 200, msg: '', data: { list: rows } })
const series = { title: '暗夜猎豹', cover: { show_src: '/p.svg' }, num: 300 }

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting the whole fake API gives the second test clean call records, as it checks every
  // function in it.
  for (const f of [...Object.values(api), fb.toast]) f.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('records page', () => {
  it('titles itself by type and cancels a consignment on sale without a reload', async () => {
    // This reply stays the same for every request, with status 1. A reload after cancelling would
    // therefore bring back 寄售中, so the later 已取消 proves the row was changed in place.
    api.collect_markgGvLog.mockResolvedValue(
      reply([{ id: 303, status: 1, buy_type: 1, no: 4, price: '188.00', pool: series, add_time: 'T' }]),
    )
    // The first cancel is answered with false, a refusal, and must leave the row on sale with its
    // button; the second succeeds.
    api.collect_cannel.mockResolvedValueOnce(false).mockResolvedValueOnce({ status: 200, msg: '操作成功', data: null })
    const { wrapper, ctx } = mountCardPage(Regift, { query: { type: '2' } })
    await flushPromises()
    expect(ctx.title.value).toBe('寄售记录')
    expect(api.collect_markgGvLog).toHaveBeenCalledWith({ page: 1, limit: 10 })
    await wrapper.find('[data-test=record-cancel]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=record-heading]').text()).toBe('寄售中')
    await wrapper.find('[data-test=record-cancel]').trigger('click')
    await flushPromises()
    // The row's numeric id 303 is sent as the string '303'.
    expect(api.collect_cannel.mock.calls).toEqual([[{ id: '303' }], [{ id: '303' }]])
    expect(fb.toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
    expect(wrapper.find('[data-test=record-heading]').text()).toBe('已取消')
    expect(wrapper.find('[data-test=record-cancel]').exists()).toBe(false)
  })

  it('a type outside 0 to 3 sends nothing', async () => {
    const { wrapper } = mountCardPage(Regift, { query: { type: '7' } })
    await flushPromises()
    for (const f of Object.values(api)) expect(f).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test=record-row]')).toHaveLength(0)
  })
})
