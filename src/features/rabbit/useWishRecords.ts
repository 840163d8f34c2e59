// What the user won in one wish pool, 15 records a page.
import { computed, ref } from 'vue'
import { rabbitApi } from '@/api/rabbit'
import type { WishRecord } from '@/api/types/rabbit'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import { POOLS, poolOf, type WishPool } from './wishes'

export const RECORDS_PAGE = 15

export function useWishRecords() {
  const pool = ref<WishPool | null>(null)
  const list = usePagedList<WishRecord>(
    (page, limit) => {
      const p = pool.value
      if (!p) return Promise.resolve(false)
      return rabbitApi[POOLS[p].records]({ pageNum: page, pageSize: limit }).then((r) => r && r.data.items)
    },
    { limit: RECORDS_PAGE },
  )
  onLoad((query) => {
    pool.value = poolOf(query.type)
    // opened without a pool: the title alone and the spinner, nothing asked for
    if (pool.value) void list.reload()
  })
  const title = computed(() => (pool.value === 2 ? '星石许愿记录' : pool.value === 1 ? '种族许愿记录' : '许愿记录'))
  return { pool, list, title }
}
