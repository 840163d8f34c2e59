// One goods of the online shop, and the buy button that hands it to the order form.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { turnhtml } from '@/framework/utils'
import { setStorageSync } from '@/platform/storage'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { ListState } from '@/composables/usePagedList'
import type { GoodsInfo } from '@/api/types/market'
import { recordOr, text } from '@/framework/read'

/** Carries the goods (or an exchange product) from a details page to its order form. */
export const SHOP_DETAILS_KEY = 'shop_details'

export function useGoodsDetails() {
  const life = usePageLife()
  const info = shallowRef<GoodsInfo | null>(null)
  // a goods that cannot be loaded (no id, refused, lost) shows the empty state, not a spinner for good
  const state = ref<ListState>(ListState.loading)
  const pictures = computed(() => (info.value?.goodsImg ? [{ image: text(info.value.goodsImg) }] : []))
  const detail = computed(() => turnhtml(text(info.value?.goodsDetail)))

  onLoad((query) => {
    const id = text(query.id)
    if (!id) {
      state.value = ListState.empty
      return
    }
    ajax
      .collect_getDetail({ id })
      .then((res) => {
        if (!life.alive()) return
        info.value = res ? recordOr<GoodsInfo>(res.data) : null
        state.value = info.value ? ListState.more : ListState.empty
      })
      .catch((err) => {
        console.warn('goods lost', err)
        if (life.alive()) state.value = ListState.empty
      })
  })

  function buy(): void {
    if (!info.value) return
    setStorageSync(SHOP_DETAILS_KEY, info.value)
    void topage('shop/onlineshop/createorder')
  }

  return { info, state, pictures, detail, buy }
}
