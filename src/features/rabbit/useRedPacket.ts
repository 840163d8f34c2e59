// Red packets: the packets of the rabbit game in three groups, and opening the
// ones that are waiting. The list is read again when the page shows and after
// every opening, so a packet opened shows as opened.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import type { RedPacket } from '@/api/types/rabbit'
import { topage } from '@/framework/nav'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { sceneUnsettled } from '@/platform/navigation/scene'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import { useSpend } from '@/composables/useSpend'
import { money } from '@/framework/format'
import { num } from '@/framework/read'
import { accepted } from './useRabbitDetail'

export const WITHDRAWAL_PAGE = '/pages/rabbit/withdrawal'
export const CASH_LEDGER = '/pages/rabbit/record'

/** The state text of a packet by its `is_true`. */
export const STATE_TEXT: Record<number, string> = {
  0: 'trasT_template_1736936147882_280trasT',
  1: 'trasT_template_1736936147882_290trasT',
  2: 'trasT_template_1736936147882_200trasT',
}

export function useRedPacket() {
  const life = usePageLife()
  const load = useLoad(async () => {
    const res = await ajax.public_toyslog()
    return res && accepted(res) ? res.data : false
  }, life)
  const reload = () => load.reload()
  onShow(() => void reload())

  const popupshow3 = ref(false)
  const popupshow4 = ref(false)
  const rid = ref<number | null>(null)
  const amount = ref('')

  const groups = computed(() =>
    [2, 1, 0]
      .map((state) => ({
        state,
        title: STATE_TEXT[state],
        rows: (load.data.value ?? []).filter((p) => num(p.is_true) === state),
      }))
      .filter((g) => g.rows.length > 0),
  )

  // a tap right after a popup opened or closed is the rest of the burst that did it:
  // it neither opens the next packet nor closes the amount before it was seen
  function tap(p: RedPacket): void {
    if (sceneUnsettled()) return
    const state = num(p.is_true)
    if (state === 0)
      toast({
        title: lookup('trasT_template_1736936147882_280trasT') + lookup('trasT_template_1736936147882_1581trasT'),
        icon: 'none',
      })
    else if (state === 1) toast({ title: lookup('trasT_template_1736936147882_290trasT'), icon: 'none' })
    else if (state === 2) {
      rid.value = num(p.id)
      popupshow3.value = true
    }
  }

  const open = useSpend(
    async () => {
      const id = rid.value
      popupshow3.value = false
      if (id === null) return false
      const res = await ajax.public_toysreceive({ task_id: id })
      if (!res || !accepted(res) || !life.alive()) return false
      amount.value = money(res.data)
      popupshow4.value = true
      return true
    },
    { once: false, refresh: reload, see: { to: CASH_LEDGER, label: lookup('outcome.ledger') } },
    life,
  )

  return {
    groups,
    popupshow3,
    popupshow4,
    amount,
    opening: open.locked,
    failed: computed(() => load.state.value === 'failed'),
    reload: () => void reload(),
    tap,
    closeAmount: () => {
      if (!sceneUnsettled()) popupshow4.value = false
    },
    openPacket: () => void open.run(),
    toWithdrawal: () => void topage(WITHDRAWAL_PAGE),
  }
}
