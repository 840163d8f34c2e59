// The payout account form: card number, holder's name, bank, branch and the
// receiving QR picture, which the page uploads itself. Only a picture whose
// upload finished is sent as the account's picture.
import { reactive, ref } from 'vue'
import { ajax } from '@/api'
import type { PayoutAccount } from '@/api/types/rabbit'
import { is_null } from '@/framework/utils'
import { lookup } from '@/locale'
import { hideLoading, showLoading } from '@/framework/mask'
import { toast } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { useSpend } from '@/composables/useSpend'
import { uploadFilePromise } from '@/composables/uploadimg'
import { useUserStore } from '@/store'
import { recordOr, text } from '@/framework/read'
import { accepted } from './useRabbitDetail'

export const ACCOUNT_FIELDS = ['card_number', 'cardholder_name', 'bank_name', 'branch_name', 'qrcode'] as const

export function usePayoutAccount() {
  const life = usePageLife()
  const store = useUserStore()
  const form = reactive<Required<PayoutAccount>>({
    card_number: '',
    cardholder_name: '',
    bank_name: '',
    branch_name: '',
    qrcode: '',
  })
  const uploading = ref(false)

  onLoad(() => {
    const b: PayoutAccount | null = recordOr(store.get_user_info?.banks)
    if (!b || !text(b.card_number)) return
    for (const f of ACCOUNT_FIELDS) form[f] = text(b[f])
  })

  async function upload(): Promise<void> {
    if (uploading.value) return
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    const file = picked[0]
    if (!file || !life.alive()) return
    uploading.value = true
    showLoading(lookup('trasT_template_1736936687385_750trasT'))
    try {
      const address = await uploadFilePromise(file.file)
      if (life.alive()) form.qrcode = address
    } catch (e) {
      // refused or cut short: the picture stays as it was
      console.warn('payout picture not stored', e)
    } finally {
      hideLoading()
      uploading.value = false
    }
  }

  // A save is made again after an edit, and saving the same account twice changes
  // nothing: it comes back once the user record (which holds the account) is
  // re-read, and after a lost reply saving again is safe.
  const save = useSpend(
    async () => {
      await is_null(form.card_number, lookup('trasT_template_1736936687385_1020trasT'))
      await is_null(form.cardholder_name, lookup('trasT_template_1736936687385_1030trasT'))
      await is_null(form.bank_name, lookup('trasT_template_1736936687385_1040trasT'))
      await is_null(form.branch_name, lookup('trasT_template_1736936687385_1050trasT'))
      await is_null(form.qrcode, lookup('trasT_template_1736936687385_1060trasT'))
      const res = await ajax.public_modifyBanks({ ...form })
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup('trasT_template_1736936687385_1100trasT'), icon: 'none' })
      return true
    },
    { once: false },
    life,
  )

  return {
    form,
    uploading,
    saving: save.busy,
    upload: () => void upload().catch((e) => console.warn('picture pick failed', e)),
    // the picture's upload finishes first
    save: () => {
      if (!uploading.value) void save.run()
    },
  }
}
