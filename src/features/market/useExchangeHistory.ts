// The exchange history: one chunk per page of rows, so that a new page never
// redraws the rows already shown.
import { shallowRef } from 'vue'
import { marketApi } from '@/api/market'
import { lookup } from '@/locale'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import type { ExchangeOrder } from '@/api/types/market'
import { rows, recordOr } from '@/framework/read'

const STATUS: Record<string, string> = {
  '0': '待支付',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '已完成',
  '5': '拼团中',
  '-1': '已退款',
}

export function statusText(status: unknown): string {
  return STATUS[String(status)] ?? ''
}

/** A row with a product to draw: a placeholder titled "no data" when the server lost it. */
export function withProduct(row: ExchangeOrder): ExchangeOrder {
  const product = recordOr<{ picture?: string; title?: string }>(row.product)
  return product ? row : { ...row, product: { title: lookup('sys.nodata') } }
}

export function useExchangeHistory() {
  const chunks = shallowRef<{ key: number; rows: readonly ExchangeOrder[] }[]>([])
  const list = usePagedList<ExchangeOrder>(
    (page, limit) =>
      marketApi
        .shop_exchangegetLog({ page, limit })
        .then((r) => r && rows<ExchangeOrder>(recordOr<{ list?: unknown }>(r.data)?.list).map(withProduct)),
    {
      append: (rows, into) => {
        into.push(...rows)
        if (rows.length)
          chunks.value = [...chunks.value, { key: chunks.value.length, rows: Object.freeze(rows.slice()) }]
      },
    },
  )
  onLoad(() => void list.reload())
  return { chunks, list }
}
