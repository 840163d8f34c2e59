// The auction hall and its weekday preview. A bid is the current price plus the
// item's step; it is confirmed with the item and the amount, sent once per tap,
// and an item bid on stays locked until the hall is shown again.
import { computed, reactive, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { confirm } from '@/framework/confirm'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { useAction } from '@/composables/useAction'
import { usePageLife } from '@/composables/usePageLife'
import { usePagedList } from '@/composables/usePagedList'
import { useUserStore } from '@/store/user'
import { outcomeUnknown, spend, refreshUser } from '@/composables/outcome'
import { nextBid, priceWord, shown } from './trade'
import type { AuctionConfig, AuctionItem } from '@/api/types/market'

const key = (item: AuctionItem): string => String(item.recordId ?? '')

export function useAuctionHall() {
  const life = usePageLife()
  const user = useUserStore()
  const auctionList = shallowRef<AuctionItem[]>([])
  const star = computed(() => shown(user.get_user_info?.star))
  const sand = computed(() => shown(user.get_user_info?.sand))
  // items bid on since the hall was last shown
  const bidOn = reactive(new Set<string>())
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    auctionList.value = []
    const res = await ajax.auctionRecordList({}).catch((e) => (console.warn('auction items lost', e), false as const))
    // only the reply to the latest load is drawn
    if (mine !== asked || !life.alive() || !res) return
    auctionList.value = res.data
  }

  onShow(() => {
    bidOn.clear()
    void load()
    refreshUser()
  })

  const bid = useAction(async (item: AuctionItem) => {
    if (bidOn.has(key(item))) return
    const price = nextBid(item)
    const sure = await confirm(
      `${shown(item.itemName)}\n${lookup('trade.bidAmount')}${price}${priceWord(item.needType)}`,
      { title: lookup('trade.bidTitle') },
    )
    if (!sure || !life.alive()) return
    const res = await spend(() => ajax.auctionRecordRob({ price, recordId: item.recordId }))
    if (!life.alive()) return
    if (res === 'lost') {
      bidOn.add(key(item))
      return outcomeUnknown(() => {
        void load()
        refreshUser()
      }, lookup('trade.reload'))
    }
    if (!res) return
    bidOn.add(key(item))
    if (typeof res.msg === 'string' && res.msg !== '') toast({ title: res.msg, icon: 'none' })
    void load()
    refreshUser()
  }, life)

  return {
    auctionList,
    star,
    sand,
    priceWord,
    locked: (item: AuctionItem) => bid.busy.value || bidOn.has(key(item)),
    bid: bid.run,
    toPreview: () => topage('/pages/shop/yugao'),
    toRules: () => topage('/pages/public/agreement/agreement?type=13'),
  }
}

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/** The preview's days come whole. */
const PREVIEW_SIZE = 9999

export function useAuctionPreview() {
  const currentTab = ref(0)
  const list = usePagedList<AuctionConfig>(
    (page, limit) =>
      ajax
        .auctionConfigList({ pageNum: page, pageSize: limit, weekDay: currentTab.value + 1 })
        .then((r) => (r ? r.data.items : false)),
    { limit: PREVIEW_SIZE },
  )
  void list.reload()
  function switchTab(i: number): void {
    currentTab.value = i
    // a new day starts from its first page
    void list.reload()
  }
  return { tabs: WEEKDAYS, currentTab, switchTab, list, priceWord }
}
