/*
 * Covers giving a card away, from the receiver lookup to the polled transfer result. The page
 * takes the series from the giving_info record in storage, looks the receiver up as the code is
 * typed, asks for a six-digit password where the account has one, sends the gift and then polls
 * until the transfer is done. The helpers follow that order: open stores the record and mounts,
 * typeCode and typePassword fill in, startGift runs the whole path to the first poll. All delays
 * run on fake timers.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ totab: vi.fn(), topage: vi.fn(), toback: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

const outcome = vi.hoisted(() => ({ shown: vi.fn(async () => undefined) }))
vi.mock('@/composables/outcome', () => ({ outcomeUnknown: outcome.shown }))

import { api, type ReplyOf } from '@/test/fake-api'
import { SPEND_HOLD_MS } from '@/composables/useSpend'
import { lookup } from '@/locale'
import Giving from './giving.vue'
import { setStorageSync } from '@/platform/storage'
import { mountCardPage } from '@/test/card-page'
import { transferDone } from '@/features/mall/cards/useGiving'

/**
 * id and pool_id differ so that the requests show which goes where; num is the quantity owned, not
 * the quantity to give.
 */
const INFO = { id: 7, pool_id: 3, name: '月兔守护者', img: '', buy_type: 1, num: 4 }
/**
 * The pending and finished replies share the same status and differ only in data: an empty array
 * means not yet, an object means done.
 */
const notDone = { status: 200, msg: '', data: [] }
const done = { status: 200, msg: '', data: { order_no: 'T1' } }

/**
 * The record goes into storage before the page is mounted, so it is there whenever the page reads
 * it. The defaults describe an agent with a gift password; tests override single fields.
 */
function open(user = {}, info: unknown = INFO) {
  setStorageSync('giving_info', info)
  return mountCardPage(Giving, { user: { is_agent: 1, giv_pwd: 1, ...user } })
}

async function typeCode(w: ReturnType<typeof open>['wrapper'], code: string) {
  await w.find('[data-test=giving-receiver]').setValue(code)
  // 300 ms is the typing pause after which the page looks the code up.
  await vi.advanceTimersByTimeAsync(300)
}

/**
 * Presses the on-screen keys one by one. The sixth digit completes the password and sends the gift
 * without a further confirm.
 */
async function typePassword(w: ReturnType<typeof open>['wrapper'], digits = '123456') {
  for (const d of digits) await w.find(`[data-key="${d}"]`).trigger('click')
  await flushPromises()
}

async function startGift(w: ReturnType<typeof open>['wrapper']) {
  await typeCode(w, '800002')
  await w.find('[data-test=giving-num]').setValue('2')
  await w.find('[data-test=giving-submit]').trigger('click')
  // Ends with flushPromises, so on return the gift has been answered and, if accepted, the first
  // poll has already gone out.
  await typePassword(w)
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const f of [...Object.values(api), ...Object.values(fb), ...Object.values(nav)]) f.mockReset()
  // Defaults for the ordinary path, set after the reset, which would otherwise wipe them. A test
  // then overrides only the reply it is about.
  api.queryUserCode.mockResolvedValue({ status: 200, data: { avatar: '', nickname: '小蓝' } })
  api.collect_giv.mockResolvedValue({ status: 200, msg: '转赠已提交', data: { order_no: 'T1' } })
  api.collect_getTransferEnd.mockResolvedValue(notDone)
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('transfer result', () => {
  // Any object counts as done, even an empty one, and so does an explicit null, while a missing
  // data field does not. A check for truthiness would get null and the empty array the wrong way
  // round.
  it.each([
    [{ status: 200, data: null }, true],
    [{ status: 200, data: {} }, true],
    [{ status: 200, data: [] }, false],
    [{ status: 200, data: 0 }, false],
    [{ status: 200 }, false],
    [false, false],
    [undefined, false],
  ])('%j → done %s', (res, want) => expect(transferDone(res)).toBe(want))
})

describe('receiver preview', () => {
  it('is looked up once typing pauses, and a reply for an older text is dropped', async () => {
    const { wrapper } = open()
    const input = wrapper.find('[data-test=giving-receiver]')
    let answerOld: (v: ReplyOf<'queryUserCode'>) => void = () => undefined
    // Only the first lookup hangs; the next falls back to the default reply, 小蓝. The test can thus
    // answer the older lookup last.
    api.queryUserCode.mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
    await input.setValue('8')
    await input.setValue('80')
    await vi.advanceTimersByTimeAsync(300)
    // The text 8 was replaced before 300 ms had passed, so only 80 was looked up.
    expect(api.queryUserCode.mock.calls).toEqual([[{ user_code: '80' }]])
    await input.setValue('800002')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // Arrives after the newer answer and must not overwrite it.
    answerOld({ status: 200, data: { avatar: '', nickname: '旧的' } })
    await flushPromises()
    expect(wrapper.find('[data-test=giving-preview]').text()).toBe('小蓝')
  })

  it('shows nobody for a code the server refuses or an emptied field', async () => {
    const { wrapper } = open()
    await typeCode(wrapper, '800002')
    await flushPromises()
    api.queryUserCode.mockResolvedValueOnce(false)
    await typeCode(wrapper, '8000029')
    await flushPromises()
    // nobody, said on the page, not in a toast
    expect(wrapper.find('[data-test=giving-preview]').text()).toBe('未找到该用户')
    expect(fb.toast).not.toHaveBeenCalled()
    await typeCode(wrapper, '800002')
    await flushPromises()
    await wrapper.find('[data-test=giving-receiver]').setValue('')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('[data-test=giving-preview]').text()).toBe('')
    // The three lookups are 800002, 8000029 and 800002 again; the emptied field adds none.
    expect(api.queryUserCode).toHaveBeenCalledTimes(3)
  })
})

describe('gift', () => {
  it('asks for a receiver first and sends nothing without one', async () => {
    const { wrapper } = open()
    await wrapper.find('[data-test=giving-submit]').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: '请输入对方用户ID', icon: 'none' })
    // The password pad must stay shut too, so no one types a password for a gift without a
    // receiver.
    expect(wrapper.find('.keyboard__cells').exists()).toBe(false)
    expect(api.collect_giv).not.toHaveBeenCalled()
  })

  it('sends the six digits with the series and the form as typed, once however often confirmed', async () => {
    const { wrapper } = open()
    await startGift(wrapper)
    // A second full round of confirming while the first gift is still being polled; it must add no
    // request.
    await wrapper.find('[data-test=giving-submit]').trigger('click')
    await typePassword(wrapper)
    // id and pool_id come from the stored record, and the quantity typed as '2' goes out as the
    // number 2.
    expect(api.collect_giv.mock.calls).toEqual([
      [{ pool_id: 3, id: 7, user_code: '800002', pay_password: '123456', num: 2 }],
    ])
    expect(wrapper.find('[data-test=giving-owned]').text()).toBe('拥有卡牌：4个')
    expect(wrapper.find('[data-test=giving-series]').text()).toBe('月兔守护者')
  })

  it('an account without a gift password gives at once with a null password', async () => {
    const { wrapper } = open({ giv_pwd: 2 })
    await typeCode(wrapper, '800002')
    await wrapper.find('[data-test=giving-submit]').trigger('click')
    await flushPromises()
    // With giv_pwd 2 there is no password step. The quantity field was left untouched and goes out
    // as an empty string rather than 0 or 1.
    expect(api.collect_giv.mock.calls[0][0]).toMatchObject({ pay_password: null, num: '' })
  })

  it('a refused gift leaves the form ready for another try, once the user record is read again', async () => {
    api.collect_giv.mockResolvedValueOnce(false)
    const { wrapper } = open()
    await startGift(wrapper)
    expect(api.collect_getTransferEnd).not.toHaveBeenCalled()
    // The form stays locked until this hold is over, so a retry before it would be ignored.
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    expect(api.public_getUserInfo).toHaveBeenCalled()
    await wrapper.find('[data-test=giving-submit]').trigger('click')
    await typePassword(wrapper)
    expect(api.collect_giv).toHaveBeenCalledTimes(2)
  })

  it('a gift whose answer is lost says the outcome is unknown with the records, and stays locked saying why', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A rejected request leaves open whether the gift was made. Unlike after a refusal, the form
    // therefore stays locked, as a second try could give the cards twice.
    api.collect_giv.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const { wrapper } = open()
    await startGift(wrapper)
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    expect(outcome.shown).toHaveBeenCalledWith(
      expect.objectContaining({ to: 'collect/mainland/sendOut/sendOutRecord' }),
    )
    // Polling needs the order_no from the gift's answer, which never came.
    expect(api.collect_getTransferEnd).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=giving-submit]').attributes('aria-disabled')).toBe('true')
    await wrapper.find('[data-test=giving-submit]').trigger('click')
    await flushPromises()
    // The expected text comes from the locale table, so rewording the message does not break the
    // test.
    expect(fb.toast).toHaveBeenCalledWith({ title: lookup('app.spendUnknown'), icon: 'none' })
    expect(api.collect_giv).toHaveBeenCalledTimes(1)
    vi.mocked(console.warn).mockRestore()
  })

  it('sends nothing for a record of another kind or none', async () => {
    // The empty string is what storage returns when no record exists. giv_pwd 2 skips the password
    // pad, so nothing but the record itself can stop the gift here.
    for (const info of [{ ...INFO, buy_type: 3 }, '']) {
      const { wrapper, unmount } = open({ giv_pwd: 2 }, info)
      await typeCode(wrapper, '800002')
      await wrapper.find('[data-test=giving-submit]').trigger('click')
      await flushPromises()
      unmount()
    }
    expect(api.collect_giv).not.toHaveBeenCalled()
    expect(api.collect_boxgiv).not.toHaveBeenCalled()
  })
})

describe('poll of the transfer', () => {
  it('a result on the third poll toasts once and lands on the my-account tab a second later', async () => {
    // Polls run at 0, 500 and 1000 ms, so the third one, the first to get done, falls exactly at
    // the end of the 1000 ms advance below.
    api.collect_getTransferEnd.mockResolvedValueOnce(notDone).mockResolvedValueOnce(notDone).mockResolvedValue(done)
    const { wrapper } = open()
    await startGift(wrapper)
    // The stored id 7 is called user_pool_id here, and order_no comes from the gift's reply.
    expect(api.collect_getTransferEnd).toHaveBeenLastCalledWith({ pool_id: 3, user_pool_id: 7, order_no: 'T1' })
    expect(fb.showLoading).toHaveBeenCalledWith({ title: '转赠中...', mask: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.collect_getTransferEnd).toHaveBeenCalledTimes(3)
    expect(fb.toast.mock.calls.filter(([o]) => o.title === '转赠成功')).toHaveLength(1)
    expect(fb.hideLoading).toHaveBeenCalled()
    // Covers the one-second delay before the tab switch and leaves room for further polls, of
    // which there must be none.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.collect_getTransferEnd).toHaveBeenCalledTimes(3)
    expect(nav.totab).toHaveBeenCalledTimes(1)
    expect(nav.totab).toHaveBeenCalledWith('collect/home/index')
    // taps stay ignored until the switch
    await wrapper.find('[data-test=giving-submit]').trigger('click')
    expect(api.collect_giv).toHaveBeenCalledTimes(1)
  })

  it('gives up after 14 polls at 7 s, offers no second gift, and ignores a late result', async () => {
    let late: (v: ReplyOf<'collect_getTransferEnd'>) => void = () => undefined
    // The first poll never gets its answer in time, yet the later ones still go out: the timer
    // does not wait for a reply.
    api.collect_getTransferEnd.mockImplementationOnce(() => new Promise((r) => (late = r)))
    const { wrapper } = open()
    await startGift(wrapper)
    // One poll at 0 ms plus 13 more at 500 ms steps makes 14 by 6500 ms. The next step, at 7000
    // ms, gives up instead of polling.
    await vi.advanceTimersByTimeAsync(6500)
    expect(api.collect_getTransferEnd).toHaveBeenCalledTimes(14)
    expect(wrapper.find('[data-test=giving-pending]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(api.collect_getTransferEnd).toHaveBeenCalledTimes(14)
    expect(wrapper.find('[data-test=giving-pending]').text()).toContain('转赠仍在处理中')
    // The transfer may still go through, so the submit button is removed and a link to the records
    // is offered.
    expect(wrapper.find('[data-test=giving-submit]').exists()).toBe(false)
    late(done)
    // Longer than the one-second delay before the tab switch, so a switch caused by the late
    // result would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fb.toast.mock.calls.some(([o]) => o.title === '转赠成功')).toBe(false)
    expect(nav.totab).not.toHaveBeenCalled()
    await wrapper.find('[data-test=giving-records]').trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('collect/mainland/sendOut/sendOutRecord')
  })

  it('stops when the page is hidden or gone, and a result after that does nothing', async () => {
    const hidden = open()
    await startGift(hidden.wrapper)
    hidden.ctx.fire('hide')
    await flushPromises()
    // Taken after the hide rather than fixed in advance, so the check is only that no more polls
    // follow.
    const sent = api.collect_getTransferEnd.mock.calls.length
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.collect_getTransferEnd.mock.calls.length).toBe(sent)
    expect(hidden.wrapper.find('[data-test=giving-pending]').exists()).toBe(true)
    hidden.unmount()

    let late: (v: ReplyOf<'collect_getTransferEnd'>) => void = () => undefined
    // Queued after the first page is gone, so the hanging reply goes to the first poll of the
    // second page.
    api.collect_getTransferEnd.mockImplementationOnce(() => new Promise((r) => (late = r)))
    const gone = open()
    await startGift(gone.wrapper)
    gone.unmount()
    // The loading mask lies outside the page, so leaving has to take it down or it would go on
    // covering the next one.
    expect(fb.hideLoading).toHaveBeenCalled()
    late(done)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fb.toast.mock.calls.some(([o]) => o.title === '转赠成功')).toBe(false)
    expect(nav.totab).not.toHaveBeenCalled()
  })
})
