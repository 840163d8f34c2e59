// The life of the page a composable is called in: whether it is still there,
// waits and timers that end with it. Nothing fires on a page that is gone.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePage } from '@/platform/navigation/context'
import { onUnload } from '@/platform/navigation/hooks'

export interface PageLife {
  /** false once the page (or the component, outside a page) is gone */
  alive(): boolean
  /** resolves true after `ms`, or false at once when the page goes first */
  wait(ms: number): Promise<boolean>
  /** a timeout cleared when the page goes */
  setTimeout(fn: () => void, ms: number): () => void
  /** an interval cleared when the page goes */
  setInterval(fn: () => void, ms: number): () => void
  /** runs `fn` when the page goes (listeners a page adds by hand) */
  onGone(fn: () => void): void
}

export function usePageLife(): PageLife {
  let gone = false
  const cleanups = new Set<() => void>()
  const end = (): void => {
    if (gone) return
    gone = true
    for (const fn of [...cleanups]) fn()
    cleanups.clear()
  }
  if (usePage()) onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  const track = (stop: () => void): (() => void) => {
    const once = (): void => {
      if (!cleanups.delete(once)) return
      stop()
    }
    cleanups.add(once)
    return once
  }

  return {
    alive: () => !gone,
    wait(ms) {
      if (gone) return Promise.resolve(false)
      return new Promise((resolve) => {
        let ended = false
        const finish = (value: boolean): void => {
          if (ended) return
          ended = true
          resolve(value)
        }
        const id = globalThis.setTimeout(() => {
          finish(!gone)
          untrack()
        }, ms)
        // the page went first: end the wait now
        const untrack = track(() => {
          globalThis.clearTimeout(id)
          finish(false)
        })
      })
    },
    setTimeout(fn, ms) {
      if (gone) return () => undefined
      let stop = (): void => undefined
      const id = globalThis.setTimeout(() => {
        stop()
        if (!gone) fn()
      }, ms)
      stop = track(() => globalThis.clearTimeout(id))
      return stop
    },
    setInterval(fn, ms) {
      if (gone) return () => undefined
      const id = globalThis.setInterval(() => {
        if (!gone) fn()
      }, ms)
      return track(() => globalThis.clearInterval(id))
    },
    onGone(fn) {
      if (gone) fn()
      else track(fn)
    },
  }
}
