import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, type ReplyOf } from '@/test/fake-api'
import { PageContext, providePage } from '@/platform/navigation/context'
import { useUserStore } from '@/store'
import GivePage from './sendOut.vue'
import { ownTexts } from '@/test/own-texts'

const i18n = createI18n({
  locale: 'zh',
  messages: {
    zh: {
      ...ownTexts,
      'shinyShare.receiverIdPH': '请输入对方用户ID',
      'shinyShare.senNumPH': '请输入赠送数量',
      'shinyShare.notZero': '转赠数量必须大于0',
    },
  },
})
const ok = <T>(data: T) => Promise.resolve({ status: 200, data })

function openPage() {
  const store = useUserStore()
  store.set_login(true)
  store.set_user_info({ id: 1, star: 100 })
  const ctx = new PageContext(2, 'pages/collect/mainland/sendOut/sendOut', {}, 'give')
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(GivePage)
    },
  })
  return { w: mount(Host, { global: { plugins: [i18n] } }), ctx }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  for (const f of [...Object.values(api), ...Object.values(feedback)]) f.mockReset()
  api.queryUserCode.mockImplementation(({ user_code }) =>
    ok(user_code === '800002' ? { code: '800002', nickname: '小白' } : null),
  )
  api.public_getUserInfo.mockImplementation(() => ok({ id: 1, star: 89.5 }))
  feedback.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
})
afterEach(() => vi.useRealTimers())

async function fill(w: ReturnType<typeof mount>, code: string, num: string) {
  await w.find('[data-test=give-code]').setValue(code)
  await w.find('[data-test=give-num]').setValue(num)
}
const tap = async (w: ReturnType<typeof mount>) => {
  await w.find('[data-test=give-send]').trigger('click')
  await flushPromises()
}

describe('giving star stones', () => {
  it.each([
    ['', '', '请输入对方用户ID'],
    ['800002', '', '请输入赠送数量'],
    ['800002', '0', '转赠数量必须大于0'],
    ['800002', '-3', '转赠数量必须大于0'],
  ])('refuses receiver %o and amount %o with %s', async (code, num, msg) => {
    const { w } = openPage()
    await fill(w, code, num)
    await tap(w)
    expect(feedback.toast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(api.appUserStarGive).not.toHaveBeenCalled()
  })

  it('shows the fee as the user types', async () => {
    const { w } = openPage()
    expect([w.find('[data-test=fee]').text(), w.find('[data-test=fee-total]').text()]).toEqual(['0', '0.00'])
    await fill(w, '800002', '7')
    expect([
      w.find('[data-test=fee-num]').text(),
      w.find('[data-test=fee]').text(),
      w.find('[data-test=fee-total]').text(),
    ]).toEqual(['7', '0.35', '7.35'])
    expect(w.find('[data-test=give-send]').classes()).not.toContain('is-grey')
  })

  it('keeps two decimals of a typed amount, so the total shown is one the server takes', async () => {
    const { w } = openPage()
    await fill(w, '800002', '1.239')
    expect((w.find('[data-test=give-num]').element as HTMLInputElement).value).toBe('1.23')
    expect([w.find('[data-test=fee]').text(), w.find('[data-test=fee-total]').text()]).toEqual(['0.07', '1.30'])
  })

  it('confirms who gets what, sends once, then clears the form and refreshes the user', async () => {
    let answer: (v: ReplyOf<'appUserStarGive'>) => void = () => undefined
    api.appUserStarGive.mockImplementation(() => new Promise((r) => (answer = r)))
    const { w } = openPage()
    await fill(w, '800002', '10')
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('[data-test=give-found]').text()).toBe('小白')
    await tap(w)
    await tap(w)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal.mock.calls[0][0].content).toBe('接收人：小白\n赠送数量：10\n手续费：0.5\n合计：10.50')
    expect(api.appUserStarGive).toHaveBeenCalledTimes(1)
    expect(api.appUserStarGive).toHaveBeenCalledWith({ quantity: '10', code: '800002' })
    answer({ status: 200, data: null })
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith({ title: '赠送成功', icon: 'none' })
    expect((w.find('[data-test=give-code]').element as HTMLInputElement).value).toBe('')
    expect((w.find('[data-test=give-num]').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-test=give-have]').text()).toContain('89.5')
  })

  it('sends nothing when the confirmation is cancelled, and keeps a refused gift as typed', async () => {
    const { w } = openPage()
    await fill(w, '800002', '10')
    feedback.showModal.mockImplementationOnce(() => Promise.resolve({ confirm: false, cancel: true }))
    await tap(w)
    expect(api.appUserStarGive).not.toHaveBeenCalled()
    api.appUserStarGive.mockImplementation(() => Promise.resolve(false as const))
    await tap(w)
    expect(api.appUserStarGive).toHaveBeenCalledTimes(1)
    expect((w.find('[data-test=give-code]').element as HTMLInputElement).value).toBe('800002')
  })

  it('a tap before typing pauses looks the receiver up once and confirms the gift', async () => {
    let answer: (v: ReplyOf<'queryUserCode'>) => void = () => undefined
    api.queryUserCode.mockImplementation(() => new Promise((r) => (answer = r)))
    const { w } = openPage()
    await fill(w, '800002', '10')
    await tap(w)
    // the pause passes while the tap's lookup is on its way
    await vi.advanceTimersByTimeAsync(400)
    answer({ status: 200, data: { code: '800002', nickname: '小白' } })
    await flushPromises()
    expect(api.queryUserCode).toHaveBeenCalledTimes(1)
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(api.appUserStarGive).toHaveBeenCalledWith({ quantity: '10', code: '800002' })
  })

  it('looks the receiver up once typing pauses and drops answers for older text', async () => {
    const answers: ((v: ReplyOf<'queryUserCode'>) => void)[] = []
    api.queryUserCode.mockImplementation(() => new Promise((r) => answers.push(r)))
    const { w } = openPage()
    const code = w.find('[data-test=give-code]')
    await code.setValue('8')
    await code.setValue('80')
    await vi.advanceTimersByTimeAsync(400)
    expect(api.queryUserCode).toHaveBeenCalledTimes(1)
    expect(api.queryUserCode).toHaveBeenCalledWith({ user_code: '80' })
    await code.setValue('800002')
    await vi.advanceTimersByTimeAsync(400)
    answers[1]({ status: 200, data: { code: '800002', nickname: '小白' } })
    answers[0]({ status: 200, data: { code: '80', nickname: '旧的' } })
    await flushPromises()
    expect(w.find('[data-test=give-found]').text()).toBe('小白')
  })
})
