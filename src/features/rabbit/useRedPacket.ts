// Red packets: the packets of the rabbit game in three groups, and opening the
// ones that are waiting. Each packet is asked for once on this page.
import { computed, ref, shallowRef, watch } from 'vue'
import { ajax } from '@/api'
import type { RedPacket } from '@/api/types/rabbit'
import { topage } from '@/framework/nav'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { money } from '@/framework/format'
import { num } from '@/framework/read'
import { useSpend } from '@/composables/useSpend'
import { useTapHold } from './hold'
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
  const hold = useTapHold(life)
  const packets = shallowRef<RedPacket[]>([])
  const popupshow3 = ref(false)
  const popupshow4 = ref(false)
  const rid = ref<number | null>(null)
  const amount = ref('')
  // packets opened on this page, or whose reply was lost: never asked for twice
  const asked = new Set<number>()

  const groups = computed(() =>
    [2, 1, 0]
      .map((state) => ({
        state,
        title: STATE_TEXT[state],
        rows: packets.value.filter((p) => num(p.is_true) === state),
      }))
      .filter((g) => g.rows.length > 0),
  )

  async function load(): Promise<void> {
    const res = await ajax.public_toyslog()
    if (res && accepted(res) && life.alive()) packets.value = res.data
  }
  const reload = () => load().catch((e) => console.warn('red packets lost', e))
  onLoad(() => void reload())

  function tap(p: RedPacket): void {
    const state = num(p.is_true)
    if (state === 0)
      toast({
        title: lookup('trasT_template_1736936147882_280trasT') + lookup('trasT_template_1736936147882_1581trasT'),
        icon: 'none',
      })
    else if (state === 1) toast({ title: lookup('trasT_template_1736936147882_290trasT'), icon: 'none' })
    else if (state === 2 && !asked.has(num(p.id))) {
      rid.value = num(p.id)
      popupshow3.value = true
    }
  }

  const open = useSpend(
    async () => {
      const id = rid.value
      popupshow3.value = false
      if (id === null || asked.has(id)) return false
      asked.add(id)
      try {
        const res = await ajax.public_toysreceive({ task_id: id })
        // refused: nothing moved, so it may be asked for again
        if (!res || !accepted(res)) asked.delete(id)
        if (!res || !accepted(res) || !life.alive()) return false
        amount.value = money(res.data)
        popupshow4.value = true
        return true
      } finally {
        void reload()
      }
    },
    { once: false },
    life,
  )
  // a reply lost after the request left: the list shows what the server holds, and no packet is sent again
  watch(open.unknown, (now) => {
    if (now) void reload()
  })

  return {
    packets,
    groups,
    popupshow3,
    popupshow4,
    amount,
    holding: hold.holding,
    opening: open.locked,
    lost: open.unknown,
    tap,
    openPacket: () => {
      if (!hold.holding.value && !open.locked.value) void hold.during(open.run())
    },
    toWithdrawal: () => void topage(WITHDRAWAL_PAGE),
  }
}
