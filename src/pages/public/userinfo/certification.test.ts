/*
 * Mounts the certification page, its result page and the account security page against a faked
 * API, and checks what a user sees and what gets sent. A typical case queues upload replies, picks
 * pictures through the mocked chooser, fills name and number, taps the button and then inspects
 * the API call, the navigation and the stored record. The user store links the three pages: what
 * an application leaves there decides what the other two show. Mocked replies have to be queued
 * before the tap that uses them, and beforeEach gives each test a new store, empty storage and
 * reset mocks.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts vi.mock calls above the imports, so their factories can only use values that exist
 * that early. vi.hoisted creates these mocks in time; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const nav = vi.hoisted(() => ({ toredirect: vi.fn(), topage: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/feedback', () => fb)
vi.mock('@/platform/media', () => media)
// Spreads the real helpers first and then overrides the two navigation functions, so everything
// else in the module still runs for real.
vi.mock('@/framework/helpers', async (orig) => ({ ...(await orig<object>()), toredirect: nav.toredirect, topage: nav.topage }))

/**
 * beforeEach does not reset this mock, so an assertion on its call count, or on it not being
 * called, would need its own reset.
 */
const outcome = vi.hoisted(() => ({ shown: vi.fn(async () => undefined) }))
vi.mock('@/composables/outcome', () => ({ outcomeUnknown: outcome.shown }))

import { api, type ReplyOf } from '@/test/fake-api'
import { SPEND_HOLD_MS } from '@/composables/useSpend'
import { i18n, lookup } from '@/locale'
import Certification from './certification.vue'
import AuthSuccess from './authSuccess.vue'
import Security from './accountsSecurity.vue'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mount-page'
import { maskIdNumber, maskName } from '@/features/accounts/mask'
import { profileTexts } from '@/test/profile-texts'

// The expectations below compare literal Chinese texts, so the locale must hold these messages
// before a page is mounted.
i18n.global.setLocaleMessage('zh-Hans', profileTexts)

/**
 * There are two levels of status here: statusCode belongs to the HTTP reply, while the status
 * inside the JSON text is the application's own. The address of the uploaded picture travels in
 * data.
 */
const reply = (url: string) => ({ statusCode: 200, data: JSON.stringify({ status: 200, msg: '上传成功', data: url }) })
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ file: new File(['x'], `p${i}.png`, { type: 'image/png' }), path: `blob:local/${i}` }))

function open() {
  return mountPage(Certification, {}, { global: { plugins: [i18n] } }).wrapper
}

/**
 * Picking starts the uploads as well, so a test queues its http.uploadFile replies before calling
 * this. The flush lets the choice and any uploads that are already answered settle; an upload that
 * never answers stays pending.
 */
async function pick(w: ReturnType<typeof open>, n: number) {
  media.chooseImage.mockResolvedValueOnce(pictures(n))
  await w.find('.picker-trigger').trigger('click')
  await flushPromises()
}

async function fill(w: ReturnType<typeof open>, name: string, number: string) {
  await w.find('.input-name input').setValue(name)
  await w.find('.input-number input').setValue(number)
}

beforeEach(() => {
  // A new Pinia alone would not isolate the tests, because the user record is also kept in
  // localStorage.
  setActivePinia(createPinia())
  localStorage.clear()
  // mockReset also drops replies queued with the Once variants, so an answer one test left unused
  // cannot reach the next.
  for (const f of [api.public_applyCert, http.uploadFile, fb.toast, media.chooseImage, nav.toredirect, nav.topage]) f.mockReset()
})

describe('certification page', () => {
  it('sends name, number, an empty bank and the pictures in order, then keeps the application under review (masked) and shows the result', async () => {
    // The replies are consumed in call order, a.png first, which is the order expected in the
    // comma-joined files field below.
    http.uploadFile.mockResolvedValueOnce(reply('http://srv/uploads/a.png')).mockResolvedValueOnce(reply('http://srv/uploads/b.png'))
    api.public_applyCert.mockResolvedValueOnce({ status: 200, msg: '提交成功', data: null })
    useUserStore().set_user_info({ id: 1, cert_id: 0 })
    const w = open()
    await pick(w, 2)
    expect(w.findAll('.picker-item[data-status="success"]')).toHaveLength(2)
    await fill(w, '张三', '110101199003071234')
    await w.find('.btn').trigger('click')
    await flushPromises()
    // The request carries the full ID number; masking applies only to the copy kept on the device.
    expect(api.public_applyCert).toHaveBeenCalledWith({
      username: '张三',
      number: '110101199003071234',
      bank: '',
      files: 'http://srv/uploads/a.png,http://srv/uploads/b.png',
    })
    // The kept number shows the first 6 and last 4 of its 18 characters with 8 stars between:
    // 110101 + ******** + 1234. cert_id moves from 0 to 1, and cert_status 1 is what the other
    // pages read as under review.
    const kept = { cert_id: 1, cert: { number: '110101********1234', username: '张三', cert_status: 1 } }
    expect(useUserStore().get_user_info).toMatchObject(kept)
    expect(JSON.parse(localStorage.getItem('user_info')!)).toMatchObject(kept)
    // Searches the raw stored text, so the full number would be caught in whatever field it ended
    // up.
    expect(localStorage.getItem('user_info')).not.toContain('110101199003071234')
    expect(nav.toredirect).toHaveBeenCalledWith('public/userinfo/authSuccess')
    // the result page and account security read the same state: under review
    const result = mountPage(AuthSuccess, {}, { global: { plugins: [i18n] } }).wrapper
    await nextTick()
    expect(result.find('.badge').text()).toBe('审核中')
    expect(result.text()).not.toContain('您已完成身份认证')
    expect(mountPage(Security, {}, { global: { plugins: [i18n] } }).wrapper.find('.row-cert').text()).toContain('审核中')
  })

  it('two taps send one application', async () => {
    http.uploadFile.mockResolvedValueOnce(reply('http://srv/uploads/a.png'))
    // The promise executor assigns answer when the mock is called, so it can be used only after
    // the first tap has sent the request. Until then the application stays pending, which is the
    // state the second tap has to meet.
    let answer!: (v: ReplyOf<'public_applyCert'>) => void
    api.public_applyCert.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    const w = open()
    await pick(w, 1)
    await fill(w, '张三', '110101199003071234')
    await w.find('.btn').trigger('click')
    await w.find('.btn').trigger('click')
    await flushPromises()
    expect(api.public_applyCert).toHaveBeenCalledTimes(1)
    answer({ status: 200, msg: '提交成功，请等待审核', data: null })
    await flushPromises()
    expect(nav.toredirect).toHaveBeenCalledOnce()
    // taps while the page is leaving send nothing: the lock holds after the success
    await w.find('.btn').trigger('click')
    await flushPromises()
    expect(api.public_applyCert).toHaveBeenCalledTimes(1)
  })

  it('an application whose answer is lost says the outcome is unknown, where to see it, and sends no second one', async () => {
    // Fakes only the two timeout functions, so the hold can be skipped without waiting while Date
    // and the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      http.uploadFile.mockResolvedValueOnce(reply('http://srv/uploads/a.png'))
      // A rejected request does not tell whether the server took the application, unlike the value
      // false used for a refusal. That is why the page has to report an unknown outcome and block
      // a repeat.
      api.public_applyCert.mockRejectedValueOnce(new TypeError('Failed to fetch'))
      const w = open()
      await pick(w, 1)
      await fill(w, '张三', '110101199003071234')
      await w.find('.btn').trigger('click')
      // The async variant also lets promise callbacks run between timers, so the rejection and the
      // steps that follow it are handled before the assertions.
      await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
      expect(outcome.shown).toHaveBeenCalledWith(expect.objectContaining({ to: 'public/userinfo/accountsSecurity' }))
      // the button stays, locked, and says why when tapped
      expect(w.find('.btn').attributes('aria-disabled')).toBe('true')
      await w.find('.btn').trigger('click')
      await flushPromises()
      expect(fb.toast).toHaveBeenCalledWith({ title: lookup('app.spendUnknown'), icon: 'none' })
      expect(api.public_applyCert).toHaveBeenCalledTimes(1)
    } finally {
      // Restoring in finally keeps a failed assertion from leaving a silent console and fake
      // timers to later tests.
      vi.mocked(console.warn).mockRestore()
      vi.useRealTimers()
    }
  })

  // Each row passes the checks of the rows before it, which fixes the order: name, number,
  // pictures. The last row gets as far as the pictures message with the number "1", so no length
  // check stops it earlier.
  it.each([
    ['', '1', '请输入真实姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '1', '上传身份证正反面'],
  ])('name %j, number %j: shows %s and sends nothing', async (name, number, shown) => {
    const w = open()
    await fill(w, name, number)
    await w.find('.btn').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    expect(api.public_applyCert).not.toHaveBeenCalled()
  })

  it('a picture still uploading gives no address; alone, the pictures message shows', async () => {
    // This promise never settles, so the picture stays in its uploading state for the whole test.
    http.uploadFile.mockReturnValueOnce(new Promise(() => undefined))
    const w = open()
    await pick(w, 1)
    await fill(w, '张三', '1')
    await w.find('.btn').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith({ title: '上传身份证正反面', icon: 'none' })
    expect(api.public_applyCert).not.toHaveBeenCalled()
  })

  it('holds at most six pictures', async () => {
    // Uses the lasting mockResolvedValue, since several uploads start from a single pick.
    http.uploadFile.mockResolvedValue(reply('http://srv/uploads/x.png'))
    const w = open()
    await pick(w, 7)
    // The page asks for 6, yet the mocked chooser hands back 7. Finding 6 items shows that the
    // page cuts the result itself and does not rely on the chooser to respect the count.
    expect(media.chooseImage.mock.calls[0][0].count).toBe(6)
    expect(w.findAll('.picker-item')).toHaveLength(6)
    expect(w.find('.picker-trigger').exists()).toBe(false)
  })

  it('a refused application keeps the form and the pictures', async () => {
    http.uploadFile.mockResolvedValueOnce(reply('http://srv/uploads/a.png'))
    // The fake API resolves to false for a refusal; nothing is thrown, so the page has to check
    // the value before it stores the application or leaves.
    api.public_applyCert.mockResolvedValueOnce(false)
    useUserStore().set_user_info({ id: 1, cert_id: 0 })
    const w = open()
    await pick(w, 1)
    await fill(w, '张三', '1')
    await w.find('.btn').trigger('click')
    await flushPromises()
    expect(nav.toredirect).not.toHaveBeenCalled()
    expect(useUserStore().get_user_info.cert_id).toBe(0)
    expect(w.findAll('.picker-item')).toHaveLength(1)
    expect((w.find('.input-name input').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('certified page', () => {
  // Only the 18-character numbers are masked here, including one that ends in X. The 15-character
  // number comes back unchanged, and both an empty and an undefined number give an empty string.
  it.each([
    ['110101199003071234', '110101********1234'],
    ['11010119900307123X', '110101********123X'],
    ['110101900307123', '110101900307123'],
    ['', ''],
    [undefined, ''],
  ])('ID number %j shows as %j', (num, shown) => {
    expect(maskIdNumber(num)).toBe(shown)
  })

  it('masks the name and number of the record, and shows both empty without a record', async () => {
    useUserStore().set_user_info({ cert: { username: '张三丰', number: '110101199003071234' } })
    const w = mountPage(AuthSuccess, {}, { global: { plugins: [i18n] } }).wrapper
    await nextTick()
    // Comparing with maskName leaves the exact pattern to that function. The next assertion is
    // still needed, as it would catch a mask that returns the name unchanged.
    expect(w.find('.value-name').text()).toBe(maskName('张三丰'))
    expect(w.find('.value-name').text()).not.toBe('张三丰')
    expect(w.find('.value-number').text()).toBe('110101********1234')
    useUserStore().set_user_info({})
    const empty = mountPage(AuthSuccess, {}, { global: { plugins: [i18n] } }).wrapper
    await nextTick()
    expect(empty.find('.value-name').text()).toBe('')
    expect(empty.find('.value-number').text()).toBe('')
  })
})

describe('account security', () => {
  // States 2 and 1 lead to the result page, whereas a rejected application (3) and a missing
  // record lead to the form, where the user can apply.
  it.each([
    [2, '已认证', 'public/userinfo/authSuccess'],
    [1, '审核中', 'public/userinfo/authSuccess'],
    [3, '已驳回', 'public/userinfo/certification'],
    [undefined, '未认证', 'public/userinfo/certification'],
  ])('real-name state %s reads %s and opens %s', async (status, shown, target) => {
    useUserStore().set_user_info(status === undefined ? {} : { cert: { cert_status: status } })
    const w = mountPage(Security, {}, { global: { plugins: [i18n] } }).wrapper
    expect(w.find('.row-cert').text()).toContain(shown)
    await w.find('.row-cert').trigger('click')
    await w.find('.row-pay').trigger('click')
    await w.find('.row-login').trigger('click')
    // All three taps are compared as one ordered list, so the order of the clicks above matters.
    // The query type tells the password page which password to set: 1 for payment, 2 for login.
    expect(nav.topage.mock.calls.map((c) => c[0])).toEqual([target, 'public/userinfo/setpwd?type=1', 'public/userinfo/setpwd?type=2'])
  })
})
