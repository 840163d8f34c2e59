/*
 * Mounts the gift record page against a faked API and checks which rows it draws and which
 * requests it sends. Each test sets the reply of `shop_givRecord` before mounting, then flushes
 * promises so the rows are in the DOM before they are read. The mocks and the fake clock are
 * shared by the tests, so hooks reset them around each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports, where an ordinary const would
 * not be initialised yet.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))

import { api, ok, listPage } from '@/test/fake-api'
import SendOutRecord from './sendOutRecord.vue'
import { mountCardPage } from '@/test/card-page'

const reply = <T>(rows: T[]) => ok(listPage(rows))

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting drops recorded calls as well as replies, so the exact call counts below start from
  // zero.
  for (const f of [...Object.values(api), fb.toast]) f.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('gift record', () => {
  it('lists received cards by giver, given ones by receiver, skipping rows without that user', async () => {
    const rows = [
      {
        id: 1,
        sendUser: { user_code: '800001' },
        getUser: { user_code: '800002' },
        goods: { title: '月兔' },
        num: 2,
        add_time: '2027-01-01 09:08:00',
      },
      { id: 2, sendUser: { user_code: '800003' }, goods: { title: '鲸' }, num: 1, add_time: '2027-01-02 10:00:00' },
    ]
    api.shop_givRecord.mockResolvedValue(reply(rows))
    const { wrapper } = mountCardPage(SendOutRecord)
    await flushPromises()
    const shown = () =>
      wrapper
        .findAll('[data-test=gift-row]')
        .map((r) => ['code', 'goods', 'time'].map((k) => r.find('.gift-record__' + k).text()).join(' '))
    // The year and seconds are cut: '2027-01-01 09:08:00' shows as '01-01 09:08'.
    expect(shown()).toEqual(['ID:800001 月兔 x2 01-01 09:08', 'ID:800003 鲸 x1 01-02 10:00'])
    await wrapper.findAll('[data-test=gift-section]')[1].trigger('click')
    await flushPromises()
    expect(api.shop_givRecord.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 10, type: 1 },
      { page: 1, limit: 10, type: 2 },
    ])
    // The same two rows come back, but id 2 has no `getUser`, so one is left.
    expect(shown()).toEqual(['ID:800002 月兔 x2 01-01 09:08'])
  })

  it('draws the rows it can from full pages lacking their user, and asks for no further page', async () => {
    // every page the server hands out is full, and only two rows of the first carry a giver
    api.shop_givRecord.mockImplementation(({ page }) =>
      Promise.resolve(
        reply(
          Array.from({ length: 10 }, (_, i) => ({
            id: Number(page) * 100 + i,
            ...(Number(page) === 1 && i < 2 ? { sendUser: { user_code: '80000' + i } } : {}),
            goods: { title: '月兔' },
            num: 1,
            add_time: '2027-01-01 09:08:00',
          })),
        ),
      ),
    )
    const { wrapper, ctx } = mountCardPage(SendOutRecord)
    // the screen is never filled by rows that are not drawn: the end stays in sight
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      ctx.fire('reachBottom')
    }
    // Ten rows match the limit of 10, so length alone would suggest a further page; five
    // `reachBottom` events must still add no request.
    expect(api.shop_givRecord).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test=gift-row]').map((r) => r.find('.gift-record__code').text())).toEqual([
      'ID:800000',
      'ID:800001',
    ])
    expect(wrapper.find('[data-state=loading]').exists()).toBe(false)
  })
})
