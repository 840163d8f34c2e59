// The points exchange shop: products of one kind per tab, the user's points,
// and links to the rules, the history and the star-stone wallet. The grid sits
// in its own scroll area (the page's paged list).
import { computed, ref } from 'vue'
import { marketApi } from '@/api/market'
import { globalData } from '@/framework/app'
import { topage, toback } from '@/framework/nav'
import { useUserinfo } from '@/composables/userinfo'
import { onPullDownRefresh, onShow } from '@/platform/navigation/hooks'
import { useUserStore } from '@/store/user'
import { usePagedList } from '@/composables/usePagedList'
import type { ProductInfo } from '@/api/types/market'
import { rows, recordOr, text } from '@/framework/read'

export const TABS = [{ name: '卡牌' }, { name: '实物' }]
/** product_type of each tab: cards first, then physical goods */
const KIND_OF_TAB = [2, 1]

export function useExchangeShop() {
  const user = useUserStore()
  const { get_user_info } = useUserinfo()
  const refreshUser = (): void => void get_user_info().catch((err) => console.warn('user refresh failed', err))
  const balanceNmae = globalData.balanceNmae
  const current = ref(0)
  const points = computed(() => text(user.get_user_info?.integral))

  const list = usePagedList<ProductInfo>(
    (page, limit) =>
      marketApi
        .shop_exchangeGetlist({ page, limit, product_type: KIND_OF_TAB[current.value] })
        .then((r) => r && rows<ProductInfo>(recordOr<{ list?: unknown }>(r.data)?.list)),
    { pullDown: true },
  )
  void list.reload()
  onShow(refreshUser)
  onPullDownRefresh(refreshUser)

  function changeTab(tab: number | { index?: number }): void {
    current.value = (typeof tab === 'number' ? tab : Number(tab?.index)) || 0
    void list.reload()
  }

  return {
    tabs: TABS,
    current,
    list,
    points,
    balanceNmae,
    changeTab,
    back: () => void toback(),
    toHistory: () => void topage('shop/exchangeshop/history'),
    toRules: () => void topage('public/article/index?type=10&pagetype=integral'),
    toWallet: () => void topage('collect/mainland/myAssets/myAssets'),
  }
}
