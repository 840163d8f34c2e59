// The two forms that send pictures with a text: a question for the rumour wall
// and feedback. Both wait for the pictures still uploading and send only the
// finished ones, saying which failed; a sent form stays locked until it closes.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { is_null } from '@/framework/checks'
import { toback } from '@/framework/nav'
import { text } from '@/framework/read'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { useAction } from '@/composables/useAction'
import { useUploadimg, whenUploaded } from '@/composables/uploadimg'
import { useUserStore } from '@/store/user'

export const MAX_PICTURES = 6
export const MAX_TEXT = 200
/** the wait between the success toast and closing the form */
export const CLOSE_AFTER = 500

function picturesForm() {
  const uploads = useUploadimg()
  const desc = ref('')
  const sent = ref(false)

  /** the finished pictures' addresses once no upload runs; a toast names the failed ones */
  async function pictures(): Promise<string[]> {
    const { addresses, failed } = await whenUploaded(() => uploads.fileList1.value)
    if (failed.length) toast({ title: lookup('community.picturesFailed') + failed.join(', '), icon: 'none' })
    return addresses
  }

  function submitWith(send: (files: string[]) => Promise<unknown>) {
    const action = useAction(async () => {
      if (sent.value) return
      await is_null(desc.value, '请输入您的意见')
      const ok = await send(await pictures())
      if (!ok || !action.life.alive()) return
      sent.value = true
      toast({ title: '操作成功', icon: 'none' })
      if (await action.life.wait(CLOSE_AFTER)) void toback()
    })
    return action
  }

  return { ...uploads, desc, sent, submitWith }
}

/** The rumour wall's question form. */
export function useRumourForm() {
  const form = picturesForm()
  const title = ref('')
  const { run: submit, busy } = form.submitWith((files) =>
    ajax.rumorAdd({ files, title: title.value, content: form.desc.value }),
  )
  return { ...form, title, submit, busy: computed(() => busy.value || form.sent.value) }
}

/** The feedback form: the contact number is the user's own. */
export function useFeedbackForm() {
  const user = useUserStore()
  const form = picturesForm()
  const phone = computed(() => text(user.get_user_info?.phone))
  const { run: submit, busy } = form.submitWith((files) =>
    ajax.sysFeedbackAdd({ imgUrl: files.join(','), callValue: phone.value, content: form.desc.value }),
  )
  return { ...form, phone, submit, busy: computed(() => busy.value || form.sent.value) }
}
