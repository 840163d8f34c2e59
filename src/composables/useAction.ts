// One send per tap: `run` does nothing while the previous run is in flight or
// after the page is gone; a rejection (a network failure, a check that showed its
// message) is logged and the page stays usable; a failed form check (`is_null`,
// `is_phone`) has shown its message and is not logged. After an await, an action checks
// `life.alive()` before it navigates or toasts.
//
//   const { run: submit, busy, life } = useAction(async () => {
//     const res = await accountsApi.updateUser(...)
//     if (!res || !life.alive()) return
//     toast(...); if (await life.wait(500)) toback()
//   })
import { ref, type Ref } from 'vue'
import { CheckFailed } from '@/framework/checks'
import { usePageLife, type PageLife } from './usePageLife'

export interface Action<A extends unknown[], R> {
  run: (...args: A) => Promise<R | undefined>
  busy: Readonly<Ref<boolean>>
  life: PageLife
}

export function useAction<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  life: PageLife = usePageLife(),
): Action<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value || !life.alive()) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } catch (err) {
      // a failed form check has shown its message already
      if (err !== undefined && !(err instanceof CheckFailed)) console.warn('action failed', err)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { run, busy, life }
}

export default useAction
