/*
 * Mounts the nickname page, submits texts through its input and checks the limits, the request,
 * the stored record and the delayed return. A valid nickname goes out with the user's id and
 * current avatar; on success the record is updated at once, but the page goes back only after 500
 * ms. Fake timers make that wait controllable, so the tests can tap again or unmount the page
 * within it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ toback: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', () => fb)
vi.mock('@/framework/helpers', async (orig) => ({ ...(await orig<object>()), toback: nav.toback }))

import { api, type ReplyOf } from '@/test/fake-api'
import SetUserInfo from './setuserinfo.vue'
import { i18n } from '@/locale'
import { useUserStore } from '@/store/user'
import { set_userInfo } from '@/framework/session'
import { mountPage } from '@/test/mount-page'
import { profileTexts } from '@/test/profile-texts'

i18n.global.setLocaleMessage('zh-Hans', profileTexts)

/**
 * The nickname and avatar differ from the values the tests submit, so an unchanged record can be
 * told from an updated one.
 */
const RECORD = { id: 7, nickname: '老昵称', headimgUrl: 'http://srv/uploads/old.png' }

function open() {
  // Storage and store start out equal, as the success test later expects the new nickname in both.
  // The store gets a copy, which keeps RECORD unchanged between tests.
  localStorage.setItem('user_info', JSON.stringify(RECORD))
  useUserStore().set_user_info({ ...RECORD })
  return mountPage(SetUserInfo, { type: '1' }, { global: { plugins: [i18n] } }).wrapper
}

/**
 * The flush settles the request but does not move the fake clock, so after this call the page is
 * still waiting to go back.
 */
async function submit(w: ReturnType<typeof open>, text: string) {
  await w.find('input').setValue(text)
  await w.find('.btn').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.useFakeTimers()
  for (const f of [api.updateUser, fb.toast, nav.toback]) f.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('nickname page', () => {
  it('opens with an empty input, even for a user with a nickname', () => {
    expect((open().find('input').element as HTMLInputElement).value).toBe('')
  })

  // Blank text counts as empty. Length is counted in UTF-16 units: each emoji takes 2, so four of
  // them plus one letter make 4 × 2 + 1 = 9, over the limit of 8, although only five characters
  // are visible.
  it.each([
    ['', '请输入您的昵称'],
    ['   ', '请输入您的昵称'],
    ['123456789', '昵称长度不得大于8'],
    ['😀😀😀😀a', '昵称长度不得大于8'],
  ])('refuses %j with %s and sends nothing', async (text, shown) => {
    const w = open()
    await submit(w, text)
    expect(fb.toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    expect(api.updateUser).not.toHaveBeenCalled()
  })

  it('sends 8 characters with the current avatar, keeps the nickname, then goes back after 500 ms', async () => {
    api.updateUser.mockResolvedValueOnce({ status: 200, data: null })
    const w = open()
    // an avatar changed on the profile page before
    await set_userInfo({ headimgUrl: 'http://srv/uploads/new.png' })
    await submit(w, '12345678')
    // Eight characters is the longest nickname accepted; nine is refused above.
    expect(api.updateUser).toHaveBeenCalledWith({ id: 7, headimgUrl: 'http://srv/uploads/new.png', nickname: '12345678' })
    expect(useUserStore().get_user_info.nickname).toBe('12345678')
    expect(JSON.parse(localStorage.getItem('user_info')!).nickname).toBe('12345678')
    expect(fb.toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
    expect(nav.toback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.toback).toHaveBeenCalledOnce()
  })

  it('a refused update keeps the page and its input', async () => {
    api.updateUser.mockResolvedValueOnce(false)
    const w = open()
    await submit(w, '新名字')
    // Waits twice the normal 500 ms, so a return that was scheduled by mistake would show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.toback).not.toHaveBeenCalled()
    expect(useUserStore().get_user_info.nickname).toBe('老昵称')
    expect((w.find('input').element as HTMLInputElement).value).toBe('新名字')
  })

  it('a double tap sends one update and goes back once', async () => {
    // mockReturnValueOnce receives a promise built right here, so answer already holds the real
    // resolver before the page is opened. The empty function only gives the variable a starting
    // value.
    let answer: (v: ReplyOf<'updateUser'>) => void = () => undefined
    api.updateUser.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = open()
    await w.find('input').setValue('新名字')
    await w.find('.btn').trigger('click')
    await w.find('.btn').trigger('click')
    answer({ status: 200, data: null })
    await flushPromises()
    // This tap falls between the success and the return, when the request is no longer pending, so
    // the lock has to outlast the answer.
    await w.find('.btn').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.updateUser).toHaveBeenCalledOnce()
    expect(nav.toback).toHaveBeenCalledOnce()
  })

  it('a page left during the wait does not take the user back once more', async () => {
    api.updateUser.mockResolvedValueOnce({ status: 200, data: null })
    const w = open()
    await submit(w, '新名字')
    // Leaving within the 500 ms wait must cancel the pending return; otherwise it would act on
    // whichever page is open by then.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.toback).not.toHaveBeenCalled()
  })
})
