/*
 * Taps the send-code button against a fake API and follows the text it shows, the requests it
 * makes and the timers it leaves running. A valid number leads to one request, and only a
 * successful answer starts the count-down, during which further taps do nothing. Fake timers let
 * the tests step through the 59 seconds and count pending timers to prove that none is left
 * behind.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount, mount, flushPromises } from '@vue/test-utils'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', () => ({ toast: fb.toast }))

import { api, type ReplyOf } from '@/test/fake-api'
import getcode from './getcode.vue'
import { i18n } from '@/locale'

// The expected texts come from these entries, so the tests do not depend on the real message files
// being loaded.
i18n.global.setLocaleMessage('zh-Hans', {
  'getcode.sendCode': '发送验证码',
  'getcode.reSendCode': '重新发送',
  'getcode.username': '请输入手机号',
})

function button(mobile = '13800000000') {
  return mount(getcode, { props: { mobile, type: 4 }, global: { plugins: [i18n] } })
}

beforeEach(() => {
  // Must come before a button is mounted, or its count-down would run on the real clock.
  vi.useFakeTimers()
  // mockReset also drops replies set by an earlier test, including unused one-time ones.
  api.smsSend.mockReset()
  fb.toast.mockReset()
})
// a button left mounted would keep its count-down running into the next test
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('send-code button', () => {
  it('three taps in one go send one code', async () => {
    api.smsSend.mockResolvedValue({ status: 200, data: null })
    const w = button()
    // All three clicks are dispatched before the first answer can arrive, so the button has to
    // lock itself at the tap, not when the reply comes.
    await Promise.all([w.trigger('click'), w.trigger('click'), w.trigger('click')])
    await flushPromises()
    expect(api.smsSend).toHaveBeenCalledTimes(1)
  })

  it('sends to the number, then counts 59 down to 1 and is ready again after 59 s', async () => {
    api.smsSend.mockResolvedValue({ status: 200, data: null })
    const w = button()
    expect(w.text()).toBe('发送验证码')
    await w.trigger('click')
    await flushPromises()
    expect(api.smsSend).toHaveBeenCalledExactlyOnceWith({ phone: '13800000000' })
    // 59 shows as soon as the answer is in. One second later it is 58, 57 more bring it to 1, and
    // the 59th second ends the count.
    expect(w.text()).toBe('(重新发送59s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('(重新发送58s)')
    await vi.advanceTimersByTimeAsync(57000)
    expect(w.text()).toBe('(重新发送1s)')
    // taps during the count-down send nothing and do not restart it
    await w.trigger('click')
    await flushPromises()
    expect(api.smsSend).toHaveBeenCalledOnce()
    expect(w.text()).toBe('(重新发送1s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('发送验证码')
    // The interval is gone, not merely hidden behind the idle text.
    expect(vi.getTimerCount()).toBe(0)
    await w.trigger('click')
    await flushPromises()
    expect(api.smsSend).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('(重新发送59s)')
  })

  // A valid number has eleven plain digits. The second case has ten, and full-width digits are
  // different characters that merely look the same.
  it.each([
    ['empty', ''],
    ['too short', '1380000000'],
    ['not a mobile prefix', '12800000000'],
    ['full-width digits', '１３８００００００００'],
    ['with spaces', '138 0000 0000'],
  ])('a number that is %s shows the message and sends nothing', async (_name, mobile) => {
    const w = button(mobile)
    await w.trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith({ title: '请输入手机号', icon: 'none' })
    expect(api.smsSend).not.toHaveBeenCalled()
    expect(w.text()).toBe('发送验证码')
  })

  // A refusal resolves with false while a lost request rejects, so they leave the send by
  // different paths; both must unlock the button.
  it.each([
    ['refused', () => Promise.resolve(false as const)],
    ['lost on the network', () => Promise.reject(new Error('offline'))],
  ])('a send that is %s leaves the button idle for a new try', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first call fails and the second succeeds, so the retry below shows that a failure leaves
    // no lock behind.
    api.smsSend.mockImplementationOnce(reply).mockResolvedValueOnce({ status: 200, data: null })
    const w = button()
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
    await w.trigger('click')
    await flushPromises()
    expect(api.smsSend).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('(重新发送59s)')
  })

  it('a second tap while the send is on its way starts no second count-down', async () => {
    // Holds the resolver of the pending request so the test decides when the answer arrives. The
    // promise assigns it as soon as the mock is called, hence the "!".
    let answer!: (v: ReplyOf<'smsSend'>) => void
    api.smsSend.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = button()
    await w.trigger('click')
    await w.trigger('click')
    answer({ status: 200, data: null })
    await flushPromises()
    expect(api.smsSend).toHaveBeenCalledOnce()
    // Two count-downs would leave two timers here and make the seconds drop twice as fast.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('leaving the page stops the count-down', async () => {
    api.smsSend.mockResolvedValue({ status: 200, data: null })
    const w = button()
    await w.trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    // Unmounting has to clear the interval itself, since nothing else would end it before 59 s.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a send answered after the page has gone starts no count-down', async () => {
    let answer!: (v: ReplyOf<'smsSend'>) => void
    api.smsSend.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = button()
    await w.trigger('click')
    w.unmount()
    // timers of the kit or the message lookup may stand; the answer adds no count-down to them
    const standing = vi.getTimerCount()
    // The request outlives the button, so the code after the reply still runs and must notice that
    // the button is gone before starting a timer.
    answer({ status: 200, data: null })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(standing)
  })
})
