/*
 * Checks two composables that copy a server reply into both storage and the user store. Each test
 * sets the mocked reply, calls the composable once, then reads both places, because a page may
 * take the value from either. Storage and store start empty every time, so a value found there
 * comes from the test itself.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// All three paths lead to the same fake module, so a reply set on `api` is the one given,
// whichever path a composable imports.
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/api/rabbit', () => import('@/test/fake-api'))

import { api, ok } from '@/test/fake-api'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { useUserinfo } from './userinfo'
import { useCongetWishSwitchig } from './congetWishSwitchig'

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  vi.clearAllMocks()
})

describe('useUserinfo', () => {
  it('stores the fresh record and puts it in the store', async () => {
    api.public_getUserInfo.mockResolvedValue(ok({ id: 3, nickname: 'n', food: 9 }))
    await useUserinfo().get_user_info()
    expect(getStorageSync('user_info')).toEqual({ id: 3, nickname: 'n', food: 9 })
    expect(useUserStore().get_user_info).toEqual({ id: 3, nickname: 'n', food: 9 })
  })

  // Both values stop at the check for a missing reply, before `setUser`, so the earlier record
  // survives in both places.
  it.each([false, undefined] as const)('leaves storage and the store as they were after %s', async (res) => {
    setStorageSync('user_info', { id: 1 })
    useUserStore().set_user_info({ id: 1 })
    api.public_getUserInfo.mockResolvedValue(res)
    await useUserinfo().get_user_info()
    expect(getStorageSync('user_info')).toEqual({ id: 1 })
    expect(useUserStore().get_user_info).toEqual({ id: 1 })
  })

  // The composable catches nothing, so callers must handle the failure; `useSpend` does so by
  // settling its re-reads together.
  it('rejects on a network failure', async () => {
    api.public_getUserInfo.mockRejectedValue(new Error('net'))
    await expect(useUserinfo().get_user_info()).rejects.toThrow('net')
  })
})

describe('useCongetWishSwitchig', () => {
  it('stores the switch and sets it in the store', async () => {
    api.congetWishSwitchig.mockResolvedValue(ok(1))
    await useCongetWishSwitchig().get_congetWishSwitchig()
    expect(getStorageSync('is_open')).toBe(1)
    expect(useUserStore().get_is_open).toBe(1)
  })

  it('changes nothing when refused', async () => {
    api.congetWishSwitchig.mockResolvedValue(false)
    await useCongetWishSwitchig().get_congetWishSwitchig()
    // After the clear, an absent key reads as an empty string, while the store's own starting
    // value is 0.
    expect(getStorageSync('is_open')).toBe('')
    expect(useUserStore().get_is_open).toBe(0)
  })
})
