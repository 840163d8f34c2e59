// One order by its `order_id`: cancel while unpaid, pay at the cashier (which
// replaces this page), confirm receipt once shipped.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { onLoad } from '@/platform/navigation/hooks'
import { toredirect } from '@/framework/nav'
import { useAction } from '@/composables/useAction'
import { usePageLife } from '@/composables/usePageLife'
import { ListState } from '@/composables/usePagedList'
import { CASHIER, cashierQuery, detailLook, DETAIL_STATUS } from './states'
import { useOrderQuestions } from './useOrderQuestions'
import type { OrderDetail } from '@/api/types/mall'

export function useOrderDetails() {
  const { askReceipt, askCancel } = useOrderQuestions()
  const info = ref<OrderDetail>({})
  const loading = ref<number>(ListState.loading)
  const look = computed(() => detailLook(info.value.status))
  const life = usePageLife()
  let orderId = ''

  /** the order could not be had (refused or lost): the page says so, with a retry */
  const failed = ref(false)

  const load = useAction(async () => {
    loading.value = ListState.loading
    failed.value = false
    const res = await ajax
      .collect_orderDetail({ order_id: orderId })
      .catch((e: unknown) => (console.warn('order details lost', e), false as const))
    if (!life.alive()) return
    // a reply without a record names no order: the empty state; no reply: the failure
    const data = res ? res.data : null
    if (data) {
      info.value = data
      loading.value = ListState.more
    } else if (res) loading.value = ListState.empty
    else failed.value = true
  }, life)

  onLoad((query) => {
    orderId = query.order_id ?? ''
    void load.run()
  })

  const cancel = useAction(async () => {
    if (!(await askCancel()) || !life.alive()) return
    const res = await ajax.collect_orderCannel({ order_id: info.value.order_id ?? '' })
    if (res && life.alive()) info.value = { ...info.value, status: DETAIL_STATUS.cancelled }
  }, life)

  const receive = useAction(async () => {
    if (!(await askReceipt()) || !life.alive()) return
    const res = await ajax.shop_setFinish({ order_id: info.value.order_id ?? '' })
    if (res && life.alive()) info.value = { ...info.value, status: DETAIL_STATUS.completed }
  }, life)

  function pay(): void {
    void toredirect(CASHIER, cashierQuery(info.value.money, info.value.order_id))
  }

  return {
    info,
    loading,
    failed,
    retry: () => void load.run(),
    look,
    cancel: () => void cancel.run(),
    receive: () => void receive.run(),
    pay,
    busy: computed(() => cancel.busy.value || receive.busy.value),
  }
}
