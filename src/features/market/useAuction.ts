// The auction hall and its weekday preview. A bid is the current price plus the
// item's step, confirmed with the item and the amount. Bidding is repeated: after
// each bid, whatever its outcome, and whenever the hall is shown, the items and
// the balances are read again, so an outbid user sees the new price and their
// hold given back, and can bid again. An ended item takes no bid and says why.
import { computed, reactive, ref } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { confirm } from '@/framework/confirm'
import { CheckFailed } from '@/framework/checks'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { useSpend } from '@/composables/useSpend'
import { useLoad } from '@/composables/useLoad'
import { usePageLife } from '@/composables/usePageLife'
import { usePagedList } from '@/composables/usePagedList'
import { get_user_info } from '@/composables/userinfo'
import { useUserStore } from '@/store/user'
import { nextBid, priceWord, shown } from './trade'
import type { AuctionConfig, AuctionItem } from '@/api/types/market'

const key = (item: AuctionItem): string => String(item.recordId ?? '')

export function useAuctionHall() {
  const life = usePageLife()
  const user = useUserStore()
  const star = computed(() => shown(user.get_user_info?.star))
  const sand = computed(() => shown(user.get_user_info?.sand))
  const items = useLoad(() => ajax.auctionRecordList({}).then((r) => r && r.data), life)
  const auctionList = computed(() => items.data.value ?? [])
  // items whose count-down reached its end
  const ended = reactive(new Set<string>())

  function refresh(): Promise<unknown> {
    return Promise.all([items.reload(), get_user_info().catch((e) => console.warn('user record lost', e))])
  }
  onShow(() => void refresh())

  const bid = useSpend(
    async (item: AuctionItem) => {
      if (ended.has(key(item))) {
        toast({ title: lookup('trade.auctionEnded'), icon: 'none' })
        throw new CheckFailed()
      }
      const price = nextBid(item)
      const sure = await confirm(
        `${shown(item.itemName)}\n${lookup('trade.bidAmount')}${price}${priceWord(item.needType)}`,
        { title: lookup('trade.bidTitle') },
      )
      if (!sure || !life.alive()) throw new CheckFailed()
      const res = await ajax.auctionRecordRob({ price, recordId: item.recordId })
      if (res && typeof res.msg === 'string' && res.msg !== '') toast({ title: res.msg, icon: 'none' })
      return !!res
    },
    // a lost bid shows in the hall itself: the re-read gives its price and the balance
    { once: false, refresh: () => items.reload() },
    life,
  )

  return {
    auctionList,
    items,
    star,
    sand,
    priceWord,
    ended: (item: AuctionItem) => ended.has(key(item)),
    onEnd: (item: AuctionItem) => ended.add(key(item)),
    locked: (item: AuctionItem) => bid.busy.value || ended.has(key(item)),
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
