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
import { get_user_info } from '@/composables/userinfo'
import { useUserStore } from '@/store'
import { maskCard, maskName } from './mask'
import { list, money, num, record, text } from './read'
import { useSpend } from './spend'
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
  const options = shallowRef<Option[]>([])
  const tips = ref('')
  const pad = ref<{ open(): void } | null>(null)

  const balance = computed(() => (text(store.get_user_info?.balance) ? money(store.get_user_info?.balance) : '0.00'))
  const account = computed(() => {
    const b = record<PayoutAccount>(store.get_user_info?.banks)
    if (!b || !text(b.card_number)) return ''
    return [text(b.bank_name), maskCard(b.card_number), maskName(b.cardholder_name)].filter(Boolean).join(' ')
  })

  onLoad(() => {
    ajax
      .public_withdrawalConfig()
      .then((res) => {
        if (!res || !accepted(res) || !life.alive()) return
        options.value = list<WithdrawalOption>(res.data).map((o) => ({ amount: text(o.amount), tips: tipsOf(o) }))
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
    {
      life,
      lockAfterSuccess: true,
      unknown: { see: 'rabbit.seeWithdrawals', open: () => topage(RECORD_PAGES.recordti) },
    },
  )

  function start(): void {
    if (withdraw.busy.value || withdraw.done.value || withdraw.unknown.value) return
    if (!form.money) {
      toast({ title: lookup('trasT_template_1736935699040_810trasT'), icon: 'none' })
      return
    }
    pad.value?.open()
  }

  return {
    form,
    options,
    tips,
    pad,
    balance,
    account,
    locked: computed(() => withdraw.busy.value || withdraw.done.value || withdraw.unknown.value),
    start,
    choose,
    onPassword: (password: string) => void withdraw.run(password),
    go: (page: keyof typeof RECORD_PAGES) => void topage(RECORD_PAGES[page]),
  }
}
