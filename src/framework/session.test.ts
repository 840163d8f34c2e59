import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { get_token, clearLoginInfo, set_userInfo } from './session'
import { useUserStore } from '@/store/user'
import { useSocketStore } from '@/store/socket'

const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
const read = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null')

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('session', () => {
  it('restores a stored session into the store at once', async () => {
    put('jwt', 'tok')
    put('user_info', { id: 3, nickname: 'n' })
    const p = get_token()
    const user = useUserStore()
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

  it('ending the session clears storage, closes the socket and keeps the old record in the store', async () => {
    put('jwt', 'tok')
    put('user_info', { id: 3 })
    await get_token()
    const close = vi.spyOn(useSocketStore(), 'close')
    clearLoginInfo()
    expect(close).toHaveBeenCalled()
    expect(localStorage.getItem('jwt')).toBeNull()
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(useUserStore().is_login).toBe(false)
    expect(useUserStore().get_user_info).toEqual({ id: 3 })
  })

  it('set_userInfo changes single fields in both copies', async () => {
    put('user_info', { id: 3, nickname: 'old', star: 5 })
    await get_token().catch(() => undefined)
    useUserStore().set_user_info({ id: 3, nickname: 'old', star: 5 })
    await expect(set_userInfo({ nickname: 'new' })).resolves.toBe(true)
    expect(read('user_info')).toEqual({ id: 3, nickname: 'new', star: 5 })
    expect(useUserStore().get_user_info).toEqual({ id: 3, nickname: 'new', star: 5 })
  })

  it('set_userInfo without a stored record creates one', async () => {
    await set_userInfo({ integral: 9 })
    expect(read('user_info')).toEqual({ integral: 9 })
  })
})
