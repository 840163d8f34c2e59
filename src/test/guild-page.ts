// Tests of the guild and alliance pages: each mounts its page in a page context,
// with the message keys shown as they are, signed in as an alliance leader. The
// test file still mocks `@/api` and `@/platform/feedback` itself (mocks hoist per file).
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'
import { mountPage } from './mount-page'
import { useUserStore, type UserInfo } from '@/store/user'

const i18n = createI18n({ locale: 'zh', messages: { zh: {} } })

export const LEADER: UserInfo = { id: 1, top_id: 1, is_top: 1, food: 500 }

export function openGuildPage(page: Component, query: Record<string, string> = {}) {
  const { wrapper: w, ctx } = mountPage(page, query, { global: { plugins: [i18n] }, attachTo: document.body })
  return { w, ctx }
}

/** A fresh store signed in as `user` before each test; real timers and an empty body after. */
export function guildPageSetup(user: UserInfo = LEADER): void {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.resetAllMocks()
    const store = useUserStore()
    store.set_login(true)
    store.set_user_info({ ...user })
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
