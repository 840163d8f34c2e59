// Mounts a page inside a page context, as the page stack does, and fires its
// load and show hooks with a query. For component tests.
import { defineComponent, h, type Component } from 'vue'
import { mount, type MountingOptions } from '@vue/test-utils'
import { PageContext, providePage, type Query } from '@/platform/navigation/context'

export function mountPage(
  page: Component,
  query: Query = {},
  options: { global?: MountingOptions<unknown>['global']; attachTo?: Element | string } = {},
) {
  const ctx = new PageContext(1, 'pages/test', query, '')
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, options)
  ctx.fire('load', query)
  ctx.fire('show')
  return { wrapper, ctx }
}
