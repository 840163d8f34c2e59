// The running star-stone estimate of the mining tab. Every 4 s it adds the day's
// output divided by 28,800 (the server's balance is the truth at each show).
// The estimate sits in a plain holder that only the counter widget follows, so a
// tick writes the figure and touches nothing reactive.
import { markRaw } from 'vue'
import { miningApi } from '@/api/mining'
import type { PageLife } from '@/composables/usePageLife'
import { round } from '@/framework/format'

export const TICK_MS = 4000
export const TICK_DIVISOR = 28_800

export interface StarEstimate {
  readonly value: number
  /** Calls `fn` with every new value; gives the stop. */
  follow(fn: (n: number) => void): () => void
}

function estimateHolder() {
  let value = 0
  const followers = new Set<(n: number) => void>()
  const estimate: StarEstimate = markRaw({
    get value() {
      return value
    },
    follow(fn) {
      followers.add(fn)
      return () => void followers.delete(fn)
    },
  })
  const set = (n: number): void => {
    if (Object.is(n, value)) return
    value = n
    for (const fn of followers) fn(n)
  }
  return { estimate, set }
}

/** The next estimate after a tick that brought the day's output `data`. */
export function nextEstimate(current: number, data: unknown): number {
  const s = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? parseFloat(data) : NaN
  if (!s || !Number.isFinite(s)) return current
  const increment = round(s / TICK_DIVISOR, 5)
  return round(current + increment, 5)
}

export function useStarCounter(life: PageLife) {
  const { estimate, set } = estimateHolder()
  let stop: (() => void) | null = null
  let asking = false

  async function tick(): Promise<void> {
    // a slow server gets one tick at a time, not a pile of them
    if (asking) return
    asking = true
    let res
    try {
      res = await miningApi.getMyDayOutput()
    } catch {
      // a lost tick is skipped: the next one is the retry
      return
    } finally {
      asking = false
    }
    if (!res || !life.alive()) return
    set(nextEstimate(estimate.value, res.data))
  }

  /** Starts from the balance given. */
  function reset(star: unknown): void {
    const n = Number(star)
    set(Number.isFinite(n) ? n : 0)
  }

  /** One timer whatever came before. */
  function start(): void {
    halt()
    stop = life.setInterval(() => void tick(), TICK_MS)
  }

  function halt(): void {
    stop?.()
    stop = null
  }

  return { estimate, reset, start, halt, running: () => stop !== null }
}
