// The red-packet cash records: the ledger split into gained and spent, and the
// withdrawals. Each list shows its spinner until its first rows arrive; a
// refused later page keeps the rows and ends the spinner.
import { computed, ref } from 'vue'
import { rabbitApi } from '@/api/rabbit'
import type { BalanceLog, WithdrawalLog } from '@/api/types/rabbit'
import { getLabel } from '@/framework/helpers'
import { text } from '@/framework/read'
import { lookup } from '@/locale'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'

export interface CashRow {
  left: string
  right: string
  time: string
}

/** A ledger row: the name of its kind, the amount and the time as the server gives them. */
export const ledgerRow = (r: BalanceLog): CashRow => ({
  left: getLabel('hongbao', text(r.log_type)).text,
  right: text(r.amount),
  time: text(r.add_time),
})

/** A withdrawal row: its remark, or "提现成功" when it has none. */
export const withdrawalRow = (r: WithdrawalLog): CashRow => ({
  left: text(r.remark) || lookup('trasT_template_1736936590898_80trasT'),
  right: '+' + text(r.num),
  time: text(r.create_time),
})

/** The ledger: segment 0 gained (type 1), segment 1 spent (type 2). */
export function useCashLedger() {
  const curNow = ref(0)
  const type = computed(() => (curNow.value === 1 ? 2 : 1))
  // the list component owns the scroll end
  const list = usePagedList<BalanceLog>((page, limit) =>
    rabbitApi.public_toysfoodLogList({ page, limit, type: type.value }).then((r) => r && r.data.list),
  )
  onLoad(() => void list.reload())

  function segment(i: number): void {
    if (i === curNow.value) return
    curNow.value = i
    void list.reload()
  }

  return { curNow, list, segment, row: ledgerRow }
}

/** The withdrawal records. */
export function useWithdrawalRecords() {
  const list = usePagedList<WithdrawalLog>((page, limit) =>
    rabbitApi.public_etcgetLog({ page, limit }).then((r) => r && r.data.list),
  )
  onLoad(() => void list.reload())
  return { list, row: withdrawalRow }
}
