// The prize wheel: one draw a spin, after a confirmation. The six slots are
// placeholders; the slot the wheel stops at is chosen at random and the prize
// shows in the popup. A spin pending or a draw in flight takes no new draw.
import { ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { confirm } from '@/framework/confirm'
import { lookup } from '@/locale'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { outcomeUnknown } from '@/composables/outcome'
import { idsOf, randomInt, type DrawIds, type DrawInfo, type DrawPrize, type WheelSlot } from './draws'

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
  let ids: DrawIds = { id: '', with_id: '' }
  const info = shallowRef<DrawInfo>({})
  const prizeList = shallowRef<WheelSlot[]>([])
  const prizeIndex = ref(-1)
  const isRotate = ref(false)
  const title = ref('恭喜中奖')
  const syninfo = shallowRef<DrawPrize>({})
  const showpopup = ref(false)
  let asking = false
  let drawing = false

  onLoad((query) => {
    ids = idsOf(query)
    ajax
      .public_drawgetDetail({ ...ids })
      .then((res) => {
        if (!res || !res.data || !life.alive()) return
        info.value = res.data
        prizeList.value = slotsOf()
      })
      .catch((err) => console.warn('draw details lost', err))
  })

  /** the wheel's start control: confirm, then draw */
  async function start(): Promise<void> {
    if (asking || drawing || prizeIndex.value !== -1 || isRotate.value) return
    asking = true
    const go = await confirm('确认花费岛晶进行抽奖', {
      title: '提示',
      confirmText: '确定',
      cancelText: '取消',
    }).finally(() => (asking = false))
    if (go && life.alive()) await draw()
  }

  async function draw(): Promise<void> {
    if (drawing || prizeIndex.value !== -1) return
    drawing = true
    try {
      const res = await ajax.public_draw({ ...ids })
      if (!res || !life.alive()) return
      syninfo.value = res.data[0] ?? {}
      const pick = randomInt(1, SLOT_COUNT)
      title.value = String(res.msg ?? '')
      prizeIndex.value = prizeList.value.findIndex((s) => s.prizeId === pick)
    } catch (err) {
      console.warn('draw reply lost', err)
      if (!life.alive()) return
      await outcomeUnknown(() => life.alive() && toHistory(), lookup('activity.seeHistory'))
    } finally {
      drawing = false
    }
  }

  function toHistory(): void {
    void topage('public/Luckydraw/lottery_history', { ...ids })
  }

  return {
    info,
    prizeList,
    prizeIndex,
    isRotate,
    title,
    syninfo,
    showpopup,
    start,
    setRotate: (v: boolean) => (isRotate.value = v),
    resetIndex: () => (prizeIndex.value = -1),
    ended: () => (showpopup.value = true),
    closePopup: () => (showpopup.value = false),
    toHistory,
  }
}
