// Withdrawal of the red-packet cash: the amounts the server allows with their
// conditions, confirmed with the pay password. The password goes out with the
// request and is kept nowhere after it. Withdrawing is repeated at will: the
// balance is read again when the page shows and after every withdrawal.
import { computed, reactive, ref } from 'vue'
import { ajax } from '@/api'
import type { PayoutAccount, WithdrawalOption } from '@/api/types/rabbit'
import { topage } from '@/framework/nav'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import { usePayPad } from '@/composables/usePayPad'
import { get_user_info } from '@/composables/userinfo'
import { useUserStore } from '@/store'
import { money } from '@/framework/format'
import { hide_card, hide_name } from '@/framework/masks'
import { num, recordOr, text } from '@/framework/read'
import { useSpend } from '@/composables/useSpend'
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
  const store = useUserStore()
  const form = reactive({ money: '' })
  const tips = ref('')

  const load = useLoad(async () => {
    const res = await ajax.public_withdrawalConfig()
    return res && accepted(res) ? res.data.map((o): Option => ({ amount: text(o.amount), tips: tipsOf(o) })) : false
  }, life)
  onShow(() => {
    void load.reload()
    get_user_info().catch((e) => console.warn('user record lost', e))
  })
  const options = computed(() => load.data.value ?? [])

  const balance = computed(() => money(store.get_user_info?.balance))
  const account = computed(() => {
    const b: PayoutAccount | null = recordOr(store.get_user_info?.banks)
    if (!b || !text(b.card_number)) return ''
    return [text(b.bank_name), hide_card(b.card_number), hide_name(text(b.cardholder_name))].filter(Boolean).join(' ')
  })

  const withdraw = useSpend(
    async (pay_password: string) => {
      const res = await ajax.public_etcwithdrawal({ money: form.money, pay_password })
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup('trasT_template_1736935699040_950trasT'), icon: 'success' })
      form.money = ''
      tips.value = ''
      return true
    },
    { once: false, refresh: () => load.reload(), see: { to: RECORD_PAGES.recordti, label: lookup('outcome.records') } },
    life,
  )

  function choose(o: Option): void {
    if (withdraw.busy.value) return
    form.money = o.amount
    tips.value = o.tips
  }

  // the six digits go from the pad to the request and are kept nowhere
  const pad = usePayPad((password) => withdraw.run(password))

  function start(): void {
    if (withdraw.busy.value) return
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
    // the pad closes at the sixth digit: until the reply and its re-read, the rest of the burst reaches nothing below
    busy: withdraw.busy,
    failed: computed(() => load.state.value === 'failed'),
    reload: () => void load.reload(),
    start,
    choose,
    go: (page: keyof typeof RECORD_PAGES) => void topage(RECORD_PAGES[page]),
  }
}
