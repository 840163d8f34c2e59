// The online shop's order form: the default address (or one picked from the
// book), the quantity and the order call. Ordering does not pay: the order
// waits for the cashier.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { toback } from '@/framework/nav'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { hideLoading, showLoading } from '@/framework/mask'
import { getStorageSync } from '@/platform/storage'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { useAction } from '@/composables/useAction'
import { isOne } from './records'
import { useAddressPick } from './useAddressPick'
import { SHOP_DETAILS_KEY } from './useGoodsDetails'
import type { AppAddress, GoodsInfo } from '@/api/types/market'
import { recordOr, text } from '@/framework/read'
import { total } from '@/framework/format'

export const ORDER_DONE_WAIT = 1200

/** The first address marked default, in the book's order. */
export function defaultAddress<T>(rows: T[], isDefault: (row: T) => boolean): T | null {
  return rows.find(isDefault) ?? null
}

export function useCreateOrder() {
  const info = shallowRef<GoodsInfo>({})
  const addressData = shallowRef<AppAddress | null>(null)
  const number = ref(1)
  const sum = computed(() => total(info.value.goodsPrice, number.value))
  let picked = false

  const picker = useAddressPick((a) => {
    picked = true
    addressData.value = a
  })

  onShow(() => {
    info.value = recordOr<GoodsInfo>(getStorageSync(SHOP_DETAILS_KEY)) ?? {}
  })
  onLoad(() => {
    ajax
      .appUserAddressList()
      .then((res) => {
        // a pick made while the lookup was out wins
        if (!res || picked || !life.alive()) return
        addressData.value = defaultAddress(res.data, (a) => isOne(a.isDefault))
      })
      .catch((err) => console.warn('address book lost', err))
  })

  const {
    run: buy,
    busy,
    life,
  } = useAction(async () => {
    const a = addressData.value
    if (!a) {
      toast({ title: lookup('trasT_template_1737542140442_1200trasT'), icon: 'none' })
      return
    }
    showLoading(lookup('trasT_template_1737542140442_1270trasT'))
    let res
    try {
      res = await ajax.appOrderBuy({
        area: text(a.area),
        city: text(a.city),
        fullAddress: text(a.fullAddress),
        province: text(a.province),
        takeName: text(a.takeName),
        takePhone: text(a.takePhone),
        goodsId: info.value.goodsId,
        quantity: number.value,
      })
    } finally {
      hideLoading()
    }
    if (!res || !life.alive()) return
    toast({ title: '下单成功', icon: 'success' })
    // taps while the page is leaving send nothing: the action is still running
    if (await life.wait(ORDER_DONE_WAIT)) await toback()
  })

  return { info, addressData, number, sum, openBook: picker.open, buy, busy }
}
