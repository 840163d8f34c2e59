/*
 * Checks the privacy page's switches against the three places that hold their state: the user
 * store, localStorage and the fake server. Opening a page seeds the first two with one record and
 * lets the server answer the refresh with the same or a newer one. Three flags are sent to the
 * server and use 1 for on and 2 for off, while the vibration switch lives in localStorage alone.
 * Tests tap a switch, let the reply arrive, and compare what was sent, shown and stored.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))

import { api, type ReplyOf } from '@/test/fake-api'
import Privacy from './index.vue'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mount-page'
import { i18n } from '@/locale'

/** Opens the page over a stored record; the server's record (the refresh) is `server`, the stored one when not given. */
async function open(record: Record<string, unknown>, server: Record<string, unknown> | false = record) {
  localStorage.setItem('user_info', JSON.stringify(record))
  // A copy, because by default the same record object also serves as the server's reply.
  useUserStore().set_user_info({ ...record })
  // With server set to false the expression stays false, which is a refused refresh. The reply is
  // queued for one call, so each open() brings its own.
  api.public_getUserInfo.mockResolvedValueOnce(server && { status: 200, data: server })
  const w = mountPage(Privacy, {}, { global: { plugins: [i18n] } }).wrapper
  await flushPromises()
  return w
}

type Page = Awaited<ReturnType<typeof open>>
const switchOf = (w: Page, key: string) => w.find(`[data-key="${key}"] .van-switch`)
/**
 * Reads the state from the class Vant puts on a switch that is on, so it tests what the user sees,
 * not the store.
 */
const isOn = (w: Page, key: string) => switchOf(w, key).classes().includes('van-switch--on')
/**
 * The three flags the server keeps, in the order the expected arrays use; is_shake is checked
 * separately.
 */
const states = (w: Page) => ['is_possess', 'is_sale', 'is_possess_num'].map((k) => isOn(w, k))

beforeEach(() => {
  setActivePinia(createPinia())
  // Without this, is_shake or a user record written by one test would carry over into the next.
  localStorage.clear()
  api.public_modifyInfo.mockReset()
  api.public_getUserInfo.mockReset()
})

describe('privacy switches', () => {
  it('opens with each switch on for 1 (number or text) and off otherwise', async () => {
    const w = await open({ is_possess: 1, is_sale: '1', is_possess_num: 2 })
    // The 2 counts as off, and so does is_shake, which was never stored.
    expect([...states(w), isOn(w, 'is_shake')]).toEqual([true, true, false, false])
  })

  it('shows the server\'s values, refreshed when the page opens, over an old stored record', async () => {
    const w = await open({ is_possess: 2, is_sale: 2, is_possess_num: 2 }, { is_possess: 1, is_sale: 2, is_possess_num: 1 })
    expect(states(w)).toEqual([true, false, true])
    // The refreshed values must reach localStorage too, or the next start would show the old ones.
    expect(JSON.parse(localStorage.getItem('user_info')!).is_possess).toBe(1)
  })

  it('turning off sold cards sends 2 with the two other states, and keeps them on the record', async () => {
    api.public_modifyInfo.mockResolvedValueOnce({ status: 200, data: null })
    const w = await open({ is_possess: 1, is_sale: 1, is_possess_num: 2 })
    await switchOf(w, 'is_sale').trigger('click')
    await flushPromises()
    // Off is sent as 2, not 0, and the two untouched flags go along with their current values.
    expect(api.public_modifyInfo).toHaveBeenCalledWith({ is_possess: 1, is_sale: 2, is_possess_num: 2 })
    expect(useUserStore().get_user_info).toMatchObject({ is_possess: 1, is_sale: 2, is_possess_num: 2 })
    expect(JSON.parse(localStorage.getItem('user_info')!).is_sale).toBe(2)
  })

  it('a record without the fields shows all off; a change sends only the flag it changes', async () => {
    api.public_modifyInfo.mockResolvedValueOnce({ status: 200, data: null })
    const w = await open({ id: 1 })
    expect(states(w)).toEqual([false, false, false])
    await switchOf(w, 'is_possess').trigger('click')
    await flushPromises()
    // The two flags missing from the record are left out of the request; sending them as 2 would
    // turn off settings whose real state is unknown here.
    expect(api.public_modifyInfo).toHaveBeenCalledWith({ is_possess: 1 })
  })

  it.each([
    ['refused', () => api.public_modifyInfo.mockResolvedValueOnce(false)],
    ['lost on the network', () => api.public_modifyInfo.mockRejectedValueOnce(new Error('offline'))],
  ])('a change %s puts the switch back and leaves the record unchanged', async (_n, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Queued before opening, which is fine because opening the page does not use up a
    // public_modifyInfo reply.
    arrange()
    const w = await open({ is_possess: 1, is_sale: 1, is_possess_num: 1 })
    await switchOf(w, 'is_possess_num').trigger('click')
    await flushPromises()
    // Screen, store and localStorage must all still say on; checking only one would miss a
    // half-undone change.
    expect(isOn(w, 'is_possess_num')).toBe(true)
    expect(useUserStore().get_user_info.is_possess_num).toBe(1)
    expect(JSON.parse(localStorage.getItem('user_info')!).is_possess_num).toBe(1)
  })

  it('one change at a time: a tap while a change is on its way sends nothing', async () => {
    let answer!: (v: ReplyOf<'public_modifyInfo'>) => void
    // The reply stays open until answer() is called, so the second tap falls within the first
    // change.
    api.public_modifyInfo.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    const w = await open({ is_possess: 1, is_sale: 1, is_possess_num: 1 })
    await switchOf(w, 'is_sale').trigger('click')
    await switchOf(w, 'is_possess').trigger('click')
    expect(api.public_modifyInfo).toHaveBeenCalledTimes(1)
    answer({ status: 200, data: null })
    await flushPromises()
    // is_possess is still on: the blocked tap was dropped, not saved up and applied after the
    // reply.
    expect(states(w)).toEqual([true, false, true])
  })

  it('the vibration switch is kept in storage only', async () => {
    const w = await open({})
    await switchOf(w, 'is_shake').trigger('click')
    expect(localStorage.getItem('is_shake')).toBe('true')
    expect(api.public_modifyInfo).not.toHaveBeenCalled()
    // A newly mounted page has to read the stored value, since its user record is empty.
    expect(isOn(await open({}), 'is_shake')).toBe(true)
    localStorage.setItem('is_shake', '1')
    // The text '1' counts as on as well as 'true', the form the switch itself writes.
    expect(isOn(await open({}), 'is_shake')).toBe(true)
  })
})
