// Page hooks as composables. Call them in a page's setup (or in a component
// drawn inside a page); they are removed when the component unmounts.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePage, type HookMap, type HookName, type Query } from './context'

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const ctx = usePage()
  if (!ctx) return
  const off = ctx.add(name, fn)
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      // unload runs when the page goes away; keep it until then
      if (name !== 'unload') off()
    })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { text: string; index: number }) => void) =>
  register('navigationBarButtonTap', fn)
export const onBackPress = (fn: HookMap['backPress']) => register('backPress', fn)

/** The query with which the current page was opened. */
export function usePageQuery(): Query {
  return usePage()?.query ?? {}
}
