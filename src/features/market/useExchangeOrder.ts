// The exchange order form: quantity, the delivery address for physical goods
// (the default one, or one picked from the book) and the exchange for points.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { globalData } from '@/framework/app'
import { toback } from '@/framework/nav'
import { hide_phone } from '@/framework/utils'
import { toast } from '@/platform/feedback'
import { hideLoading, showLoading } from '@/framework/mask'
import { getStorageSync } from '@/platform/storage'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { get_user_info } from '@/composables/userinfo'
import { CheckFailed } from '@/framework/checks'
import { lookup } from '@/locale'
import { useUserStore } from '@/store/user'
import { useSpend } from '@/composables/useSpend'
import { asApiAddress, isOne } from './records'
import { useFormAddress } from './useAddressPick'
import { SHOP_DETAILS_KEY } from './useGoodsDetails'
import { defaultAddress } from './useCreateOrder'
import type { ApiAddress, ProductInfo } from '@/api/types/market'
import { recordOr, rows, text } from '@/framework/read'
import { total } from '@/framework/format'

export function useExchangeOrder() {
  const user = useUserStore()
  const product = shallowRef<ProductInfo>({})
  const number = ref(1)
  const desc = ref('')
  const balanceNmae = globalData.balanceNmae
  const isCard = computed(() => Number(product.value.product_type) === 2)
  const totalPrice = computed(() => total(product.value.price, number.value))
  const points = computed(() => text(user.get_user_info?.integral))
  const masked = (a: ApiAddress): ApiAddress => ({ ...a, phone: hide_phone(a.phone) })
  const book = useFormAddress<ApiAddress>(
    () =>
      ajax.shop_addressGetlist({ page: 1, limit: 100 }).then((res) => {
        if (!res) return false
        const first = defaultAddress(rows<ApiAddress>(recordOr<{ list?: unknown }>(res.data)?.list), (a) =>
          isOne(a.type),
        )
        return first && masked(first)
      }),
    (a) => masked(asApiAddress(a)),
  )
  const addressData = book.address

  // the points shown are the server's
  onShow(() => get_user_info().catch((e) => console.warn('user record lost', e)))
  onLoad(() => {
    product.value = recordOr<ProductInfo>(getStorageSync(SHOP_DETAILS_KEY)) ?? {}
  })

  // exchanged, or the answer lost: never a second exchange from this form
  const spend = useSpend(
    async () => {
      if (!addressData.value && !isCard.value) {
        toast({ title: '请先选择收货地址', icon: 'none' })
        throw new CheckFailed()
      }
      showLoading('订单生成中...')
      let res
      try {
        res = await ajax.shop_exchangeBuy({
          id: product.value.id,
          num: number.value,
          address_id: addressData.value?.id ?? '',
        })
      } finally {
        hideLoading()
      }
      if (!res || !life.alive()) return false
      toast({ title: '兑换成功', icon: 'success' })
      void toback(2)
      return true
    },
    { see: { to: 'shop/exchangeshop/history', label: lookup('outcome.records') } },
  )
  const { run: submit, life } = spend

  return {
    product,
    addressData,
    number,
    desc,
    balanceNmae,
    isCard,
    totalPrice,
    points,
    book,
    openBook: book.openBook,
    submit,
    locked: spend.locked,
  }
}
