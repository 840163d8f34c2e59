// The wish-draw tab: the wish switch, the selected pool's prize table, one and ten
// draws with their result overlay. Draws repeat at will, one at a time; the
// overlay is a change of what is under the finger, so the rest of the burst that
// opened or closed it neither closes it nor draws again. A draw whose reply was
// lost may have been made: the tab says so and points to the pool's records.
import { computed, ref, shallowRef, watch } from 'vue'
import { rabbitApi } from '@/api/rabbit'
import type { WishPrize } from '@/api/types/rabbit'
import { topage } from '@/framework/nav'
import { isNum, num } from '@/framework/read'
import { onShow } from '@/platform/navigation/hooks'
import { markScene, sceneUnsettled } from '@/platform/navigation/scene'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import { useSpend } from '@/composables/useSpend'
import { get_congetWishSwitchig } from '@/composables/congetWishSwitchig'
import { useRootStore } from '@/store'
import { useUserStore } from '@/store/user'
import { POOLS, type WishPool } from './wishes'

export function useWishDraw() {
  const life = usePageLife()
  const user = useUserStore()
  const root = useRootStore()
  const pool = ref<WishPool>(2)
  const drawCount = ref<1 | 10>(1)
  const drawResult = shallowRef<WishPrize[]>([])
  const rewardBoxShow = ref(false)
  watch(rewardBoxShow, markScene)

  const switchLoad = useLoad(async () => (await get_congetWishSwitchig()) || false, life)
  // a table that comes back after the pool changed is not the pool's: useLoad drops it
  const table = useLoad(async () => {
    const p = pool.value
    const res = await rabbitApi[POOLS[p].list]({})
    return res ? { pool: p, prizes: res.data } : false
  }, life)
  const prizeList = computed(() => (table.data.value?.pool === pool.value ? table.data.value.prizes : []))
  const failed = computed(() => switchLoad.state.value === 'failed' || table.state.value === 'failed')

  const switchValue = computed(() => user.get_is_open)
  /** the content shows only for the value 1 */
  const isOpen = computed(() => num(switchValue.value) === 1)
  /** any other value than 0 (or none) gives the open background */
  const openBg = computed(() => isNum(switchValue.value) && num(switchValue.value) !== 0)
  /** the switch has been read: until then the tab is loading, neither open nor closed */
  const switchRead = computed(() => switchLoad.data.value !== undefined || openBg.value)
  const star = computed(() => user.get_user_info?.star ?? '')
  const wish = computed(() => user.get_user_info?.wish ?? '')

  onShow(() => {
    pool.value = 2
    root.activeTabbarIndex = 2
    void switchLoad.reload()
    void table.reload()
  })

  function toRecords(p: WishPool = pool.value): Promise<unknown> {
    return topage('/pages/makeVow/recordcj', { type: p })
  }

  const drawing = useSpend(
    async (quantity: 1 | 10) => {
      const p = pool.value
      drawResult.value = []
      drawCount.value = quantity
      const res = await rabbitApi[POOLS[p].draw]({ quantity })
      if (!res || !life.alive()) return false
      drawResult.value = res.data
      rewardBoxShow.value = true
      return true
    },
    { once: false, see: () => toRecords() },
    life,
  )

  function select(p: WishPool): void {
    if (p === pool.value || drawing.busy.value) return
    pool.value = p
    void table.reload()
  }

  function draw(quantity: 1 | 10): void {
    if (!rewardBoxShow.value) void drawing.run(quantity)
  }

  // the taps of the burst that opened the result land on it: they do not close it
  function closeResult(): void {
    if (!sceneUnsettled()) rewardBoxShow.value = false
  }

  return {
    pool,
    prizeList,
    drawCount,
    drawResult,
    rewardBoxShow,
    busy: drawing.busy,
    failed,
    reload: () => {
      void switchLoad.reload()
      void table.reload()
    },
    isOpen,
    openBg,
    switchRead,
    star,
    wish,
    select,
    draw,
    closeResult,
    toRecords: () => void toRecords(),
    toRanking: () => void topage('/pages/ranking/xiaobao'),
    toRules: () => void topage('/pages/public/agreement/agreement', { type: 11 }),
  }
}
