/*
 * Mounts the backpack page and the synthesis page over the fake api and checks what each draws and
 * what a tap does. A test queues the list reply before it mounts, flushes promises so that the
 * reply reaches the page, then finds elements by their data-test hooks. Toasts and page openings
 * are mocks, so a tap is judged by the arguments it passed on. The mocks are shared by the tests
 * and reset before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The mock factories below run while the imports load, before an ordinary const here would be set,
 * so what they use is made through vi.hoisted.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { api, itemsPage } from '@/test/fake-api'
import Bagpack from './index.vue'
import Compound from './compound.vue'
import { useUserStore } from '@/store/user'
import { mountCardPage } from '@/test/card-page'

const ok = <T>(data: T) => ({ status: 200, msg: '', data })

beforeEach(() => {
  // A reset drops queued one-time replies as well as recorded calls, so a reply left unused by one
  // test cannot answer the next.
  for (const f of [...Object.values(api), ...Object.values(nav), fb.toast]) f.mockReset()
})

describe('backpack', () => {
  // Two entries share id 11 with different quantities, which tells marking by id from marking by
  // tile.
  const ITEMS = [
    { itemId: 11, itemImg: '/l.svg', itemName: 'Lum', quantity: 2 },
    { itemId: 11, itemImg: '/l.svg', itemName: 'Lum', quantity: 1 },
    { itemId: 12, itemImg: '/v.svg', itemName: 'vane', quantity: 1 },
  ]

  it('marks items by id, together and off again; the balances follow the store', async () => {
    api.appUserBackpackList.mockResolvedValue(ok(itemsPage(ITEMS)))
    const { wrapper } = mountCardPage(Bagpack, { user: { star: 10, sand: 2, wish: 0 } })
    await flushPromises()
    const tiles = () => wrapper.findAll('[data-test=item-tile]')
    await tiles()[0].trigger('click')
    expect(tiles().map((t) => t.classes('is-marked'))).toEqual([true, true, false])
    await tiles()[1].trigger('click')
    // The second tile takes off the mark set through the first: both carry id 11, so no check is
    // left.
    expect(wrapper.findAll('[data-test=item-check]')).toHaveLength(0)
    expect(wrapper.find('[data-test=asset-star]').text()).toBe('10')
    // The store is written with no new request, so the change from 10 to 12.5 can only come
    // through reactivity.
    useUserStore().set_user_info_({ key: 'star', value: 12.5 })
    await flushPromises()
    expect(wrapper.find('[data-test=asset-star]').text()).toBe('12.5')
    // A zero balance is drawn as 0, not left blank.
    expect(wrapper.find('[data-test=asset-wish]').text()).toBe('0')
  })

  it.each([
    ['the backpack', Bagpack],
    ['synthesis', Compound],
  ])('%s: items that could not load say so, never an empty grid; the retry draws them', async (_n, page) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The replies are used in order: the first load takes the rejection, the retry takes the
    // items.
    api.appUserBackpackList.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    api.appUserBackpackList.mockResolvedValueOnce(ok(itemsPage(ITEMS)))
    const { wrapper } = mountCardPage(page)
    await flushPromises()
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    expect(wrapper.find('[data-test=item-grid]').exists()).toBe(false)
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    // Three tiles for three entries: the two with id 11 are not merged into one.
    expect(wrapper.findAll('[data-test=item-tile]')).toHaveLength(3)
    vi.mocked(console.warn).mockRestore()
  })

  it('the synthesis button says the function is not open, and tiles there do nothing', async () => {
    api.appUserBackpackList.mockResolvedValue(ok(itemsPage(ITEMS)))
    const { wrapper } = mountCardPage(Compound)
    await flushPromises()
    await wrapper.find('[data-test=item-tile]').trigger('click')
    expect(wrapper.findAll('.is-marked')).toHaveLength(0)
    await wrapper.find('[data-test=synthesize]').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: '暂未开放', icon: 'none' })
    await wrapper.find('[data-test=bag-record]').trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('collect/mainland/myAssets/record?type=gold')
  })
})
