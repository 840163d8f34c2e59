// Runs a composable inside a page's setup, as a page would, for unit tests.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PageContext, providePage } from '@/platform/navigation/context'

export function inPage<T>(setup: () => T, route = 'pages/test/index') {
  const ctx = new PageContext(1, route, {}, '')
  let result!: T
  const Child = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(defineComponent({ setup: () => (providePage(ctx), () => h(Child)) }))
  return {
    ctx,
    result,
    /** the page leaves the stack */
    unload: () => {
      ctx.fire('unload')
      wrapper.unmount()
    },
  }
}
