// Page hooks: each page instance has a context in which its components register
// handlers; the page stack and the page frame fire them.
import { inject, provide, ref, type Ref, type InjectionKey } from 'vue'

export type Query = Record<string, string>

export interface HookMap {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: { scrollTop: number }) => void
  navigationBarButtonTap: (e: { text: string; index: number }) => void
  /** return true to keep the page */
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}

export type HookName = keyof HookMap

export class PageContext {
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  loaded = false
  private hooks: { [K in HookName]?: HookMap[K][] } = {}

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
    title: string,
  ) {
    this.title = ref(title)
  }

  add<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    // The array is kept for the life of the context, so the remover returned below always works on
    // the live list.
    const list = (this.hooks[name] ??= []) as HookMap[K][]
    list.push(fn)
    return () => {
      // A second call finds nothing and does nothing, unless the same function was added more than
      // once.
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  has(name: HookName): boolean {
    return (this.hooks[name]?.length ?? 0) > 0
  }

  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    // Set before the handlers run, and even when there are none.
    if (name === 'load') this.loaded = true
    // A copy, so a handler that removes itself does not make the loop skip the next one.
    const list = [...((this.hooks[name] ?? []) as ((...a: unknown[]) => unknown)[])]
    const out: unknown[] = []
    for (const fn of list) {
      try {
        // A handler that throws is logged and adds no result, so three handlers with one failing
        // give two results and the others still run.
        out.push(fn(...args))
      } catch (e) {
        console.error(e)
      }
    }
    return out
  }
}

const KEY: InjectionKey<PageContext> = Symbol('page')

export function providePage(ctx: PageContext): void {
  provide(KEY, ctx)
}

export function usePage(): PageContext | undefined {
  // The explicit default lets a component outside a page get undefined without a warning from Vue.
  return inject(KEY, undefined)
}
