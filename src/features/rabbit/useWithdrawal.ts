// Withdrawal of the red-packet cash: the amounts the server allows with their
// conditions, confirmed with the pay password. The password goes out with the
// request and is kept nowhere after it.
import { computed, reactive, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import type { PayoutAccount, WithdrawalOption } from '@/api/types/rabbit'
import { topage } from '@/framework/nav'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { usePayPad } from '@/composables/usePayPad'
import { get_user_info } from '@/composables/userinfo'
import { useUserStore } from '@/store'
import { money } from '@/framework/format'
import { hide_card, hide_name } from '@/framework/masks'
import { num, recordOr, text } from '@/framework/read'
import { useSpend } from '@/composables/useSpend'
import { useTapHold } from './hold'
import { accepted } from './useRabbitDetail'

export const RECORD_PAGES = {
  record: '/pages/rabbit/record',
  recordti: '/pages/rabbit/recordti',
  card: '/pages/rabbit/card',
} as const

export interface Option {
  amount: string
  tips: string
}

/** The tip of an option: its egg level and invitation conditions. */
export function tipsOf(o: WithdrawalOption): string {
  const toys = num(o.toys)
  const junior = num(o.junior)
  let tips = ''
  if (toys > 0) tips += lookup('trasT_template_1737106958464_810trasT') + toys
  if (toys > 0 && junior > 0) tips += '&'
  if (junior > 0)
    tips += lookup('trasT_template_1737106958464_870trasT') + junior + lookup('trasT_template_1737106958464_871trasT')
  return tips
}

export function useWithdrawal() {
  const life = usePageLife()
  // the pad closes at the sixth digit: the taps after it reach nothing below
  const hold = useTapHold(life)
  const store = useUserStore()
  const form = reactive({ money: '' })
  const options = shallowRef<Option[]>([])
  const tips = ref('')

  const balance = computed(() => money(store.get_user_info?.balance))
  const account = computed(() => {
    const b: PayoutAccount | null = recordOr(store.get_user_info?.banks)
    if (!b || !text(b.card_number)) return ''
    return [text(b.bank_name), hide_card(b.card_number), hide_name(text(b.cardholder_name))].filter(Boolean).join(' ')
  })

  onLoad(() => {
    ajax
      .public_withdrawalConfig()
      .then((res) => {
        if (!res || !accepted(res) || !life.alive()) return
        options.value = res.data.map((o) => ({ amount: text(o.amount), tips: tipsOf(o) }))
      })
      .catch((e) => console.warn('withdrawal options lost', e))
  })

  function choose(o: Option): void {
    if (withdraw.done.value || withdraw.unknown.value) return
    form.money = o.amount
    tips.value = o.tips
  }

  const withdraw = useSpend(
    async (pay_password: string) => {
      const res = await ajax.public_etcwithdrawal({ money: form.money, pay_password })
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup('trasT_template_1736935699040_950trasT'), icon: 'success' })
      form.money = ''
      void get_user_info().catch((e) => console.warn('user refresh lost', e))
      return true
    },
    {},
    life,
  )

  // the six digits go from the pad to the request and are kept nowhere
  const pad = usePayPad((password) => (hold.holding.value ? undefined : hold.during(withdraw.run(password))))

  function start(): void {
    if (withdraw.locked.value) return
    if (!form.money) {
      toast({ title: lookup('trasT_template_1736935699040_810trasT'), icon: 'none' })
      return
    }
    pad.open()
  }

  return {
    form,
    options,
    tips,
    pad,
    balance,
    account,
    holding: hold.holding,
    locked: computed(() => withdraw.locked.value || hold.holding.value),
    lost: withdraw.unknown,
    start,
    choose,
    go: (page: keyof typeof RECORD_PAGES) => void topage(RECORD_PAGES[page]),
  }
}
