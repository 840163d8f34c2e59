// The showcase pages of the online shop: fixed sample content, no server.
import { computed, reactive } from 'vue'
import { stopPullDown, topage } from '@/framework/nav'
import { onPullDownRefresh } from '@/platform/navigation/hooks'
import type { SampleGoods } from './types'
import { money } from '@/framework/format'

/** The goods the sample cards open (the server's record of the same phone). */
export const SAMPLE_GOODS_ID = 110
export const SAMPLE_GOODS: readonly (SampleGoods & { id: number })[] = Array.from({ length: 3 }, () => ({
  id: SAMPLE_GOODS_ID,
  cover: '/static/shop/i6.png',
  name: '手机',
  price: 100,
}))
export const SAMPLE_BANNERS = Array.from({ length: 2 }, () => ({ image: '/static/banner.png' }))
export const SAMPLE_MENU = Array.from({ length: 10 }, () => ({
  icon: '/static/shop/i8.png',
  text: '手机',
  cateids: '',
  title: '',
}))

/** The pages have nothing to refresh: a pull-down ends at once. */
export function useNoRefresh(): void {
  onPullDownRefresh(() => stopPullDown())
}

export function openSearch(): void {
  void topage('public/serach/index?type=1')
}

export function openCategory(entry: { cateids: string; title: string }): void {
  void topage('shop/onlineshop/shoplist', { type: 3, cateids: entry.cateids, title: entry.title })
}

export interface CartRow {
  checked: boolean
  title: string
  src: string
  price: number
}

const CART_TITLE = '人间失格（精装典藏版）'
const CART_PICTURE = '/static/shop/i6.png'

export function sampleCart(): CartRow[] {
  return [...Array(9).fill(135), ...Array(5).fill(155)].map((price) => ({
    checked: false,
    title: CART_TITLE,
    src: CART_PICTURE,
    price,
  }))
}

/** The cart: marks, "select all" and the total of the marked rows. */
export function useCart(rows: CartRow[] = sampleCart()) {
  const cart = reactive(rows)
  const all = computed({
    get: () => cart.length > 0 && cart.every((r) => r.checked),
    set: (on: boolean) => cart.forEach((r) => (r.checked = on)),
  })
  const sum = computed(() => money(cart.reduce((s, r) => (r.checked ? s + r.price : s), 0)))
  return { cart, all, sum }
}
