// The older order form: the older goods record (title, pictures, price, and a
// star-stone price for goods that also cost star stones), the default address of
// the older book, the quantity, and the order placed as the newer form places it.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { hide_phone } from '@/framework/utils'
import { getStorageSync } from '@/platform/storage'
import { onShow } from '@/platform/navigation/hooks'
import { num, recordOr, rows, text } from '@/framework/read'
import { total } from '@/framework/format'
import { asApiAddress, isOne } from './records'
import { useFormAddress } from './useAddressPick'
import { SHOP_DETAILS_KEY } from './useGoodsDetails'
import { usePlaceOrder } from './useCreateOrder'
import type { ApiAddress } from '@/api/types/market'

/** The older goods record, as the form reads it. */
export interface OldGoods {
  title: string
  cover: string
  picture: string
  price: string
  goodsId: string
  /** > 0: the goods also costs star stones */
  exchangeId: number
  starEach: number
  starOwned: string
}

/** The record the key holds, read in the older fields (the newer ones stand in for a record of the newer kind). */
export function readOldGoods(v: unknown): OldGoods {
  const r = recordOr(v) ?? {}
  const img = recordOr(r.img)
  return {
    title: text(r.title) || text(r.goodsName),
    cover: text(r.cover) || text(r.goodsImg),
    picture: img ? text(img.show_src) : '',
    price: text(r.price) || text(r.goodsPrice),
    goodsId: text(r.goodsId) || text(r.id),
    exchangeId: num(r.exchange_id),
    starEach: num(r.exchange_need_num),
    starOwned: text(r.own_fragment_num),
  }
}

export function useCreateOrder2() {
  const info = shallowRef<OldGoods>(readOldGoods(null))
  const book = useFormAddress<ApiAddress>(
    () =>
      ajax
        .shop_addressGetlist({ page: 1, limit: 100 })
        .then((res) => res && (rows<ApiAddress>(recordOr(res.data)?.list).find((a) => isOne(a.type)) ?? null)),
    asApiAddress,
  )
  const addressData = book.address
  const number = ref(1)
  const sum = computed(() => total(info.value.price, number.value))
  const starSum = computed(() => number.value * info.value.starEach)
  const shownPhone = computed(() => hide_phone(text(addressData.value?.phone)))

  onShow(() => {
    info.value = readOldGoods(getStorageSync(SHOP_DETAILS_KEY))
  })

  const order = usePlaceOrder(() => {
    const a = addressData.value
    return (
      a && {
        ...a,
        fullAddress: a.address,
        takeName: a.name,
        takePhone: a.phone,
        goodsId: info.value.goodsId,
        quantity: number.value,
      }
    )
  })

  return {
    info,
    addressData,
    shownPhone,
    number,
    sum,
    starSum,
    book,
    openBook: book.openBook,
    ...order,
  }
}
