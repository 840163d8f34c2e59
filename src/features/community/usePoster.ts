// A poster page: draws the poster once when the page loads, shows the exported
// picture and saves it (in the browser: a PNG download).
import { ref } from 'vue'
import { text } from '@/framework/read'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { createQrCodeImg } from '@/platform/qrcode'
import { perfMark, perfMarkNow } from '@/platform/perf'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { useUserStore } from '@/store/user'
import { inviteLink } from './invite'
import { drawPoster, exportPoster, posterSpec, type PosterVariant } from './poster'
import { QR_SIZE } from './useInvite'

/** The wait after drawing before the export. */
export const EXPORT_DELAY = 300

export function usePoster(variant: PosterVariant) {
  const life = usePageLife()
  const user = useUserStore()
  const making = ref(true)
  /** the exported poster; '' until made, false when it could not be */
  const canvas_src = ref<string | false>('')

  onLoad(() => {
    const record = { ...user.get_user_info }
    const qrcode = createQrCodeImg(inviteLink(text(record.user_code)), { size: QR_SIZE })
    const canvas = document.createElement('canvas')
    perfMarkNow('poster-start')
    drawPoster(canvas, posterSpec(variant, record, qrcode))
      .then(() => life.wait(EXPORT_DELAY))
      .then((alive) => {
        if (!alive) return
        const src = exportPoster(canvas)
        canvas_src.value = src || false
        if (src) perfMark('poster-drawn')
        if (!src) toast({ title: lookup('poster.error'), icon: 'none' })
      })
      .catch((err) => {
        console.warn('poster not drawn', err)
        if (!life.alive()) return
        canvas_src.value = false
        toast({ title: lookup('poster.error'), icon: 'none' })
      })
      .finally(() => {
        if (life.alive()) making.value = false
      })
  })

  function save(): void {
    if (!canvas_src.value) return
    if (saveImageToPhotosAlbum(canvas_src.value, 'invite-poster.png'))
      toast({ title: lookup('poster.saveSuccessApp'), icon: 'none' })
  }

  return { making, canvas_src, save }
}
