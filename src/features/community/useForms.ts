// The two forms that send pictures with a text: a question for the rumour wall
// and feedback. Both wait for the pictures still uploading and send only the
// finished ones, saying which failed; a filed form stays locked until it closes.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { is_null } from '@/framework/checks'
import { toback } from '@/framework/nav'
import { text } from '@/framework/read'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { useSpend, type SpendOptions } from '@/composables/useSpend'
import { useUploadimg, whenUploaded } from '@/composables/uploadimg'
import { useUserStore } from '@/store/user'

export const MAX_PICTURES = 6
export const MAX_TEXT = 200
/** the wait between the success toast and closing the form */
export const CLOSE_AFTER = 500

/** Where a filed form can be seen, for a reply that never came. */
type Seen = NonNullable<SpendOptions['see']>

function picturesForm(see: Seen) {
  const uploads = useUploadimg()
  const desc = ref('')

  /** the finished pictures' addresses once no upload runs; a toast names the failed ones */
  async function pictures(): Promise<string[]> {
    const { addresses, failed } = await whenUploaded(() => uploads.fileList1.value)
    if (failed.length) toast({ title: lookup('community.picturesFailed') + failed.join(', '), icon: 'none' })
    return addresses
  }

  // filing the same form twice would file it twice: after a success it stays locked
  function submitWith(send: (files: string[]) => Promise<unknown>) {
    const spend = useSpend(
      async () => {
        await is_null(desc.value, '请输入您的意见')
        const ok = await send(await pictures())
        if (!ok || !spend.life.alive()) return ok
        toast({ title: '操作成功', icon: 'none' })
        if (await spend.life.wait(CLOSE_AFTER)) void toback()
        return ok
      },
      { once: true, see },
    )
    return spend
  }

  return { ...uploads, desc, submitWith }
}

/** The rumour wall's question form; the wall is a tab of the message centre. */
export function useRumourForm() {
  const form = picturesForm({ to: 'public/message/index' })
  const title = ref('')
  const { run, locked, why } = form.submitWith((files) =>
    ajax.rumorAdd({ files, title: title.value, content: form.desc.value }),
  )
  return { ...form, title, submit: () => run(), busy: locked, why }
}

/** The feedback form: the contact number is the user's own. */
export function useFeedbackForm() {
  const user = useUserStore()
  const form = picturesForm({ to: 'public/feedback/feedback_list' })
  const phone = computed(() => text(user.get_user_info?.phone))
  const { run, locked, why } = form.submitWith((files) =>
    ajax.sysFeedbackAdd({ imgUrl: files.join(','), callValue: phone.value, content: form.desc.value }),
  )
  return { ...form, phone, submit: () => run(), busy: locked, why }
}
