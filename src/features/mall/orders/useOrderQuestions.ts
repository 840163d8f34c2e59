// The questions both order pages ask before they change an order.
import { useI18n } from 'vue-i18n'
import { showModal } from '@/platform/feedback'

export function useOrderQuestions() {
  const { t } = useI18n()
  return {
    /** content of the app's dialog before cancelling */
    cancelQuestion: () => t('order.cald') + '?',
    /** the platform dialog before confirming receipt; true on confirm */
    async askReceipt(): Promise<boolean> {
      const res = await showModal({ title: t('userinfo.modalTitle'), content: t('order.qrshd') + '？' })
      return res.confirm
    },
  }
}
