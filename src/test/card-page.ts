// Tests: mounts a card page in its own page context with the Chinese table,
// and hands back the context so a test can fire page hooks.
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageContext, providePage, type Query } from '@/platform/navigation/context'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { useUserStore, type UserInfo } from '@/store/user'

i18n.global.setLocaleMessage('zh-Hans', zh)

export function mountCardPage(
  page: Component,
  { query = {}, user = {} as UserInfo }: { query?: Query; user?: UserInfo } = {},
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().set_user_info({ id: 1, ...user })
  const ctx = new PageContext(1, 'pages/test', query, '')
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { global: { plugins: [i18n, pinia] } })
  ctx.fire('load', query)
  ctx.fire('show')
  return { wrapper, ctx, unmount: () => (ctx.fire('unload'), wrapper.unmount()) }
}
