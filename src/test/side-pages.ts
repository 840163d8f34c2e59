// What the tests of the my-account tab's side pages (gem capacity, vanity numbers,
// invite ranking) share: a fresh store and a signed-in user before each test, the
// envelope of a reply, and the page mounted with the message tables. Each test file
// still fakes `@/api` (and the toasts) itself, as vi.mock must stand in the file.
import { beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { api } from './fake-api'
import { i18n } from '@/locale'
import { mountPage } from './mount-page'

export const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: '', data })

export const openSidePage = (page: Component) =>
  mountPage(page, {}, { global: { plugins: [i18n] }, attachTo: document.body }).wrapper

/** Registers the shared set-up; call once at the top of the test file. */
export function sidePageSetup(): void {
  beforeEach(() => {
    vi.clearAllMocks()
    document.body.innerHTML = ''
    setActivePinia(createPinia())
    api.public_getUserInfo.mockImplementation(() => ok({ id: 1 }))
  })
}
