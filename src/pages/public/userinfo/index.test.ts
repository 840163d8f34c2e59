/*
 * Mounts the profile page for a signed-in user and checks its rows, the avatar change and the
 * sign-out. An avatar change runs in two steps, an upload followed by a profile update with the
 * returned address, and the tests break each step in turn to show that the old avatar survives.
 * Session state lives both in localStorage and in the user store, so signIn fills the two together
 * and the assertions look at both. Pages are attached to the real document, which beforeEach
 * tidies between tests.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(), topage: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
// Both API paths resolve to the same fake module, so api.updateUser and api.logout are the same
// mocks whichever path the page imports.
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/platform/http', () => http)
// The mock is spread last so that it wins: toast is replaced while the other feedback functions
// stay real.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<object>()), reLaunch: nav.reLaunch }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), topage: nav.topage }))

import { api } from '@/test/fake-api'
import Profile from './index.vue'
import { i18n } from '@/locale'
import { useUserStore } from '@/store/user'
import { useSocketStore } from '@/store/socket'
import { mountPage } from '@/test/mount-page'
import { profileTexts } from '@/test/profile-texts'

i18n.global.setLocaleMessage('zh-Hans', profileTexts)

/**
 * Two distinct addresses let each assertion tell whether the page holds the former avatar or the
 * uploaded one.
 */
const OLD = 'http://srv/uploads/old.png'
const NEW = 'http://srv/uploads/new.png'
const RECORD = { id: 7, nickname: '老昵称', headimgUrl: OLD, mobile: '13800000000' }
/**
 * Builds an upload reply whose HTTP status stays 200 while the inner status varies, so a refusal
 * such as envelope(0, null, msg) still arrives as a successful HTTP exchange.
 */
const envelope = (status: number, data: unknown, msg = '') => ({ statusCode: 200, data: JSON.stringify({ status, msg, data }) })

/**
 * The token is stored as JSON, quotes included, and the upload test expects the bare tok in its
 * header. The store receives a copy of the record, so changes made by a test do not reach the
 * shared RECORD constant.
 */
function signIn(record: Record<string, unknown> = RECORD) {
  localStorage.setItem('jwt', JSON.stringify('tok'))
  localStorage.setItem('user_info', JSON.stringify(record))
  const user = useUserStore()
  user.set_login(true)
  user.set_user_info({ ...record })
  return user
}

function open() {
  // Attaching puts the page in the same document as the confirm dialog, which the sign-out tests
  // look up through document.
  return mountPage(Profile, {}, { global: { plugins: [i18n] }, attachTo: document.body }).wrapper
}

async function pickAvatar(w: ReturnType<typeof open>) {
  const file = new File(['x'], 'a.png', { type: 'image/png' })
  media.chooseImage.mockResolvedValueOnce([{ file, path: 'blob:local/a' }])
  await w.find('.picker-trigger').trigger('click')
  await flushPromises()
}

/**
 * A missing entry becomes the text "null", which parses to null, so the helper does not throw
 * after a sign-out.
 */
const storedUser = () => JSON.parse(localStorage.getItem('user_info') ?? 'null')
const toasts = () => fb.toast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // the kit's one dialog stays: it is made once and reused
  for (const el of [...document.body.children]) if (!el.matches('.van-dialog, .van-overlay')) el.remove()
  for (const f of [api.updateUser, api.logout, http.uploadFile, fb.toast, media.chooseImage, nav.reLaunch, nav.topage]) f.mockReset()
})

describe('profile rows', () => {
  it('shows the avatar and nickname, and a placeholder picture without an avatar', async () => {
    signIn()
    const w = open()
    expect(w.find('.avatar').attributes('src')).toBe(OLD)
    expect(w.find('.row-nickname').text()).toContain('老昵称')
    // Signing in again uses the same active store, so the page that is already mounted has to
    // react to the changed record without a new mount.
    signIn({ ...RECORD, headimgUrl: '' })
    await flushPromises()
    expect(w.find('.avatar').attributes('src')).toBe('/static/avatar.png')
  })

  it.each([
    [{ cert_id: 2, cert: { cert_status: 2 } }, true],
    // the state is the record's status, whatever cert_id says
    [{ cert_id: 1, cert: { cert_status: 2 } }, true],
    [{ cert_id: 2, cert: { cert_status: 1 } }, false],
    [{}, false],
  ])('real-name row for %j shown: %s', (extra, shown) => {
    signIn({ ...RECORD, ...extra })
    expect(open().find('.row-cert').exists()).toBe(shown)
  })

  it('opens the nickname page and the two documents by type', async () => {
    signIn()
    const w = open()
    await w.find('.row-nickname').trigger('click')
    await w.find('.row-privacy').trigger('click')
    await w.find('.row-service').trigger('click')
    // The calls are compared in click order. The two documents share one page and differ only in
    // the type query, 2 for privacy and 4 for service.
    expect(nav.topage.mock.calls.map((c) => c[0])).toEqual([
      'public/userinfo/setuserinfo?type=1',
      '/pages/public/agreement/agreement?type=2',
      '/pages/public/agreement/agreement?type=4',
    ])
  })
})

describe('avatar change', () => {
  it('uploads the picture with the session headers, updates the profile and keeps the new avatar', async () => {
    signIn()
    http.uploadFile.mockResolvedValueOnce(envelope(200, NEW, '上传成功'))
    api.updateUser.mockResolvedValueOnce({ status: 200, data: null })
    const w = open()
    await pickAvatar(w)
    // Takes the single options object of the first upload, so address, form data and headers can
    // be checked separately.
    const up = http.uploadFile.mock.calls[0][0]
    expect(up).toMatchObject({ name: 'file', header: { token: 'tok' } })
    // Matches only the end of the address, which keeps the test independent of the configured
    // host.
    expect(up.url).toMatch(/app\/upload$/)
    expect(typeof up.formData.time).toBe('number')
    expect(up.header).toHaveProperty('company-code')
    expect(up.header).not.toHaveProperty('client-Type')
    // The update sends the id and the current nickname along with the new avatar, not the avatar
    // alone.
    expect(api.updateUser).toHaveBeenCalledWith({ id: 7, headimgUrl: NEW, nickname: '老昵称' })
    expect(w.find('.picker-item').attributes('data-status')).toBe('success')
    // The preview now shows the server's address in place of the local blob path it was picked
    // from.
    expect(w.find('.picker-img').attributes('src')).toBe(NEW)
    expect(toasts()).toContain('修改成功')
    // the record now holds the avatar the server holds
    expect(useUserStore().get_user_info.headimgUrl).toBe(NEW)
    expect(storedUser().headimgUrl).toBe(NEW)
  })

  it('shows "上传中" while the picture uploads', async () => {
    signIn()
    // The upload never answers, which freezes the page between picking and finishing.
    http.uploadFile.mockReturnValueOnce(new Promise(() => undefined))
    const w = open()
    await pickAvatar(w)
    expect(w.find('.picker-item').attributes('data-status')).toBe('uploading')
    expect(w.find('.picker-msg').text()).toBe('上传中')
    expect(w.find('.picker-trigger').exists()).toBe(false)
  })

  // The first and last rows show the message they were given, from the server or from the error. A
  // body that is not JSON and an HTTP 500 carry no usable message, so the general failure text
  // appears. The replies are wrapped in functions because beforeEach resets the mocks before each
  // row runs; a reply queued while the table is built would be lost.
  it.each([
    ['a refused upload', () => http.uploadFile.mockResolvedValueOnce(envelope(0, null, '只能上传图片')), '只能上传图片'],
    ['a reply that is no JSON', () => http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '<html>' }), '上传失败'],
    ['an HTTP error', () => http.uploadFile.mockResolvedValueOnce({ statusCode: 500, data: '{}' }), '上传失败'],
    ['a network failure', () => http.uploadFile.mockRejectedValueOnce(new Error('Failed to fetch')), 'Failed to fetch'],
  ])('%s is no success and keeps the avatar', async (_n, arrange, shown) => {
    signIn()
    arrange()
    const w = open()
    await pickAvatar(w)
    expect(api.updateUser).not.toHaveBeenCalled()
    expect(w.find('.picker-item').attributes('data-status')).toBe('failed')
    expect(toasts()).toContain(shown)
    expect(toasts()).not.toContain('修改成功')
    expect(useUserStore().get_user_info.headimgUrl).toBe(OLD)
    // deleting the failed entry brings the trigger back
    await w.find('.picker-del').trigger('click')
    expect(w.find('.picker-item').exists()).toBe(false)
    expect(w.find('.avatar').attributes('src')).toBe(OLD)
  })

  // Here the upload itself succeeds and only the second step goes wrong, once by a false result
  // and once by a rejection. The entry must still end as failed, because the server's profile does
  // not hold the new picture.
  it.each([
    ['refused', () => api.updateUser.mockResolvedValueOnce(false)],
    ['lost on the network', () => api.updateUser.mockRejectedValueOnce(new Error('net'))],
  ])('a profile update %s shows no success, does not stay uploading and keeps the avatar', async (_n, arrange) => {
    signIn()
    http.uploadFile.mockResolvedValueOnce(envelope(200, NEW))
    arrange()
    const w = open()
    await pickAvatar(w)
    expect(w.find('.picker-item').attributes('data-status')).toBe('failed')
    expect(toasts()).not.toContain('修改成功')
    expect(useUserStore().get_user_info.headimgUrl).toBe(OLD)
  })
})

describe('sign-out', () => {
  it('sends logout, re-arms the gift popup, ends the session and relaunches sign-in', async () => {
    signIn()
    localStorage.setItem('hasShownGiftPopup', 'true')
    // The spy is placed on the store of the Pinia created in beforeEach, the same instance the
    // page obtains, and before the page is mounted.
    const close = vi.spyOn(useSocketStore(), 'close')
    // Even a refused logout ends the local session: false is an answer. The next test shows the
    // contrast, where a rejected request leaves the session in place.
    api.logout.mockResolvedValueOnce(false)
    const w = open()
    await w.find('.logout').trigger('click')
    await flushPromises()
    // The dialog is rendered outside the page's wrapper, so its text and buttons are found through
    // document.
    expect(document.body.textContent).toContain('确定退出登录')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(api.logout).toHaveBeenCalledWith({})
    // The flag is set back to "false" and not removed, which lets the popup appear again after the
    // next sign-in.
    expect(localStorage.getItem('hasShownGiftPopup')).toBe('false')
    expect(close).toHaveBeenCalled()
    expect(localStorage.getItem('jwt')).toBeNull()
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(useUserStore().is_login).toBe(false)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/public/login/index')
    // The page is attached to the body, so unmounting takes its elements out before the next test.
    w.unmount()
  })

  it('a network failure keeps the session; "取消" changes nothing', async () => {
    signIn()
    api.logout.mockRejectedValueOnce(new Error('net'))
    const w = open()
    await w.find('.logout').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(localStorage.getItem('jwt')).not.toBeNull()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(useUserStore().is_login).toBe(true)
    // The one call comes from the confirm tap above; cancelling has added none.
    expect(api.logout).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
