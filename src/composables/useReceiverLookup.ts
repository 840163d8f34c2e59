// The user a typed ID names, for every form that sends something to another user
// (a card, star stones, a warehouse card, an elder seat). Looked up once typing
// pauses; only the reply for the text as it stands counts. A code the server does
// not know shows "nobody" (no toast: the form says so itself); a lost lookup keeps
// what is shown. `now()` gives the receiver of the text as it stands, asking at once
// when the pause's lookup has not answered yet (a tap before typing paused).
import { ref, shallowRef, watch, type Ref } from 'vue'
import { ajax } from '@/api'
import { quietly } from '@/framework/api'
import type { FoundUser } from '@/api/types/mining'
import { picture, text } from '@/framework/read'
import { usePageLife, type PageLife } from './usePageLife'

export const LOOKUP_PAUSE = 400

/** A found receiver: the code it was found by, its name and picture. */
export interface Receiver extends FoundUser {
  code: string
}

export function useReceiverLookup(code: Ref<string>, opts: { pause?: number; life?: PageLife } = {}) {
  const life = opts.life ?? usePageLife()
  const found = shallowRef<Receiver | null>(null)
  /** the code was looked up and names nobody */
  const nobody = ref(false)
  let asked = 0
  let pending: () => void = () => undefined

  async function lookup(typed: string): Promise<Receiver | null> {
    pending()
    const mine = ++asked
    let res: Awaited<ReturnType<typeof ajax.queryUserCode>> | false
    try {
      res = await quietly(() => ajax.queryUserCode({ user_code: typed }))
    } catch (err) {
      console.warn('receiver lookup lost', err)
      return null
    }
    if (mine !== asked || !life.alive()) return null
    const rec = res ? res.data : null
    found.value = rec
      ? { ...rec, code: typed, avatar: picture(rec.avatar || rec.headimgUrl), nickname: text(rec.nickname) }
      : null
    nobody.value = !found.value
    return found.value
  }

  // at once, not before the next draw: an answer for the text before this one is stale
  watch(
    code,
    (v) => {
      pending()
      asked++
      found.value = null
      nobody.value = false
      const typed = String(v ?? '').trim()
      if (typed) pending = life.setTimeout(() => void lookup(typed), opts.pause ?? LOOKUP_PAUSE)
    },
    { flush: 'sync' },
  )

  function now(): Promise<Receiver | null> {
    const typed = String(code.value ?? '').trim()
    if (!typed) return Promise.resolve(null)
    return found.value?.code === typed ? Promise.resolve(found.value) : lookup(typed)
  }

  return { found, nobody, now }
}

export default useReceiverLookup
