// Giving star stones: the form, the fee as the user types, the receiver looked up
// once typing pauses, and a confirmation of who gets what before it goes out.
import { computed, reactive, toRef } from 'vue'
import { useI18n } from '@/locale/plain-i18n'
import { ajax } from '@/api'
import { toast } from '@/platform/feedback'
import { confirm } from '@/framework/confirm'
import { is_null } from '@/framework/utils'
import { useSpend } from '@/composables/useSpend'
import { useUserinfo } from '@/composables/userinfo'
import { useUserStore } from '@/store'
import { useReceiverLookup } from '@/composables/useReceiverLookup'
import { isNum, num, text } from '@/framework/read'
import { money, roundUp } from '@/framework/format'

/** share of the amount destroyed as the service fee */
export const GIVE_FEE_RATE = 0.05

/** The fee of one gift, rounded up to the cent as the server charges it: no gift goes without one. */
export function giveFee(amount: unknown, rate = GIVE_FEE_RATE): number {
  return isNum(amount) && num(amount) > 0 ? roundUp(num(amount) * rate, 2) : 0
}

export function giveTotal(amount: unknown, rate = GIVE_FEE_RATE): string {
  return money(num(amount) + giveFee(amount, rate))
}

export function useGive() {
  const { t } = useI18n()
  const user = useUserStore()
  const { get_user_info } = useUserinfo()
  const form = reactive({ user_code: '', num: '' as string | number, mobile: '', pay_password: '' })
  const { found, nobody, now } = useReceiverLookup(toRef(form, 'user_code'))
  const fee = computed(() => giveFee(form.num))
  const total = computed(() => giveTotal(form.num))
  const ready = computed(() => String(form.user_code).trim() !== '' && String(form.num).trim() !== '')
  const star = computed(() => user.get_user_info?.star ?? '')

  const send = useSpend(async () => {
    await is_null(form.user_code, t('shinyShare.receiverIdPH'))
    await is_null(form.num, t('shinyShare.senNumPH'))
    if (!(Number(form.num) > 0)) {
      toast({ title: t('shinyShare.notZero'), icon: 'none' })
      return false
    }
    const code = String(form.user_code).trim()
    const quantity = String(form.num)
    const who = await now()
    if (!send.life.alive()) return false
    // nobody to give to: no confirmation of a gift that cannot arrive
    if (!who) {
      toast({ title: t('lookup.nobody'), icon: 'none' })
      return false
    }
    const name = text(who?.nickname) || code
    const sure = await confirm(
      [
        t('app.giveReceiver') + name,
        t('app.giveQuantity') + quantity,
        t('app.giveFee') + giveFee(quantity),
        t('app.giveTotal') + giveTotal(quantity),
      ].join('\n'),
      { title: t('app.giveTitle'), confirmText: t('app.giveTitle') },
    )
    if (!sure || !send.life.alive()) return false
    const res = await ajax.appUserStarGive({ quantity, code })
    if (!res || !send.life.alive()) return false
    toast({ title: '赠送成功', icon: 'none' })
    form.user_code = ''
    form.mobile = ''
    form.num = ''
    form.pay_password = ''
    void get_user_info().catch((e: unknown) => console.warn('user refresh failed', e))
    return true
  })

  return {
    form,
    found,
    nobody,
    fee,
    total,
    ready,
    star,
    rateText: `(${GIVE_FEE_RATE * 100}%)`,
    give: send.run,
    sending: send.locked,
    lost: send.unknown,
  }
}
