// The questions both order pages ask before they change an order; true on confirm.
import { useI18n } from '@/locale/plain-i18n'
import { confirm } from '@/framework/confirm'

export function useOrderQuestions() {
  const { t } = useI18n()
  const title = () => t('userinfo.modalTitle')
  return {
    askCancel: (): Promise<boolean> => confirm(t('order.cald') + '?', { title: title() }),
    askReceipt: (): Promise<boolean> => confirm(t('order.qrshd') + '？', { title: title() }),
  }
}
