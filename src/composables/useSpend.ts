// A spending action (a purchase, a gift, a payment): one send per tap, and once
// value may have left, never a second one from the same page.
//
// - `done`: the action succeeded (its function gave a truthy value); the control
//   stays disabled until the page leaves.
// - `unknown`: the request went out and no answer came back (a dropped
//   connection, a time-out). The server may have acted: the page says the
//   outcome is unknown and links to where it can be seen, and the action stays
//   locked as after a success.
//
// A refusal (the function gives a falsy value) leaves the action usable. A failed
// form check (`CheckFailed`) has shown its message and changes nothing.
import { computed, ref, type Ref } from 'vue'
import { CheckFailed } from '@/framework/checks'
import { usePageLife, type PageLife } from './usePageLife'

export interface Spend<A extends unknown[], R> {
  run: (...args: A) => Promise<R | undefined>
  busy: Readonly<Ref<boolean>>
  done: Readonly<Ref<boolean>>
  unknown: Readonly<Ref<boolean>>
  /** busy, done or unknown: the control takes no tap */
  locked: Readonly<Ref<boolean>>
  life: PageLife
}

export function useSpend<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  opts: { once?: boolean } = {},
  life: PageLife = usePageLife(),
): Spend<A, R> {
  const once = opts.once ?? true
  const busy = ref(false)
  const done = ref(false)
  const unknown = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value || done.value || unknown.value || !life.alive()) return undefined
    busy.value = true
    try {
      const res = await fn(...args)
      if (res && once) done.value = true
      return res
    } catch (err) {
      if (err === undefined || err instanceof CheckFailed) return undefined
      console.warn('spending action lost', err)
      unknown.value = true
      return undefined
    } finally {
      busy.value = false
    }
  }
  const locked = computed(() => busy.value || done.value || unknown.value)
  return { run, busy, done, unknown, locked, life }
}

export default useSpend
