// The profile page's avatar change: each picked picture is uploaded (the page
// uploads by itself, with the shared upload format), then the profile is
// updated with its address.
import { ref } from 'vue'
import { accountsApi } from '@/api/accounts'
import { toast } from '@/platform/feedback'
import { lookup } from '@/locale'
import { set_userInfo } from '@/framework/session'
import { useUserStore } from '@/store/user'
import { uploadFilePromise } from '@/composables/uploadimg'
import type { AfterReadEvent, DeleteEvent, PickedEntry } from '@/composables/picker'

const UPLOAD_FAILED = () => lookup('app.uploadFailed')
const UPDATE_FAILED = () => lookup('app.updateFailed')

export function useAvatar() {
  const user = useUserStore()
  const fileList1 = ref<PickedEntry[]>([])

  function settle(at: number, entry: PickedEntry, patch: Partial<PickedEntry>): void {
    // the entry may have been deleted meanwhile
    if (fileList1.value[at] !== entry) return
    fileList1.value.splice(at, 1, { ...entry, ...patch })
  }

  async function afterRead(e: AfterReadEvent): Promise<void> {
    const files = Array.isArray(e.file) ? e.file : [e.file]
    let at = fileList1.value.length
    fileList1.value.push(
      ...files.map((f) => ({ ...f, status: 'uploading' as const, message: lookup('userinfo.uploading') })),
    )
    for (const f of files) {
      const pos = at++
      const entry = fileList1.value[pos]
      let url: string
      try {
        url = await uploadFilePromise(f.file ?? f.url)
      } catch (err) {
        // nothing was stored: the profile keeps its avatar
        toast({ title: (err instanceof Error && err.message) || UPLOAD_FAILED(), icon: 'none' })
        settle(pos, entry, { status: 'failed', message: UPLOAD_FAILED() })
        continue
      }
      const info = user.get_user_info
      let res
      try {
        res = await accountsApi.updateUser({ id: info.id, headimgUrl: url, nickname: info.nickname })
      } catch {
        settle(pos, entry, { status: 'failed', message: UPDATE_FAILED() })
        continue
      }
      if (!res) {
        // refused: the request layer has shown the server's text
        settle(pos, entry, { status: 'failed', message: UPDATE_FAILED() })
        continue
      }
      settle(pos, entry, { status: 'success', message: '', url: url })
      // later profile changes send the avatar that the server now holds
      await set_userInfo({ headimgUrl: url })
      toast({ title: '修改成功', icon: 'none' })
    }
  }

  function deletePic(e: DeleteEvent): void {
    fileList1.value.splice(e.index, 1)
  }

  return { fileList1, afterRead, deletePic }
}
