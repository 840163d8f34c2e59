// The claw machine: one or five draws of the draw activity the page was opened
// for. The claw's stop is chosen before the request and says nothing of the
// prizes; the prizes show once the grab is over. One draw at a time: the buttons
// take no tap from the draw's request until its prizes are on screen.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { set_userInfo } from '@/framework/session'
import { lookup } from '@/locale'
import { setStorageSync } from '@/platform/storage'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { outcomeUnknown } from '@/composables/outcome'
import { useUserStore } from '@/store/user'
import { num } from '@/framework/read'
import { CATCH_RULE_KEY, idsOf, randomInt, type DrawIds, type DrawInfo, type DrawPrize } from './draws'

/** The steps of a grab, from the reply's arrival. */
export const CLAW_MOVE_MS = 500
export const CLAW_PRIZES_MS = 1800
export const CLAW_UP_MS = 2500

export function useClaw() {
  const life = usePageLife()
  const user = useUserStore()
  const ids = ref<DrawIds>({ id: '', with_id: '' })
  const info = shallowRef<DrawInfo>({})
  const num_ = ref(1)
  const handerleft = ref('50%')
  const sliderlist = shallowRef<DrawPrize[]>([])
  const show = ref(false)
  const showpopup = ref(false)
  const busy = ref(false)
  const integral = computed(() => num(user.get_user_info?.integral))

  async function loadDetail(): Promise<void> {
    const res = await ajax.public_drawgetDetail({ ...ids.value })
    if (res && res.data && life.alive()) info.value = res.data
  }

  onLoad((query) => {
    const asked = idsOf(query)
    const start = async (): Promise<void> => {
      if (asked.id && asked.with_id) ids.value = asked
      else {
        // opened without an activity: the first draw activity there is
        const res = await ajax.public_activeGetList({ page: 1, limit: 15, active_type: 2, sort: '' })
        const first = res ? res.data.list[0] : undefined
        if (!first || !life.alive()) return
        ids.value = idsOf(first)
      }
      await loadDetail()
    }
    start().catch((err) => console.warn('draw details lost', err))
  })

  async function draw(n: 1 | 5): Promise<void> {
    if (busy.value || showpopup.value || !life.alive()) return
    busy.value = true
    sliderlist.value = []
    handerleft.value = randomInt(10, 80) + '%'
    num_.value = n
    let res: Awaited<ReturnType<typeof ajax.public_draw>>
    try {
      res = await ajax.public_draw({ ...ids.value, num: n })
    } catch (err) {
      console.warn('draw reply lost', err)
      busy.value = false
      if (life.alive()) await lostReply()
      return
    }
    if (!res || !life.alive()) {
      busy.value = false
      return
    }
    const prizes = res.data
    const price = num(info.value.price)
    life.setTimeout(() => (show.value = true), CLAW_MOVE_MS)
    life.setTimeout(() => {
      sliderlist.value = prizes
      info.value = { ...info.value, can_num: num(info.value.can_num) - n }
      void set_userInfo({ integral: integral.value - price * n })
    }, CLAW_PRIZES_MS)
    life.setTimeout(() => {
      show.value = false
      showpopup.value = true
      busy.value = false
    }, CLAW_UP_MS)
  }

  /** The draw may have been made: say so, show the server's figures, point to the history. */
  async function lostReply(): Promise<void> {
    loadDetail().catch((err) => console.warn('draw details lost', err))
    await outcomeUnknown(() => life.alive() && toHistory(), lookup('activity.seeHistory'))
  }

  function toHistory(): void {
    void topage('public/Luckydraw/lottery_history', { ...ids.value })
  }

  function toRules(): void {
    setStorageSync(CATCH_RULE_KEY, String(info.value.content ?? ''))
    void topage('public/Luckydraw/catch_rule')
  }

  return {
    info,
    num: num_,
    handerleft,
    sliderlist,
    show,
    showpopup,
    busy,
    integral,
    canNum: computed(() => num(info.value.can_num)),
    price: computed(() => num(info.value.price)),
    draw,
    closePopup: () => (showpopup.value = false),
    toHistory,
    toRules,
  }
}
