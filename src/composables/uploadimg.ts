// Picture fields of forms: each picked picture is uploaded in turn and its
// entry in `fileList<name>` moves from "uploading" to "success" (or "failed").
// Entries are followed by identity, so a picture deleted while it uploads is
// not overwritten by the late reply.
//
// Usage with the kit's picker (one-way binding or v-model both work):
//   const { fileList1, afterRead, deletePic } = useUploadimg()
//   <Uploader :model-value="fileList1" name="1" :after-read="afterRead" @delete="deletePic" />
//   on submit: uploadedAddresses(fileList1.value)
import { reactive, toRaw, toRef, watch, type Ref } from 'vue'
import { lookup } from '@/locale'
import { conf } from '@/config'
import { uploadFile } from '@/platform/http'
import { authHeaders } from '@/framework/session'
import { toast } from '@/platform/feedback'

export interface UploadEntry {
  /** local address of the picked picture; the stored address once uploaded */
  url?: string
  id?: string
  status?: string
  message?: string
  file?: Blob
  [key: string]: unknown
}

export const UPLOAD_PATH = 'app/upload'
const failed = () => lookup('app.uploadFailed')

/** The stored picture's address from an upload reply's `data`: the text itself, or a record's `src`. */
export function uploadedAddress(data: unknown): string {
  if (typeof data === 'string') return data
  if (data && typeof data === 'object' && typeof (data as { src?: unknown }).src === 'string')
    return (data as { src: string }).src
  return ''
}

/** Addresses of the entries that finished uploading, in list order. */
export function uploadedAddresses(list: readonly UploadEntry[]): string[] {
  return list.filter((e) => e.status === 'success' && typeof e.url === 'string' && e.url).map((e) => e.url as string)
}

/**
 * Uploads one picture (a local address or the file itself) and resolves with the
 * stored address. Rejects, with the server's text when it gives one, when the
 * upload fails, the server refuses it, or the reply is not an envelope with an address.
 */
export async function uploadFilePromise(source: string | Blob): Promise<string> {
  const res = await uploadFile({
    url: conf.baseUrl + UPLOAD_PATH,
    ...(typeof source === 'string' ? { filePath: source } : { file: source }),
    name: 'file',
    formData: { time: Date.now() },
    header: authHeaders(),
  })
  let env: { status?: unknown; msg?: unknown; data?: unknown } | null = null
  try {
    const parsed = JSON.parse(res.data)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) env = parsed
  } catch {
    env = null
  }
  if (!env || res.statusCode !== 200 || Number(env.status) !== 200) {
    throw new Error(env && typeof env.msg === 'string' && env.msg ? env.msg : failed())
  }
  const address = uploadedAddress(env.data)
  if (!address) throw new Error(failed())
  return address
}

type Name = string | number | undefined

function asList(files: unknown): UploadEntry[] {
  if (Array.isArray(files)) return files.filter((f) => f && typeof f === 'object')
  return files && typeof files === 'object' ? [files as UploadEntry] : []
}

export function useUploadimg() {
  const fileLists = reactive<Record<string, UploadEntry[]>>({ '1': [] })
  const fileList1 = toRef(fileLists, '1') as Ref<UploadEntry[]>

  const listOf = (name: Name): UploadEntry[] => {
    const key = String(name ?? '1')
    if (!Array.isArray(fileLists[key])) fileLists[key] = []
    return fileLists[key]
  }
  const find = (name: Name, entry: UploadEntry): UploadEntry | undefined =>
    listOf(name).find((e) => toRaw(e) === toRaw(entry))

  /**
   * After a pick: the picker's event record ({ file, name }), or the kit's
   * arguments (files, { name }). Resolves when every picture of the pick is done.
   */
  async function afterRead(arg: unknown, detail?: { name?: Name }): Promise<void> {
    const name = detail ? detail.name : (arg as { name?: Name } | null)?.name
    const files = asList(detail ? arg : (arg as { file?: unknown } | null)?.file)
    const list = listOf(name)
    const entries = files.map((f) => {
      // a picker bound with v-model has put the picture in the list already
      const held = find(name, f)
      if (held) {
        Object.assign(held, { status: 'uploading', message: '上传中' })
        return held
      }
      const copy: UploadEntry = { ...toRaw(f), status: 'uploading', message: '上传中' }
      list.push(copy)
      return copy
    })
    for (const entry of entries) {
      const source = entry.file instanceof Blob ? entry.file : String(entry.url ?? '')
      let done: Partial<UploadEntry>
      try {
        const address = await uploadFilePromise(source)
        done = { status: 'success', message: '', url: address, id: address }
      } catch (e) {
        const msg = e instanceof Error && e.message ? e.message : failed()
        toast({ title: msg, icon: 'none' })
        done = { status: 'failed', message: failed() }
      }
      // deleted meanwhile: nothing to update
      const now = find(name, entry)
      if (now) Object.assign(now, done)
    }
  }

  /** The picker's delete: the event record ({ index, name }), or the kit's arguments (entry, { name, index }). */
  function deletePic(arg: unknown, detail?: { name?: Name; index?: number }): void {
    if (detail) {
      const list = listOf(detail.name)
      const i = list.findIndex((e) => toRaw(e) === toRaw(arg as UploadEntry))
      // a picker bound with v-model has removed it already
      if (i >= 0) list.splice(i, 1)
      return
    }
    const { index, name } = (arg ?? {}) as { index?: number; name?: Name }
    const list = listOf(name)
    if (typeof index === 'number' && index >= 0 && index < list.length) list.splice(index, 1)
  }

  return { fileLists, fileList1, afterRead, deletePic, uploadFilePromise }
}

export default useUploadimg

/** What a form sends of its pictures once no upload is running. */
export interface SettledUploads {
  /** addresses of the finished uploads, in list order */
  addresses: string[]
  /** positions (from 1) of the pictures whose upload failed */
  failed: number[]
}

/** Resolves once no picture of the list is still uploading. */
export function whenUploaded(list: () => readonly UploadEntry[]): Promise<SettledUploads> {
  const settled = (): SettledUploads => ({
    addresses: uploadedAddresses(list()),
    failed: list()
      .map((e, i) => (e.status === 'failed' ? i + 1 : 0))
      .filter((n) => n > 0),
  })
  return new Promise((resolve) => {
    let done = false
    let stop: (() => void) | null = null
    const check = (busy: boolean): void => {
      if (busy || done) return
      done = true
      stop?.()
      resolve(settled())
    }
    stop = watch(() => list().some((e) => e.status === 'uploading'), check, { immediate: true })
    // settled at once: the watcher was not there yet to be stopped
    if (done) stop()
  })
}
