// Runs a composable inside a page's setup, as a page would, for unit tests.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { conf } from '@/config'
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

/** Rows `{ id }` numbered from `from`. */
export const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Fake timers and a page size of 10 for each test of a file. */
export function usePagingTestClock(): void {
  let limit: number
  beforeEach(() => {
    vi.useFakeTimers()
    limit = conf.limit
    conf.limit = 10
  })
  afterEach(() => {
    vi.useRealTimers()
    conf.limit = limit
  })
}
