/*
 * Runs the session functions against real Pinia stores and the test environment's localStorage,
 * with only the navigation module replaced. Cases compare what ends up in storage with what ends
 * up in the store, since the two copies must agree. The sign-out cases also check whether sign-in
 * would be opened, through the recorded calls of the fake relaunch.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
/**
 * vi.mock is lifted above the imports, so the values its factory uses must come from vi.hoisted; a
 * plain const would not be initialised yet. The pages are read through a function, so a test can
 * swap the whole array.
 */
const nav = vi.hoisted(() => ({ pages: [] as { route: string }[], relaunch: vi.fn(async () => ({ ok: true })) }))
vi.mock('./nav', () => ({ LOGIN_PAGE: 'public/login/index', currentPages: () => nav.pages, relaunch: nav.relaunch }))

import { authHeaders, get_token, clearLoginInfo, set_userInfo, setUser, signIn, signOut } from './session'
import { useUserStore } from '@/store/user'
import { useSocketStore } from '@/store/socket'

const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
const read = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null')

beforeEach(() => {
  // A fresh Pinia drops the stores of the previous case; the session functions look their stores
  // up on each call, so they pick up the new ones.
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('session', () => {
  it('restores a stored session into the store at once', async () => {
    put('jwt', 'tok')
    put('user_info', { id: 3, nickname: 'n' })
    const p = get_token()
    const user = useUserStore()
    // Checked before the promise is awaited: the store must already be filled when get_token
    // returns, so a caller that does not wait still sees the session.
    expect(user.is_login).toBe(true)
    expect(user.get_user_info).toEqual({ id: 3, nickname: 'n' })
    await expect(p).resolves.toBe('tok')
  })

  it.each([[undefined], [''], [0]])('without a token (%j) the store is logged out', async (tok) => {
    if (tok !== undefined) put('jwt', tok)
    await expect(get_token()).rejects.toBeUndefined()
    expect(useUserStore().is_login).toBe(false)
    expect(useUserStore().get_user_info).toEqual({ is_cert: 1 })
  })

  it('a token without a user record restores an empty record', async () => {
    put('jwt', 'tok')
    await get_token()
    expect(useUserStore().get_user_info).toEqual({})
  })

  it('ending the session removes every key with account data, closes the socket and forgets the record', async () => {
    put('jwt', 'tok')
    put('user_info', { id: 3 })
    put('pay_url', 'https://pay.example/x')
    put('memory:fetch:api/x', { data: 1 })
    put('storage:clear:fetch:api/x', { data: true })
    put('unilang', 'en')
    put('is_shake', true)
    await get_token()
    // useSocketStore gives the same instance within one Pinia, so this spy is what clearLoginInfo
    // calls.
    const close = vi.spyOn(useSocketStore(), 'close')
    clearLoginInfo()
    expect(close).toHaveBeenCalled()
    for (const k of ['jwt', 'user_info', 'pay_url', 'memory:fetch:api/x', 'storage:clear:fetch:api/x'])
      expect(localStorage.getItem(k), k).toBeNull()
    expect(read('unilang')).toBe('en')
    expect(read('is_shake')).toBe(true)
    expect(useUserStore().is_login).toBe(false)
    expect(useUserStore().get_user_info).toEqual({ is_cert: 1 })
  })

  it('sign-in keeps token and record in both copies; a reply without a token keeps nothing', () => {
    expect(signIn('tok', { id: 3 })).toBe(true)
    expect(read('jwt')).toBe('tok')
    expect(read('user_info')).toEqual({ id: 3 })
    expect(useUserStore().is_login).toBe(true)
    expect(authHeaders().token).toBe('tok')
    localStorage.clear()
    setActivePinia(createPinia())
    // A number is refused just like an empty or missing token, before anything is written.
    for (const [token, record] of [
      [undefined, { id: 1 }],
      ['', {}],
      [5, {}],
    ] as const) {
      expect(signIn(token, record)).toBe(false)
      expect(localStorage.getItem('jwt')).toBeNull()
      expect(useUserStore().is_login).toBe(false)
    }
    // a record that is not one is kept as an empty record
    signIn('tok', 'junk')
    expect(read('user_info')).toEqual({})
  })

  it('set_userInfo changes single fields in both copies', async () => {
    put('user_info', { id: 3, nickname: 'old', star: 5 })
    // No token is stored here, so get_token rejects and marks the store logged out; the rejection
    // is swallowed and the store's record is set by hand below.
    await get_token().catch(() => undefined)
    useUserStore().set_user_info({ id: 3, nickname: 'old', star: 5 })
    await expect(set_userInfo({ nickname: 'new' })).resolves.toBe(true)
    expect(read('user_info')).toEqual({ id: 3, nickname: 'new', star: 5 })
    expect(useUserStore().get_user_info).toEqual({ id: 3, nickname: 'new', star: 5 })
  })

  it('keeps the ID-card number of a record only masked, however the record comes in', async () => {
    const cert = { username: '张三', number: '110101199003071234', cert_status: 1 }
    // All three ways in pass the record through the same masking, which turns the 18 digits into
    // the first six, eight stars and the last four.
    setUser({ id: 1, cert })
    await set_userInfo({ cert })
    signIn('tok', { id: 1, cert })
    expect(localStorage.getItem('user_info')).not.toContain('110101199003071234')
    expect(useUserStore().get_user_info.cert?.number).toBe('110101********1234')
  })

  it('set_userInfo without a stored record creates one', async () => {
    await set_userInfo({ integral: 9 })
    expect(read('user_info')).toEqual({ integral: 9 })
  })

  describe('signOut', () => {
    beforeEach(() => {
      nav.relaunch.mockClear()
      nav.pages = [{ route: 'pages/collect/home/index' }]
      put('jwt', 'tok')
      put('user_info', { id: 3 })
      put('giving_info', { id: 1 })
    })
    const cleared = () => ['jwt', 'user_info', 'giving_info'].every((k) => localStorage.getItem(k) === null)

    // Only an expiry looks at the page stack, and only at its bottom page: with sign-in there,
    // relaunch is skipped. The last row has the same bottom page but no expiry, so sign-in is
    // opened afresh.
    it.each([
      ['a plain sign-out', {}, [{ route: 'pages/collect/home/index' }], true],
      ['an expiry under a page', { expired: true }, [{ route: 'pages/collect/home/index' }], true],
      ['an expiry over sign-in', { expired: true }, [{ route: 'pages/public/login/index' }], false],
      ['a sign-out from a page over sign-in', {}, [{ route: 'pages/public/login/index' }, { route: 'x' }], true],
    ])('%s clears the account keys; sign-in opens: %s', async (_what, opts, pages, opens) => {
      nav.pages = pages
      await get_token()
      await signOut(opts)
      expect(cleared()).toBe(true)
      expect(useUserStore().is_login).toBe(false)
      expect(nav.relaunch.mock.calls).toEqual(opens ? [['public/login/index']] : [])
    })

    it('clears at once and opens sign-in only when the wait ends with the page still there', async () => {
      let end!: (still: boolean) => void
      const done = signOut({ after: new Promise<boolean>((r) => (end = r)) })
      // signOut clears before its first await, so this holds while the promise is still pending.
      expect(cleared()).toBe(true)
      expect(nav.relaunch).not.toHaveBeenCalled()
      end(false)
      await done
      expect(nav.relaunch).not.toHaveBeenCalled()
      await signOut({ after: Promise.resolve(true) })
      expect(nav.relaunch).toHaveBeenCalledTimes(1)
    })
  })
})
