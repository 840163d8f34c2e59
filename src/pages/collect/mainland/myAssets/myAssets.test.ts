/*
 * Mounts the star-stone wallet page against the fake API and checks what the query and the
 * server's reply put on it. Each case sets the user store, and where needed its own reply for
 * public_getUserInfo, before mounting, then flushes promises before reading the page. Where store
 * and reply differ, the text shown tells which of the two was used.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api, ok } from '@/test/fake-api'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'
import WalletPage from './myAssets.vue'
import { useUserStore } from '@/store'
import { mountPage } from '@/test/mount-page'

const i18n = createI18n({
  locale: 'zh',
  messages: { zh: { 'mainland.myAssetst3': 'A3', 'mainland.myAssetst5': 'A5' } },
})

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset has to come before the default reply below, which it would otherwise wipe; a test
  // can then replace that default for itself.
  vi.resetAllMocks()
  api.public_getUserInfo.mockResolvedValue(ok({ id: 1, star: '0.00' }))
})

describe('star-stone wallet', () => {
  it.each([
    [{}, '/static/mainland/i18.png', 'A3', true],
    [{ type: 'cereal' }, '/static/mainland/i18.png', 'A3', true],
    [{ type: 'gold' }, '/static/mainland/i19.png', 'A5', false],
  ])('with the query %o', async (query, header, body, giving) => {
    useUserStore().set_user_info({ star: '0.00' })
    const w = mountPage(WalletPage, query as Record<string, string>, { global: { plugins: [i18n] } }).wrapper
    await flushPromises()
    expect(w.html()).toContain(header)
    expect(w.find('[data-test=text-1]').text()).toBe(body)
    expect(w.find('[data-test=to-give]').exists()).toBe(giving)
    expect(w.find('[data-test=balance]').text()).toBe('0')
  })

  it('shows the balance the server holds now, read again each time it is shown', async () => {
    // With 30 stored, 35 can only come from the reply, and 40 only from a second read after the
    // show event.
    useUserStore().set_user_info({ id: 1, star: '30' })
    api.public_getUserInfo.mockResolvedValue(ok({ id: 1, star: '35' }))
    const { wrapper: w, ctx } = mountPage(WalletPage, {}, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(w.find('[data-test=balance]').text()).toBe('35')
    api.public_getUserInfo.mockResolvedValue(ok({ id: 1, star: '40' }))
    ctx.fire('show')
    await flushPromises()
    expect(w.find('[data-test=balance]').text()).toBe('40')
  })

  it('says the balance could not be read rather than showing the stored one', async () => {
    useUserStore().set_user_info({ id: 1, star: '30' })
    // An undefined reply counts as a failed read, and the balance element must then be absent, so
    // the stored 30 cannot pass for a current value.
    api.public_getUserInfo.mockResolvedValue(undefined)
    const w = mountPage(WalletPage, {}, { global: { plugins: [i18n] } }).wrapper
    await flushPromises()
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-test=balance]').exists()).toBe(false)
  })
})
