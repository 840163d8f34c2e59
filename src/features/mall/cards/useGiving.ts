// Card gifting: the receiver's code with a preview, the quantity, the pay
// password on the keypad (none for accounts without a gift password), the gift
// request, then the poll of the transfer result.
//
// A gift is sent at most once per page: after the gift request has been
// accepted (or its answer was lost) the form stays locked. When the poll gives
// up (or the page is hidden meanwhile) the page says that the transfer is still
// being processed and points to the records instead of offering the button again.
import { computed, ref } from 'vue'
import { useI18n } from '@/locale/plain-i18n'
import { ajax } from '@/api'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { hideLoading, showLoading } from '@/framework/mask'
import { onHide } from '@/platform/navigation/hooks'
import { toback, topage, totab, MY_TAB } from '@/framework/nav'
import { is_null } from '@/framework/utils'
import { useSpend } from '@/composables/useSpend'
import { lookup } from '@/locale'
import { useReceiverLookup } from '@/composables/useReceiverLookup'
import { usePayPad } from '@/composables/usePayPad'
import { useUserStore } from '@/store/user'
import { GIFT_RECORD_PAGE } from './useMyCards'
import { GIVING_INFO_KEY, type GivingInfo, type Receiver } from './types'
import { isRecord, picture, text } from '@/framework/read'

export const LOOKUP_PAUSE = 300
export const POLL_INTERVAL = 500
/** the counter runs from 2 (first poll) to 15: 14 polls */
export const LAST_COUNT = 15
export const SWITCH_DELAY = 1000

export type GivingPhase = 'idle' | 'sending' | 'polling' | 'done' | 'pending'

/** The transfer is done when the reply is accepted and its data is a record or null. */
export function transferDone(res: unknown): boolean {
  if (!isRecord(res) || !('data' in res)) return false
  return res.data === null || isRecord(res.data)
}

export function readGivingInfo(): GivingInfo | null {
  const v = getStorageSync<GivingInfo>(GIVING_INFO_KEY)
  return isRecord(v) ? (v as GivingInfo) : null
}

export function useGiving() {
  const { t } = useI18n()
  const user = useUserStore()
  const info = readGivingInfo()
  const phone = ref('')
  const num = ref('')
  const phase = ref<GivingPhase>('idle')
  const order_no = ref('')
  const owned = computed(() => (info ? text(info.num) : ''))
  // what leaves the account, shown before it does (some accounts give without a password)
  const series = { name: text(info?.name), img: picture(info?.img) }

  // this gift of this series goes once: locked from the tap on once the server took it
  // (or its answer was lost, when the records show whether it went)
  const gift = useSpend(
    async (password: string | null): Promise<boolean> => {
      if (!info) return false
      const type = Number(info.buy_type)
      if (type !== 1 && type !== 2) return false
      phase.value = 'sending'
      try {
        const res =
          type === 1
            ? await ajax.collect_giv({
                pool_id: info.pool_id,
                id: info.id,
                user_code: phone.value,
                pay_password: password,
                num: num.value,
              })
            : await ajax.collect_boxgiv({ id: info.id, phone: phone.value, pay_password: password })
        if (!res || !gift.life.alive()) return false
        order_no.value = text(res.data?.order_no)
        startPoll()
        return true
      } finally {
        if (phase.value === 'sending') phase.value = 'idle'
      }
    },
    { see: { to: GIFT_RECORD_PAGE, label: lookup('outcome.records') } },
  )
  const life = gift.life

  // --- receiver preview
  const receiverLookup = useReceiverLookup(phone, { pause: LOOKUP_PAUSE, life })
  const receiver = computed<Receiver>(() => receiverLookup.found.value ?? {})

  // --- the poll
  let count = 1
  let stopTimer: () => void = () => undefined

  function endPoll(next: GivingPhase): void {
    stopTimer()
    count = 1
    hideLoading()
    phase.value = next
  }

  function judge(res: unknown): void {
    if (phase.value !== 'polling' || !life.alive() || !transferDone(res)) return
    endPoll('done')
    toast({ title: t('giv.success'), icon: 'none' })
    void life.wait(SWITCH_DELAY).then((still) => {
      if (still) void totab(MY_TAB)
    })
  }

  function pollOnce(): void {
    ajax
      .collect_getTransferEnd({ pool_id: info?.pool_id, user_pool_id: info?.id, order_no: order_no.value })
      .then(judge)
      .catch((e) => console.warn('transfer poll lost', e))
  }

  function startPoll(): void {
    phase.value = 'polling'
    showLoading(t('giv.load'))
    count = 2
    pollOnce()
    stopTimer = life.setInterval(() => {
      if (count < LAST_COUNT) {
        pollOnce()
        count += 1
      } else endPoll('pending')
    }, POLL_INTERVAL)
  }

  // hidden or gone while polling: the result is unknown, so no second gift
  onHide(() => {
    if (phase.value === 'polling') endPoll('pending')
  })
  life.onGone(() => {
    if (phase.value === 'polling') hideLoading()
  })

  async function submit(): Promise<void> {
    // a locked gift says why (on its way, given, or its outcome unknown)
    if (gift.locked.value) {
      void gift.run(null)
      return
    }
    if (phase.value !== 'idle') return
    try {
      await is_null(phone.value, t('shinyShare.receiverIdPH'))
    } catch {
      return
    }
    // opened without a series to give: nothing to confirm
    if (!info) return
    if (Number(user.get_user_info?.giv_pwd) === 2) void gift.run(null)
    else pad.open()
  }

  const pad = usePayPad((password: string) => gift.run(password))

  function toRecords(): void {
    void topage(GIFT_RECORD_PAGE)
  }

  return {
    info,
    series,
    phone,
    num,
    receiver,
    nobody: receiverLookup.nobody,
    phase,
    locked: gift.locked,
    owned,
    submit,
    onPassword: pad.confirm,
    toRecords,
    back: () => void toback(),
  }
}
