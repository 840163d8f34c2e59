// Giving star stones: the form, the fee as the user types, the receiver looked up
// once typing pauses, and a confirmation of who gets what before it goes out.
import { computed, reactive, toRef, watch } from 'vue'
import { useI18n } from '@/locale/plain-i18n'
import { ajax } from '@/api'
import { toast } from '@/platform/feedback'
import { confirm } from '@/framework/confirm'
import { is_null } from '@/framework/utils'
import { useSpend } from '@/composables/useSpend'
import { CheckFailed } from '@/framework/checks'
import { useUserStore } from '@/store'
import { useReceiverLookup } from '@/composables/useReceiverLookup'
import { isNum, num, text } from '@/framework/read'
import { money, roundUp } from '@/framework/format'
import { lookup } from '@/locale'

export const STAR_LEDGER = 'collect/mainland/myAssets/record'

/** A form check that failed: said, and nothing sent. */
function refuse(msg: string): never {
  toast({ title: msg, icon: 'none' })
  throw new CheckFailed(msg)
}

/** share of the amount destroyed as the service fee */
export const GIVE_FEE_RATE = 0.05

/** The fee of one gift, rounded up to the cent as the server charges it: no gift goes without one. */
export function giveFee(amount: unknown, rate = GIVE_FEE_RATE): number {
  return isNum(amount) && num(amount) > 0 ? roundUp(num(amount) * rate, 2) : 0
}

/**
 * The amount as typed, cut to two decimals: star stones go in cents, and a third
 * decimal would show a total the server then refuses.
 */
export function toCents<T>(amount: T): T | string {
  const s = String(amount ?? '')
  const dot = s.indexOf('.')
  return dot >= 0 && s.length - dot > 3 && /^\d*\.\d+$/.test(s) ? s.slice(0, dot + 3) : amount
}

export function giveTotal(amount: unknown, rate = GIVE_FEE_RATE): string {
  return money(num(amount) + giveFee(amount, rate))
}

export function useGive() {
  const { t } = useI18n()
  const user = useUserStore()
  const form = reactive({ user_code: '', num: '' as string | number, mobile: '', pay_password: '' })
  const { found, nobody, now } = useReceiverLookup(toRef(form, 'user_code'))
  watch(
    () => form.num,
    (v) => {
      const cut = toCents(v)
      if (cut !== v) form.num = cut
    },
    { flush: 'sync' },
  )
  const fee = computed(() => giveFee(form.num))
  const total = computed(() => giveTotal(form.num))
  const ready = computed(() => String(form.user_code).trim() !== '' && String(form.num).trim() !== '')
  const star = computed(() => user.get_user_info?.star ?? '')

  const send = useSpend(
    async () => {
      await is_null(form.user_code, t('shinyShare.receiverIdPH'))
      await is_null(form.num, t('shinyShare.senNumPH'))
      if (!(Number(form.num) > 0)) refuse(t('shinyShare.notZero'))
      const code = String(form.user_code).trim()
      const quantity = String(form.num)
      const who = await now()
      if (!send.life.alive()) return false
      // nobody to give to: no confirmation of a gift that cannot arrive
      if (!who) refuse(t('lookup.nobody'))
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
      if (!sure) throw new CheckFailed('not confirmed')
      if (!send.life.alive()) return false
      const res = await ajax.appUserStarGive({ quantity, code })
      if (!res || !send.life.alive()) return false
      toast({ title: '赠送成功', icon: 'none' })
      form.user_code = ''
      form.mobile = ''
      form.num = ''
      form.pay_password = ''
      return true
    }, // this gift; the balance shown is the user record's, which every outcome re-reads
    { see: { to: STAR_LEDGER, label: lookup('outcome.ledger') } },
  )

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
  }
}
