// The user a typed ID names, looked up once typing pauses; only the reply for
// the text as it stands counts, and a refused lookup keeps the last preview.
import { shallowRef, watch, type Ref } from 'vue'
import { ajax } from '@/api'
import { usePageLife } from '@/composables/usePageLife'
import type { LookedUpUser } from '@/api/types/mining'
import { record, text } from '@/framework/read'

export const LOOKUP_PAUSE = 400

export function useLookup(code: Ref<string>) {
  const life = usePageLife()
  const info = shallowRef<LookedUpUser>({})
  let asked = 0
  let stop: () => void = () => undefined
  watch(code, (v) => {
    stop()
    const mine = ++asked
    const typed = String(v ?? '')
    if (!typed.trim()) return
    stop = life.setTimeout(() => {
      ajax
        .queryUserCode({ user_code: typed })
        .then((res) => {
          if (mine !== asked || !life.alive() || !res) return
          const rec = record(res.data)
          info.value = { avatar: text(rec.avatar), nickname: text(rec.nickname) }
        })
        .catch((err) => console.warn('user lookup lost', err))
    }, LOOKUP_PAUSE)
  })
  return info
}
