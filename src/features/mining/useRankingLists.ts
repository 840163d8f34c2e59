// The mining subsystem's plain lists: the star ranking (50 a page, each user's
// contact handles in a popup), the star-stone ledger (15 a page) and every
// shopkeeper with the handles to reach them.
import { ref } from 'vue'
import { miningApi } from '@/api/mining'
import { copy } from '@/framework/helpers'
import { toback, topage } from '@/framework/nav'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import type { ShopkeeperInfo, StarLog, StarRankEntry } from '@/api/types/mining'
import { text } from '@/framework/read'

export const STAR_MEDALS = [
  '/static/mainland/paihang1.png',
  '/static/mainland/paihang2.png',
  '/static/mainland/paihang3.png',
]

export function useStarRanking() {
  const list = usePagedList<StarRankEntry>(
    (page, limit) => miningApi.shop_foodRanking({ page, limit }).then((r) => r && r.data.list),
    { limit: 50 },
  )
  onLoad(() => void list.reload())

  const relationData = ref<StarRankEntry>({})
  const userInfoPopup = ref(false)
  function relation(row: StarRankEntry): void {
    relationData.value = row
    userInfoPopup.value = true
  }
  function toSetMessage(): void {
    userInfoPopup.value = false
    void topage('collect/mainland/rankingList/setmessage')
  }
  const handle = (v: unknown): string => text(v) || '******'
  return {
    list,
    relationData,
    userInfoPopup,
    relation,
    toSetMessage,
    handle,
    // the handle itself, never the "******" shown for an empty one
    copy: (v: unknown) => copy(text(v)),
    back: () => void toback(),
  }
}

export function useStarLedger() {
  const list = usePagedList<StarLog>(
    (page, limit) => miningApi.appUserStarLogList({ pageNum: page, pageSize: limit }).then((r) => r && r.data.items),
    { limit: 15 },
  )
  onLoad(() => void list.reload())
  return { list }
}

export function useShopkeeperList() {
  const list = usePagedList<ShopkeeperInfo>((page, limit) =>
    miningApi.shop_getApiList({ pageNum: page, pageSize: limit }).then((r) => r && r.data.items),
  )
  onLoad(() => void list.reload())
  return { list, copy }
}
