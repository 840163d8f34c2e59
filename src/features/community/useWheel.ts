// The prize wheel: one draw a spin, after a confirmation. The six slots are
// placeholders; the slot the wheel stops at is chosen at random and the prize
// shows in the popup. A spin pending or a draw in flight takes no new draw.
// Cancelling the confirmation sends nothing.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { confirm } from '@/framework/confirm'
import { CheckFailed } from '@/framework/checks'
import { markScene } from '@/platform/navigation/scene'
import { onLoad } from '@/platform/navigation/hooks'
import { useLoad } from '@/composables/useLoad'
import { usePageLife } from '@/composables/usePageLife'
import { useSpend } from '@/composables/useSpend'
import { drawHistory, idsOf, randomInt, type DrawIds, type DrawInfo, type DrawPrize, type WheelSlot } from './draws'

export const SLOT_COUNT = 6
const SLOT_PICTURE = '/static/shop/i23.png'

export function slotsOf(): WheelSlot[] {
  return Array.from({ length: SLOT_COUNT }, (_, i) => ({
    name: '奖品' + (i + 1),
    prizeId: i + 1,
    imgSrc: SLOT_PICTURE,
  }))
}

export function useWheel() {
  const life = usePageLife()
  // one record, filled in place, so the outcome link always names this draw
  const ids: DrawIds = { id: '', with_id: '' }
  const detail = useLoad(() => ajax.public_drawgetDetail({ ...ids }).then((res) => res && res.data), life)
  const info = computed<DrawInfo>(() => detail.data.value ?? {})
  // the slots are placeholders, drawn once the draw's details are there
  const prizeList = computed<WheelSlot[]>(() => (detail.data.value ? slotsOf() : []))
  const prizeIndex = ref(-1)
  const isRotate = ref(false)
  const title = ref('恭喜中奖')
  const syninfo = shallowRef<DrawPrize>({})
  const showpopup = ref(false)

  onLoad((query) => {
    Object.assign(ids, idsOf(query))
    void detail.reload()
  })

  // one draw a confirmed start; the user record is read again after it
  const drawing = useSpend(
    async (): Promise<boolean> => {
      const go = await confirm('确认花费岛晶进行抽奖', { title: '提示', confirmText: '确定', cancelText: '取消' })
      // cancelled, or a spin still pending: nothing is sent
      if (!go || !life.alive() || prizeIndex.value !== -1) throw new CheckFailed('')
      const res = await ajax.public_draw({ ...ids })
      if (!res) return false
      syninfo.value = res.data[0] ?? {}
      const pick = randomInt(1, SLOT_COUNT)
      title.value = String(res.msg ?? '')
      prizeIndex.value = prizeList.value.findIndex((s) => s.prizeId === pick)
      return true
    },
    {
      once: false,
      see: drawHistory(ids),
    },
    life,
  )

  /** the wheel's start control: confirm, then draw */
  async function start(): Promise<void> {
    if (prizeIndex.value !== -1 || isRotate.value) return
    await drawing.run()
  }

  function toHistory(): void {
    void topage('public/Luckydraw/lottery_history', { ...ids })
  }

  return {
    info,
    detail,
    prizeList,
    prizeIndex,
    isRotate,
    title,
    syninfo,
    showpopup,
    start,
    setRotate: (v: boolean) => (isRotate.value = v),
    resetIndex: () => (prizeIndex.value = -1),
    ended: () => {
      showpopup.value = true
      markScene()
    },
    closePopup: () => {
      showpopup.value = false
      markScene()
    },
    toHistory,
  }
}
