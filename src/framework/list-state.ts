// The loading code of a page of rows.
import { conf } from '@/config'

/** Loading code for a page of rows: 4 a full page (more may follow), 3 an empty first page, 2 the end. */
export function loading_result(page: number, rows: unknown[] | null | undefined, limit?: number): 1 | 2 | 3 | 4 {
  const size = limit || conf.limit
  const n = Array.isArray(rows) ? rows.length : 0
  if (n >= size && n > 0) return 4
  if (Number(page) === 1 && n === 0) return 3
  return 2
}
