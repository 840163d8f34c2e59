// The mining tab: the star-stone counter, the four cards of the first tab, the
// own mines of the second, and what their taps do.
import { computed, ref, watch } from 'vue'
import { ajax } from '@/api'
import { conf } from '@/config'
import { onHide, onShow } from '@/platform/navigation/hooks'
import { toast } from '@/platform/feedback'
import { useSpend, type SpendOptions } from '@/composables/useSpend'
import type { PageTarget } from '@/routes'
import { useLoad } from '@/composables/useLoad'
import { lookup } from '@/locale'
import { usePageLife } from '@/composables/usePageLife'
import { usePagedList } from '@/composables/usePagedList'
import { useUserinfo } from '@/composables/userinfo'
import { useRootStore, useUserStore } from '@/store'
import type { DefaultMineInfo, FreeMine, LeopardMine, UserMine } from '@/api/types/mining'
import { useStarCounter } from './useStarCounter'
import { useLeopards } from './useLeopards'
import { count, record } from '@/framework/read'

export type MiningTabType = '1' | '2'
export const MINING_PAGE: PageTarget = 'collect/mainland/index'
export const MINING_TABS: readonly { name: string; type: MiningTabType }[] = [
  { name: 'Lumvane豹矿山', type: '1' },
  { name: '星石矿场', type: '2' },
]

export function useMiningTab() {
  const life = usePageLife()
  const root = useRootStore()
  const user = useUserStore()
  const { get_user_info } = useUserinfo()
  const counter = useStarCounter(life)

  const info = computed(() => user.get_user_info ?? {})
  const bao = computed(() => count(info.value.bao))
  const inviteNum = computed(() => count(info.value.inviteNum))
  const current = ref<MiningTabType>('1')
  const freeMine = computed(() => record<FreeMine>(defaultMineInfo.value.defaultMine))
  const baseMine = computed(() => record<LeopardMine>(defaultMineInfo.value.baseMine))

  // one page of own mines; a reply of an earlier load is dropped by the list
  const lands = usePagedList<UserMine>(
    (_page, limit) => ajax.shop_landList({ pageNum: 1, pageSize: limit }).then((r) => r && r.data.items),
    { limit: conf.limit },
  )

  const quiet = (p: Promise<unknown>, what: string): void => {
    p.catch((e) => console.warn(what + ' failed', e))
  }

  const cards = useLoad(() => ajax.defaultMineList().then((r) => r && ((r.data ?? {}) as DefaultMineInfo)), life)
  const defaultMineInfo = computed<DefaultMineInfo>(() => cards.data.value ?? {})
  const loadCards = (): Promise<boolean> => cards.reload()

  // the counter starts again from the balance the server just gave
  const refreshUser = (): void =>
    quiet(
      get_user_info().then(() => {
        if (life.alive()) counter.reset(user.get_user_info?.star)
      }),
      'user refresh',
    )
  // after a spending action the user record has been re-read: the counter starts from it
  const afterSpend = async (): Promise<void> => {
    await loadCards()
    if (life.alive()) counter.reset(user.get_user_info?.star)
  }

  function currentChange(type: MiningTabType): void {
    if (type === current.value) return
    current.value = type
    if (type === '2') quiet(lands.reload(), 'own mines')
    else {
      lands.reset()
      quiet(loadCards(), 'mine cards')
    }
  }

  // what a spending action of this tab re-reads, and where its outcome is seen
  const repeat: SpendOptions = {
    once: false,
    refresh: afterSpend,
    see: { to: MINING_PAGE, label: lookup('outcome.mines') },
  }

  // one lock per mine: a tap on one while the other is in flight is its own collection;
  // output comes again, so a collection comes back once the cards show the new state
  const collector = (which: 'free' | 'base') =>
    useSpend(
      async (mine: FreeMine | LeopardMine) => {
        const userMineId = record<FreeMine>(mine).userMineId
        const res =
          which === 'free' ? await ajax.defaultReceive({ userMineId }) : await ajax.baseReceive({ userMineId })
        if (!res || !life.alive()) return false
        toast({ title: '领取成功', icon: 'none' })
        return true
      },
      repeat,
      life,
    )
  const collectFreeMine = collector('free')
  const collectBaseMine = collector('base')

  const speedUp = useSpend(
    async () => {
      const res = await ajax.defaultAd()
      if (!res || !life.alive()) return false
      toast({ title: '加速成功', icon: 'none' })
      return true
    },
    repeat,
    life,
  )

  const leopards = useLeopards(life, repeat)

  watch(
    () => info.value.food,
    () => {
      if (user.is_login) quiet(lands.reload(), 'own mines')
    },
  )

  onShow(() => {
    root.activeTabbarIndex = 1
    counter.reset(info.value.star)
    if (!user.is_login) return
    quiet(lands.reload(), 'own mines')
    quiet(loadCards(), 'mine cards')
    refreshUser()
    counter.start()
  })

  onHide(() => counter.halt())

  return {
    tabs: MINING_TABS,
    current,
    currentChange,
    estimate: counter.estimate,
    bao,
    inviteNum,
    defaultMineInfo,
    cards,
    freeMine,
    baseMine,
    lands,
    collectFree: (m: FreeMine) => collectFreeMine.run(m),
    collectBase: (m: LeopardMine) => collectBaseMine.run(m),
    speedUp: speedUp.run,
    leopards,
    counter,
  }
}
