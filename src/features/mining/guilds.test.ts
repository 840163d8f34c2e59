import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from 'vue-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, ok } from '@/test/fake-api'
import { PageContext, providePage } from '@/platform/navigation/context'
import { useUserStore } from '@/store/user'
import { giftTime, guildQuery, levelLabel, parseGuildQuery, speedUp, whole } from './useGuilds'
import { periodLabel, total, vaultAmount } from './useAlliance'
import GiveCard from '@/pages/collect/association/warehouse/giv_card.vue'
import GuildForm from '@/pages/collect/association/create/create.vue'
import Reports from '@/pages/collect/player/memberList/statisticsDetail.vue'
import Elders from '@/pages/collect/player/memberList/myMember.vue'

const i18n = createI18n({ legacy: false, locale: 'zh', missingWarn: false, fallbackWarn: false, messages: { zh: {} } })

function open(page: Component, query: Record<string, string> = {}) {
  const ctx = new PageContext(2, 'pages/test', query, 'test')
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(page)
    },
  })
  const w = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  ctx.fire('load', query)
  ctx.fire('show')
  return { w, ctx }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  const store = useUserStore()
  store.set_login(true)
  store.set_user_info({ id: 1, top_id: 1, is_top: 1, food: 500 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('guild helpers', () => {
  it.each([
    [1, '1', 0],
    [2, '2', 2],
    [7, '7', 7],
    [10, '10', 10],
    [0, '', 0],
    [11, '', 11],
    ['x', '', 0],
  ])('level %s shows the label "%s" and the speed-up %s', (level, label, speed) => {
    expect(levelLabel(level)).toBe(label)
    expect(speedUp(level)).toBe(speed)
  })

  it('carries a guild whose name holds & = # % through the query, and refuses what is no record', () => {
    const info = { id: 3, guild_name: 'A&B=C #1 100%', guild_mark: 'x&y', guild_image: '/a.png', level: 2 }
    // what the address holds after encoding, read back as the form reads it
    const address = new URLSearchParams({ type: '2', guildInfo: guildQuery(info) }).toString()
    const back = new URLSearchParams(address).get('guildInfo')
    expect(parseGuildQuery(back)).toEqual({
      id: '3',
      guild_name: 'A&B=C #1 100%',
      guild_mark: 'x&y',
      guild_image: '/a.png',
    })
    for (const bad of ['', '{"guild_name":"A', '[]', '"text"', '{"guild_name":"no id"}', undefined, 7])
      expect(parseGuildQuery(bad)).toBeNull()
  })

  it('formats the gift time as month-day hour:minute and totals as the nearest whole number', () => {
    expect(giftTime('2026-03-04 09:05:00')).toBe('03-04 09:05')
    expect(giftTime('')).toBe('')
    expect([whole(12.5), whole('3.2'), whole(undefined)]).toEqual([13, 3, 0])
  })

  it('writes vault amounts and report cells as the leader reads them', () => {
    expect(vaultAmount({ type: 2, num: 30 })).toEqual({ text: '+30', kind: 'in' })
    expect(vaultAmount({ type: 1, num: 30 })).toEqual({ text: '- 30', kind: 'out' })
    expect(vaultAmount({ type: 3, num: 30 }).text).toBe('')
    expect([total('12.50'), total('100.50'), total(''), total(undefined)]).toEqual([12.5, 100.5, 0, 0])
    expect(periodLabel({ day: '2026-03-04', month: '', year: '' })).toBe('2026-03-04')
    expect(periodLabel({ year: '2026' })).toBe('2026')
  })
})

describe('giving a warehouse card', () => {
  async function fillAndPay(w: ReturnType<typeof mount>, password = '123456') {
    await w.find('[data-test=gc-mobile]').setValue('13900000000')
    await w.find('[data-test=gc-num]').setValue('2')
    await w.find('[data-test=gc-send]').trigger('click')
    await flushPromises()
    for (const d of password) {
      const key = [...document.querySelectorAll<HTMLElement>('.keyboard__key')].find((k) => k.textContent?.trim() === d)
      key?.click()
      await nextTick()
    }
    await flushPromises()
  }

  it('sends the typed recipient as user_code, once, then stays locked and keeps no password', async () => {
    api.shop_giv_card.mockResolvedValue(ok(null))
    const { w } = open(GiveCard, { guild_id: '1', user_group_id: '700' })
    await fillAndPay(w)
    expect(api.shop_giv_card).toHaveBeenCalledTimes(1)
    expect(api.shop_giv_card).toHaveBeenCalledWith({
      ware_id: '700',
      num: 2,
      user_code: '13900000000',
      pay_password: '123456',
    })
    expect(w.find('[data-test=gc-done]').exists()).toBe(true)
    expect(w.find('[data-test=gc-send]').attributes('disabled')).toBeDefined()
    await w.find('[data-test=gc-send]').trigger('click')
    await flushPromises()
    expect(api.shop_giv_card).toHaveBeenCalledTimes(1)
    // the form is emptied for another look and nothing on the page holds the password
    expect((w.find('[data-test=gc-mobile]').element as HTMLInputElement).value).toBe('')
    expect(document.body.innerHTML).not.toContain('123456')
  })

  it('checks the recipient first, then the number, and opens no pad', async () => {
    const { w } = open(GiveCard, { user_group_id: '700' })
    await w.find('[data-test=gc-num]').setValue('2')
    await w.find('[data-test=gc-send]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'association.t33' }))
    expect(document.querySelector('.keyboard__key')).toBeNull()
  })

  it('a lost reply says the outcome is unknown and links to the gift log instead of offering a second gift', async () => {
    api.shop_giv_card.mockRejectedValue(new Error('network'))
    const { w } = open(GiveCard, { user_group_id: '700' })
    await fillAndPay(w)
    expect(w.find('[data-test=outcome-unknown]').exists()).toBe(true)
    expect(w.find('[data-test=gc-send]').attributes('disabled')).toBeDefined()
  })

  it('a refusal leaves the form as typed and ready for another try', async () => {
    api.shop_giv_card.mockResolvedValue(false)
    const { w } = open(GiveCard, { user_group_id: '700' })
    await fillAndPay(w, '000000')
    expect((w.find('[data-test=gc-mobile]').element as HTMLInputElement).value).toBe('13900000000')
    expect(w.find('[data-test=gc-send]').attributes('disabled')).toBeUndefined()
  })
})

describe('the guild form', () => {
  it('opens a bad edit record empty, with a message', async () => {
    const { w } = open(GuildForm, { type: '2', guildInfo: '{"guild_name":"A' })
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'guilds.badInfo' }))
    expect((w.find('[data-test=guild-name-input]').element as HTMLInputElement).value).toBe('')
  })

  it('fills the edit form from the record and checks the picture before anything is sent', async () => {
    const record = JSON.stringify({ id: 3, guild_name: 'A&B #1', guild_mark: 'm', guild_image: '' })
    const { w } = open(GuildForm, { type: '2', guildInfo: record })
    await flushPromises()
    expect((w.find('[data-test=guild-name-input]').element as HTMLInputElement).value).toBe('A&B #1')
    await w.find('[data-test=guild-submit]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'association.t14' }))
    expect(api.shop_createGuild).not.toHaveBeenCalled()
  })
})

describe('alliance lists', () => {
  it('keeps only the rows of the report period now chosen', async () => {
    let answerDay: (v: unknown) => void = () => undefined
    api.player_getReportDay.mockReturnValue(new Promise((r) => (answerDay = r)) as never)
    api.player_getReportYer.mockResolvedValue(ok({ list: [{ year: '2026', inNum: 1, inTotal: '5.00' }], count: 1 }))
    const { w } = open(Reports)
    await flushPromises()
    await w.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    answerDay(ok({ list: [{ day: '2026-03-04', inNum: 9, inTotal: '1.00' }], count: 1 }))
    await flushPromises()
    expect(w.findAll('[data-test=report-period]').map((c) => c.text())).toEqual(['2026'])
    expect(api.player_getReportYer).toHaveBeenCalledWith({ limit: expect.any(Number), page: 1, top_id: 1 })
  })

  it('looks an elder up once typing pauses, and sends one slot purchase per tap burst', async () => {
    vi.useFakeTimers()
    api.player_getMyTopList.mockResolvedValue(ok({ list: [], residue: 0, count: 0, total: 0 }))
    api.player_getTopconf.mockResolvedValue(ok({ added: 100 }))
    api.queryUserCode.mockResolvedValue(ok({ avatar: '', nickname: '小白' }))
    api.player_getAddNumTopList.mockResolvedValue(ok(null))
    const { w } = open(Elders)
    await flushPromises()
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const input = w.find('[data-test=elder-code-input]')
    for (const t of ['D', 'DR', 'DRV00002']) {
      await input.setValue(t)
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(api.queryUserCode).toHaveBeenCalledTimes(1)
    expect(api.queryUserCode).toHaveBeenCalledWith({ user_code: 'DRV00002' })
    expect(w.find('[data-test=elder-preview]').text()).toBe('小白')

    await w.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    await w.find('[data-test=open-slot]').trigger('click')
    await flushPromises()
    const buy = document.querySelector<HTMLButtonElement>('[data-test=slot-buy]')!
    for (let i = 0; i < 5; i++) buy.click()
    await flushPromises()
    expect(api.player_getAddNumTopList).toHaveBeenCalledTimes(1)
  })
})
