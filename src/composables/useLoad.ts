// A page's own figures, loaded when it is shown and again after each spending
// action. A failure with nothing shown yet is 'failed' (the page draws LoadFailed
// with a retry, never an empty or "none" state); a failure of a re-read keeps what
// is shown. A reply that comes after a newer load started is dropped.
//
//   const box = useLoad(() => mallApi.blindbox_getBoxInfo({ id }).then((r) => r && r.data))
//   onShow(() => void box.reload())
//   // template: <LoadFailed v-if="box.state.value === 'failed'" @retry="box.reload()" />
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePageLife, type PageLife } from './usePageLife'

export type LoadState = 'loading' | 'ready' | 'failed'

export interface Load<T> {
  data: ShallowRef<T | undefined>
  state: Ref<LoadState>
  /** loads again; true when fresh data came in */
  reload(): Promise<boolean>
}

export function useLoad<T>(
  fn: () => Promise<T | false | null | undefined> | T | false | null | undefined,
  life: PageLife = usePageLife(),
): Load<T> {
  const data = shallowRef<T | undefined>(undefined)
  const state = ref<LoadState>('loading')
  let generation = 0

  async function reload(): Promise<boolean> {
    const mine = ++generation
    if (state.value === 'failed') state.value = 'loading'
    let got: T | false | null | undefined
    try {
      got = await fn()
    } catch (err) {
      console.warn('page load lost', err)
      got = undefined
    }
    if (mine !== generation || !life.alive()) return false
    if (got === false || got === null || got === undefined) {
      if (data.value === undefined) state.value = 'failed'
      return false
    }
    data.value = got
    state.value = 'ready'
    return true
  }

  return { data, state, reload }
}

export default useLoad
