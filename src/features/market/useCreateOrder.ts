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
import { onShow } from '@/platform/navigation/hooks'
import { useSpend } from '@/composables/useSpend'
import { CheckFailed } from '@/framework/checks'
import { isOne } from './records'
import { useFormAddress } from './useAddressPick'
import { SHOP_DETAILS_KEY } from './useGoodsDetails'
import type { AppAddress, GoodsInfo } from '@/api/types/market'
import { recordOr, text } from '@/framework/read'
import { total } from '@/framework/format'

export const ORDER_DONE_WAIT = 1200

/** The first address marked default, in the book's order. */
export function defaultAddress<T>(rows: T[], isDefault: (row: T) => boolean): T | null {
  return rows.find(isDefault) ?? null
}

/** What an order is placed with: the chosen address in the newer fields, the goods and the quantity. */
export interface OrderFields {
  province?: unknown
  city?: unknown
  area?: unknown
  fullAddress?: unknown
  takeName?: unknown
  takePhone?: unknown
  goodsId?: unknown
  quantity: number
}

/**
 * "购买" of the order forms: placed once; after it, or a lost reply, the form
 * orders nothing more (the order list shows what became of it).
 */
export function usePlaceOrder(fields: () => OrderFields | null) {
  const spend = useSpend(
    async () => {
      const f = fields()
      if (!f) {
        toast({ title: lookup('trasT_template_1737542140442_1200trasT'), icon: 'none' })
        throw new CheckFailed()
      }
      showLoading(lookup('trasT_template_1737542140442_1270trasT'))
      let res
      try {
        res = await ajax.appOrderBuy({
          area: text(f.area),
          city: text(f.city),
          fullAddress: text(f.fullAddress),
          province: text(f.province),
          takeName: text(f.takeName),
          takePhone: text(f.takePhone),
          goodsId: f.goodsId,
          quantity: f.quantity,
        })
      } finally {
        hideLoading()
      }
      if (!res || !spend.life.alive()) return false
      toast({ title: '下单成功', icon: 'success' })
      void spend.life.wait(ORDER_DONE_WAIT).then((still) => {
        if (still) void toback()
      })
      return true
    },
    { see: { to: 'collect/order/orderlist', label: lookup('outcome.order') } },
  )
  return { buy: spend.run, locked: spend.locked, why: spend.why, life: spend.life }
}

export function useCreateOrder() {
  const info = shallowRef<GoodsInfo>({})
  const number = ref(1)
  const sum = computed(() => total(info.value.goodsPrice, number.value))
  const book = useFormAddress<AppAddress>(
    () => ajax.appUserAddressList().then((res) => res && defaultAddress(res.data, (a) => isOne(a.isDefault))),
    (a) => a,
  )
  const addressData = book.address

  onShow(() => {
    info.value = recordOr<GoodsInfo>(getStorageSync(SHOP_DETAILS_KEY)) ?? {}
  })

  const order = usePlaceOrder(() => {
    const a = addressData.value
    return a && { ...a, goodsId: info.value.goodsId, quantity: number.value }
  })

  return { info, addressData, book, number, sum, openBook: book.openBook, ...order }
}
