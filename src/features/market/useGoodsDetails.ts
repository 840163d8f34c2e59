// One goods of the online shop, and the buy button that hands it to the order form.
import { computed } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { turnhtml } from '@/framework/utils'
import { setStorageSync } from '@/platform/storage'
import { onLoad } from '@/platform/navigation/hooks'
import { useLoad } from '@/composables/useLoad'
import type { GoodsInfo } from '@/api/types/market'
import { recordOr, text } from '@/framework/read'

/** Carries the goods (or an exchange product) from a details page to its order form. */
export const SHOP_DETAILS_KEY = 'shop_details'

export function useGoodsDetails() {
  let id = ''
  // no id, refused or lost: the page says it could not load, with a retry
  const load = useLoad(() =>
    id ? ajax.collect_getDetail({ id }).then((res) => (res ? recordOr<GoodsInfo>(res.data) : false)) : false,
  )
  const info = computed(() => load.data.value ?? null)
  const pictures = computed(() => (info.value?.goodsImg ? [{ image: text(info.value.goodsImg) }] : []))
  const detail = computed(() => turnhtml(text(info.value?.goodsDetail)))

  onLoad((query) => {
    id = text(query.id)
    void load.reload()
  })

  function buy(): void {
    if (!info.value) return
    setStorageSync(SHOP_DETAILS_KEY, info.value)
    void topage('shop/onlineshop/createorder')
  }

  return { info, load, pictures, detail, buy }
}
