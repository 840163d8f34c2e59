// The wish-draw tab: the wish switch, the selected pool's prize table, one and ten
// draws with their result overlay. One draw at a time, and for a moment after
// its reply the tab takes no taps, so a burst of taps does not close the overlay
// it opened or send a second draw. A draw whose reply was lost may have been
// made: the tab says so and points to the pool's records.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import type { WishPrize } from '@/api/types/rabbit'
import { topage } from '@/framework/nav'
import { isNum, num } from '@/framework/read'
import { onShow } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { get_congetWishSwitchig } from '@/composables/congetWishSwitchig'
import { useRootStore } from '@/store'
import { useUserStore } from '@/store/user'
import { outcomeUnknown, refreshUser, spend } from '@/composables/outcome'
import { POOLS, type WishPool } from './wishes'

/** How long taps are held back after a draw's reply. */
export const DRAW_HOLD_MS = 600

export function useWishDraw() {
  const life = usePageLife()
  const user = useUserStore()
  const root = useRootStore()
  const pool = ref<WishPool>(2)
  const prizeList = shallowRef<WishPrize[]>([])
  const drawCount = ref<1 | 10>(1)
  const drawResult = shallowRef<WishPrize[]>([])
  const rewardBoxShow = ref(false)
  const busy = ref(false)
  const held = ref(false)

  const switchValue = computed(() => user.get_is_open)
  /** the content shows only for the value 1 */
  const isOpen = computed(() => num(switchValue.value) === 1)
  /** any other value than 0 (or none) gives the open background */
  const openBg = computed(() => isNum(switchValue.value) && num(switchValue.value) !== 0)
  const star = computed(() => user.get_user_info?.star ?? '')
  const wish = computed(() => user.get_user_info?.wish ?? '')

  async function loadTable(p: WishPool): Promise<void> {
    const res = await ajax[POOLS[p].list]({})
    // a table that comes back after the pool changed is not the pool's
    if (res && life.alive() && pool.value === p) prizeList.value = res.data
  }

  function quiet(work: Promise<unknown>, what: string): void {
    work.catch((err) => console.warn(what + ' lost', err))
  }

  onShow(() => {
    if (pool.value !== 2) prizeList.value = []
    pool.value = 2
    root.activeTabbarIndex = 2
    quiet(get_congetWishSwitchig(), 'wish switch')
    quiet(loadTable(2), 'wish table')
  })

  function select(p: WishPool): void {
    if (p === pool.value || busy.value) return
    pool.value = p
    prizeList.value = []
    quiet(loadTable(p), 'wish table')
  }

  async function draw(quantity: 1 | 10): Promise<void> {
    if (busy.value || held.value || rewardBoxShow.value || !life.alive()) return
    busy.value = true
    const p = pool.value
    drawResult.value = []
    drawCount.value = quantity
    try {
      const res = await spend(() => ajax[POOLS[p].draw]({ quantity }))
      if (!life.alive()) return
      if (res === 'lost') {
        refreshUser()
        await outcomeUnknown(() => toRecords(p))
        return
      }
      if (!res) return
      rewardBoxShow.value = true
      drawResult.value = res.data
      refreshUser()
      held.value = true
      life.setTimeout(() => (held.value = false), DRAW_HOLD_MS)
    } finally {
      busy.value = false
    }
  }

  function closeResult(): void {
    if (held.value) return
    rewardBoxShow.value = false
  }

  function toRecords(p: WishPool = pool.value): Promise<unknown> {
    return topage('/pages/makeVow/recordcj', { type: p })
  }

  return {
    pool,
    prizeList,
    drawCount,
    drawResult,
    rewardBoxShow,
    busy,
    isOpen,
    openBg,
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
