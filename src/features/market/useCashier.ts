// The cashier: pays one order with the balance channel, confirmed on the pay
// pad. The pad hands over the six digits once and clears itself; the page never
// keeps them.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { MY_TAB, totab } from '@/framework/nav'
import { is_null } from '@/framework/utils'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigation/hooks'
import { useSpend } from '@/composables/useSpend'
import { CheckFailed } from '@/framework/checks'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import { usePayPad } from '@/composables/usePayPad'
import type { PayChannel } from '@/api/types/market'
import { rows, recordOr, text } from '@/framework/read'
import { money } from '@/framework/format'

export const BALANCE = 'balance'

export function useCashier() {
  const life = usePageLife()
  const orderNo = ref('')
  const price = ref('')
  const channelsLoad = useLoad(
    () => ajax.collect_paylist().then((res) => res && rows<PayChannel>(recordOr<{ list?: unknown }>(res.data)?.list)),
    life,
  )
  const channels = computed(() => channelsLoad.data.value ?? [])
  const current = ref(BALANCE)
  const amount = computed(() => money(price.value))

  onLoad((query) => {
    orderNo.value = text(query.order_no)
    price.value = text(query.price)
    void channelsLoad.reload()
  })

  async function start(): Promise<void> {
    if (spend.locked.value) {
      // paid or lost: say so instead of opening the pad
      if (!spend.busy.value) toast({ title: spend.why.value, icon: 'none' })
      return
    }
    await is_null(current.value, lookup('trasT_template_1737543669454_760trasT'))
    if (current.value === BALANCE) pad.open()
  }

  // paid, or the answer lost: never a second payment from this page
  const spend = useSpend(
    async (password: string) => {
      // nothing to charge without the order the cashier was opened for
      if (!orderNo.value) {
        toast({ title: lookup('app.noOrder'), icon: 'none' })
        throw new CheckFailed()
      }
      const res = await ajax.collect_payment({ type: current.value, password, order_id: orderNo.value, payReturn: '' })
      if (!res) return false
      if (life.alive()) void totab(MY_TAB)
      return true
    },
    {
      see: {
        to: 'collect/order/orderdetails',
        // the order of this visit, read when the user asks to see it
        get params() {
          return { order_id: orderNo.value }
        },
        label: lookup('outcome.order'),
      },
    },
    life,
  )
  const pay = spend.run
  const busy = spend.locked
  const pad = usePayPad(pay)

  return {
    amount,
    channels,
    channelsLoad,
    current,
    onPassword: pad.confirm,
    start: () => void start().catch(() => undefined),
    pay,
    busy,
  }
}
