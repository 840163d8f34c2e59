// The real-name application: name, ID card number and photos of the card, one per tap.
import { reactive } from 'vue'
import { ajax } from '@/api'
import { toredirect } from '@/framework/helpers'
import { useUploadimg } from '@/composables/uploadimg'
import { set_userInfo } from '@/framework/session'
import { is_null } from '@/framework/checks'
import { useSpend } from '@/composables/useSpend'
import { lookup } from '@/locale'
import { maskIdNumber } from '@/features/accounts/mask'

/** Where the state of an application shows. */
export const CERT_STATE_PAGE = 'public/userinfo/accountsSecurity'

export function useCertification() {
  const MAX_PICTURES = 6

  const form = reactive({ username: '', number: '', bank: '', files: '' })
  const { fileList1, afterRead, deletePic } = useUploadimg()

  // one application per page: locked while it is on its way, once it was taken
  // (the page is leaving) or when its answer was lost (the account's security page
  // shows whether it arrived); a tap on the locked button is told why
  const {
    run: onSubmit,
    life,
    locked,
  } = useSpend(
    async (): Promise<boolean> => {
      // a picture still uploading (or failed) gives an empty piece
      form.files = fileList1.value.map((e) => (e.id === undefined || e.id === null ? '' : String(e.id))).join(',')
      await is_null(form.username, lookup('certification.please') + lookup('certification.name'))
      await is_null(form.number, lookup('certification.please') + lookup('certification.number'))
      await is_null(form.files.replace(/,/g, ''), lookup('certification.imags'))
      const res = await ajax.public_applyCert({ ...form })
      if (!res) return false
      // the server holds the application for review; only the masked number is kept here
      await set_userInfo({
        cert_id: 1,
        cert: { number: maskIdNumber(form.number), username: form.username, cert_status: 1 },
      })
      if (life.alive()) void toredirect('public/userinfo/authSuccess')
      return true
    },
    { see: { to: CERT_STATE_PAGE, label: lookup('outcome.account') } },
  )

  return { form, fileList1, afterRead, deletePic, MAX_PICTURES, onSubmit, busy: locked }
}
