// What each order state shows. The list counts states from 0 (3 completed, 4
// cancelled, 5 expired); the details page from 1 (4 cancelled, 5 completed).
import type { PageTarget } from '@/framework/nav'

export interface OrderTab {
  /** message key of the tab */
  label: string
  /** the tab's filter: empty for all, else 1 to 5 */
  status: '' | 1 | 2 | 3 | 4 | 5
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: 'my.order0', status: '' },
  { label: 'my.order1', status: 1 },
  { label: 'my.order2', status: 2 },
  { label: 'my.order3', status: 3 },
  { label: 'my.order5', status: 4 },
  { label: 'my.order4', status: 5 },
]

/** The list's `orderState` filter of a tab. */
export function orderStateOf(tab: OrderTab | undefined): number | '' {
  return tab && tab.status !== '' ? tab.status - 1 : ''
}

/** The tab a `status` query selects (1 to 5), or null. */
export function tabOfQuery(status: string | undefined): number | null {
  if (status === undefined || !/^[1-5]$/.test(status.trim())) return null
  return Number(status)
}

/** A state number as the server may send it (a number or a text of digits). */
function num(v: unknown): number {
  if (typeof v === 'number') return v
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
}

/** Label of a list state: a message key, or a literal for "expired". */
export interface StateText {
  key?: string
  text?: string
}

const LIST_LABEL: Record<number, StateText> = {
  0: { key: 'my.order1' },
  1: { key: 'my.order2' },
  2: { key: 'my.order3' },
  3: { key: 'my.order5' },
  4: { key: 'my.order4' },
  5: { text: '已过期' },
}

// the amount caption names the state: due while unpaid, paid once paid
const LIST_CAPTION: Record<number, string> = { 0: 'order.yf', 1: 'order.sf', 2: 'order.sf', 3: 'order.money' }

export interface ListLook {
  label: StateText
  /** message key of the amount caption, or '' */
  caption: string
  /** message key of the row's time: an order never paid shows when it was made */
  timeLabel: string
  canCancel: boolean
  canPay: boolean
  canReceive: boolean
}

export function listLook(orderState: unknown): ListLook {
  const s = num(orderState)
  return {
    label: LIST_LABEL[s] ?? {},
    caption: LIST_CAPTION[s] ?? '',
    timeLabel: s === 1 || s === 2 || s === 3 ? 'order.paytime' : 'order.time',
    canCancel: s === 0,
    canPay: s === 0,
    canReceive: s === 2,
  }
}

export const CANCELLED_LIST_STATE = 4

const DETAIL_LABEL: Record<number, { key: string; icon: string }> = {
  1: { key: 'my.order1', icon: '/static/collect/time.png' },
  2: { key: 'my.order2', icon: '/static/collect/time.png' },
  3: { key: 'my.order3', icon: '/static/collect/time.png' },
  4: { key: 'my.order4', icon: '/static/collect/cannel.png' },
  5: { key: 'my.order5', icon: '/static/collect/success.png' },
}

export interface DetailLook {
  label: string
  icon: string
  /** courier rows */
  shipped: boolean
  /** payment rows */
  paid: boolean
  canCancel: boolean
  canPay: boolean
  canReceive: boolean
}

export function detailLook(status: unknown): DetailLook {
  const s = num(status)
  const l = DETAIL_LABEL[s]
  return {
    label: l?.key ?? '',
    icon: l?.icon ?? '',
    shipped: s === 3,
    paid: s === 2,
    canCancel: s === 1,
    canPay: s === 1,
    canReceive: s === 3,
  }
}

export const DETAIL_STATUS = { cancelled: 4, completed: 5 } as const

/** The cashier for an online-shop order: its amount and its number. */
export const CASHIER = 'shop/shoppay' satisfies PageTarget

export function cashierQuery(price: unknown, orderNo: unknown): { price: string; order_no: string; type: string } {
  return { price: String(price ?? ''), order_no: String(orderNo ?? ''), type: 'online_shop' }
}
