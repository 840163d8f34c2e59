// The claw machine: one or five draws of the draw activity the page was opened
// for. The claw's stop is chosen before the request and says nothing of the
// prizes; the prizes show once the grab is over. One draw at a time: the buttons
// take no tap from the draw's request until its prizes are on screen, then the
// page shows the server's points and draws left again.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { set_userInfo } from '@/framework/session'
import { setStorageSync } from '@/platform/storage'
import { markScene } from '@/platform/navigation/scene'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { useLoad } from '@/composables/useLoad'
import { usePageLife } from '@/composables/usePageLife'
import { useSpend } from '@/composables/useSpend'
import { get_user_info } from '@/composables/userinfo'
import { useUserStore } from '@/store/user'
import { num } from '@/framework/read'
import { CATCH_RULE_KEY, drawHistory, idsOf, randomInt, type DrawIds, type DrawInfo, type DrawPrize } from './draws'

/** The steps of a grab, from the reply's arrival. */
export const CLAW_MOVE_MS = 500
export const CLAW_PRIZES_MS = 1800
export const CLAW_UP_MS = 2500

export function useClaw() {
  const life = usePageLife()
  const user = useUserStore()
  // one record, filled in place, so the outcome link always names this draw
  const ids: DrawIds = { id: '', with_id: '' }
  let asked: DrawIds = { id: '', with_id: '' }
  const num_ = ref(1)
  const handerleft = ref('50%')
  const sliderlist = shallowRef<DrawPrize[]>([])
  const show = ref(false)
  const showpopup = ref(false)
  const integral = computed(() => num(user.get_user_info?.integral))

  /** The draw's figures; opened without an activity, those of the first draw activity there is. */
  const detail = useLoad<DrawInfo>(async () => {
    if (!ids.id || !ids.with_id) {
      if (asked.id && asked.with_id) Object.assign(ids, asked)
      else {
        const res = await ajax.public_activeGetList({ page: 1, limit: 15, active_type: 2, sort: '' })
        // no draw activity: empty identifiers and zeros, and the server refuses a draw
        if (res === false) return {}
        if (!res) return undefined
        const first = res.data.list[0]
        if (!first) return {}
        Object.assign(ids, idsOf(first))
      }
    }
    const res = await ajax.public_drawgetDetail({ ...ids })
    return res && res.data
  }, life)
  const info = computed<DrawInfo>(() => detail.data.value ?? {})

  onLoad((query) => {
    asked = idsOf(query)
  })
  // the points and draws left change on other pages (the wheel) and on the server
  onShow(() => {
    void detail.reload()
    get_user_info().catch((err) => console.warn('user record lost', err))
  })

  const drawing = useSpend(
    async (n: 1 | 5): Promise<boolean> => {
      sliderlist.value = []
      handerleft.value = randomInt(10, 80) + '%'
      num_.value = n
      const res = await ajax.public_draw({ ...ids, num: n })
      if (!res) return false
      const prizes = res.data
      const price = num(info.value.price)
      // the grab: the claw moves at once, drops, the prizes count, then it comes up
      if (!(await life.wait(CLAW_MOVE_MS))) return true
      show.value = true
      if (!(await life.wait(CLAW_PRIZES_MS - CLAW_MOVE_MS))) return true
      sliderlist.value = prizes
      detail.data.value = { ...info.value, can_num: num(info.value.can_num) - n }
      await set_userInfo({ integral: integral.value - price * n })
      if (!(await life.wait(CLAW_UP_MS - CLAW_PRIZES_MS))) return true
      show.value = false
      showpopup.value = true
      markScene()
      return true
    },
    {
      once: false,
      // the server's figures replace the counted ones
      refresh: () => detail.reload(),
      see: drawHistory(ids),
    },
    life,
  )

  function toHistory(): void {
    void topage('public/Luckydraw/lottery_history', { ...ids })
  }

  function toRules(): void {
    setStorageSync(CATCH_RULE_KEY, String(info.value.content ?? ''))
    void topage('public/Luckydraw/catch_rule')
  }

  return {
    info,
    detail,
    num: num_,
    handerleft,
    sliderlist,
    show,
    showpopup,
    busy: drawing.locked,
    integral,
    canNum: computed(() => num(info.value.can_num)),
    price: computed(() => num(info.value.price)),
    // the prize popup covers the buttons: a draw waits for it to close
    draw: (n: 1 | 5) => (showpopup.value ? Promise.resolve(undefined) : drawing.run(n)),
    closePopup: () => {
      showpopup.value = false
      markScene()
    },
    toHistory,
    toRules,
  }
}
