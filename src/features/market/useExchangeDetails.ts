// One points product: its body by kind, its price and the exchange button,
// which follows the sale window (a count-down before it opens).
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { FormDataEndTime, turnhtml } from '@/framework/utils'
import { setStorageSync } from '@/platform/storage'
import { onLoad } from '@/platform/navigation/hooks'
import { useLoad } from '@/composables/useLoad'
import { SHOP_DETAILS_KEY } from './useGoodsDetails'
import type { ProductInfo } from '@/api/types/market'
import { recordOr, text } from '@/framework/read'

export type SaleState = 1 | 2 | 3

export interface TimeData {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const NBSP = '\u00a0'

/** The count-down text: days only when there is a whole day, hours as two digits. */
export function countdownText(t: TimeData): string {
  const days = t.days > 0 ? `${t.days}${NBSP}天` : ''
  return `${days}${String(t.hours).padStart(2, '0')}${NBSP}时${t.minutes}分${t.seconds}秒`
}

/** The button text of an open or ended sale ('' before it opens: the count-down shows). */
export function saleText(isTime: SaleState, stock: unknown): string {
  if (isTime === 3) return '已结束'
  if (isTime === 2) return Number(stock) > 0 ? '立即兑换' : '已售罄'
  return ''
}

/** Carousel entries: the slider pictures, or the main picture when there are none. */
export function sliderOf(p: ProductInfo): { image: string }[] {
  const urls = Array.isArray(p.sliderImage)
    ? p.sliderImage.filter((u): u is string => typeof u === 'string' && u !== '')
    : []
  return (urls.length ? urls : [text(p.picture)]).map((image) => ({ image }))
}

export function useExchangeDetails() {
  let id = ''
  const isTime = ref<SaleState>(1)
  const timestamp = ref(0)
  // no id, refused or lost: the page says it could not load, with a retry
  const load = useLoad(async () => {
    if (!id) return false
    const res = await ajax.shop_exchangegetDetail({ id })
    const p = res ? recordOr<ProductInfo>(res.data) : null
    if (!p) return false
    const t = FormDataEndTime(p.start_time, p.end_time)
    isTime.value = t.is_time
    timestamp.value = t.timestamp
    return { ...p, content: turnhtml(text(p.content)) }
  })
  const info = computed<ProductInfo>(() => load.data.value ?? {})
  const kind = computed(() => Number(info.value.product_type))
  const swiperList = computed(() => sliderOf(info.value))
  const canExchange = computed(() => isTime.value === 2 && Number(info.value.stock) > 0)
  const buttonText = computed(() => saleText(isTime.value, info.value.stock))

  onLoad((query) => {
    id = text(query.id)
    void load.reload()
  })

  /** the count-down reached the opening */
  function opened(): void {
    isTime.value = 2
  }

  function exchange(): void {
    if (!canExchange.value) return
    setStorageSync(SHOP_DETAILS_KEY, info.value)
    void topage('shop/exchangeshop/createorder')
  }

  return { info, load, isTime, timestamp, kind, swiperList, canExchange, buttonText, opened, exchange }
}
