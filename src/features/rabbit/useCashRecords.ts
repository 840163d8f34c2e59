// The red-packet cash records: the ledger split into gained and spent, and the
// withdrawals. Each list shows its spinner until its first rows arrive.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import type { BalanceLog, WithdrawalLog } from '@/api/types/rabbit'
import { getLabel } from '@/framework/helpers'
import { lookup } from '@/locale'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import { list, record, text } from './read'

export interface CashRow {
  key: string
  left: string
  right: string
  time: string
}

const rowsOf = <T extends object>(data: unknown): T[] => list<T>(record<{ list?: unknown }>(data)?.list)

/** The ledger: segment 0 gained (type 1), segment 1 spent (type 2). */
export function useCashLedger() {
  const curNow = ref(0)
  const type = computed(() => (curNow.value === 1 ? 2 : 1))
  const ledger = usePagedList<BalanceLog>((page, limit) =>
    ajax
      .public_toysfoodLogList({ page, limit, type: type.value })
      .then((r) => (r && r.data ? rowsOf<BalanceLog>(r.data) : false)),
  )
  const rows = computed<CashRow[]>(() =>
    ledger.rows.value.map((r, i) => ({
      key: String(i),
      left: getLabel('hongbao', text(r.log_type)).text,
      right: text(r.amount),
      time: text(r.add_time),
    })),
  )
  onLoad(() => void ledger.reload())

  function segment(i: number): void {
    if (i === curNow.value) return
    curNow.value = i
    void ledger.reload()
  }

  return { curNow, rows, state: ledger.state, segment }
}

/** The withdrawal records. */
export function useWithdrawalRecords() {
  const records = usePagedList<WithdrawalLog>((page, limit) =>
    ajax.public_etcgetLog({ page, limit }).then((r) => (r && r.data ? rowsOf<WithdrawalLog>(r.data) : false)),
  )
  const rows = computed<CashRow[]>(() =>
    records.rows.value.map((r, i) => ({
      key: String(i),
      left: text(r.remark) || lookup('trasT_template_1736936590898_80trasT'),
      right: '+' + text(r.num),
      time: text(r.create_time),
    })),
  )
  onLoad(() => void records.reload())
  return { rows, state: records.state }
}
