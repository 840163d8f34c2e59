import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, nextTick } from 'vue'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
}))
vi.mock('@/framework/nav', async (orig) => ({
  ...(await orig<typeof import('@/framework/nav')>()),
  toback: vi.fn(async () => ({ ok: true })),
  topage: vi.fn(async () => ({ ok: true })),
}))
vi.mock('@/framework/confirm', () => ({ confirm: vi.fn() }))

import { api, ok } from '@/test/fake-api'
import { toast } from '@/platform/feedback'
import { mountPage } from '@/test/mount-page'
import { setup } from '@/test/component-setup'
import { whenUploaded, type UploadEntry } from '@/composables/uploadimg'
import { useUserStore } from '@/store/user'
import { markScene, SCENE_SETTLE_MS } from '@/platform/navigation/scene'
import { SPEND_HOLD_MS } from '@/composables/useSpend'
import { confirm } from '@/framework/confirm'
import { topage } from '@/framework/nav'
import { lookup } from '@/locale'
import { CLOSE_AFTER, useFeedbackForm, useRumourForm } from './useForms'

const said = vi.mocked(toast)

function mounted<T>(use: () => T): T {
  let out!: T
  const Page = defineComponent({
    setup() {
      out = use()
      return () => null
    },
  })
  mountPage(Page, {}, setup())
  return out
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  // no page change or popup just before a test's first tap
  markScene()
  vi.advanceTimersByTime(SCENE_SETTLE_MS)
})
afterEach(() => vi.useRealTimers())

/** What both forms have. */
type Form = Pick<ReturnType<typeof useFeedbackForm>, 'desc' | 'submit' | 'busy'>

/** A tap of the send button, to its end: the reply, the close, the re-read and the hold. */
async function send(form: { submit: () => Promise<unknown> }): Promise<void> {
  const p = form.submit()
  await vi.advanceTimersByTimeAsync(CLOSE_AFTER + SPEND_HOLD_MS + 1)
  await p
}

describe('whenUploaded', () => {
  it('waits for the running uploads, then gives the finished addresses and the failed places', async () => {
    const list: UploadEntry[] = [
      { url: '/uploads/a.png', status: 'success' },
      { url: 'blob:b', status: 'uploading' },
      { url: 'blob:c', status: 'failed' },
    ]
    const { reactive } = await import('vue')
    const entries = reactive(list)
    let settled: unknown = null
    void whenUploaded(() => entries).then((r) => (settled = r))
    await nextTick()
    expect(settled).toBeNull()
    Object.assign(entries[1], { url: '/uploads/b.png', status: 'success' })
    await nextTick()
    await Promise.resolve()
    expect(settled).toEqual({ addresses: ['/uploads/a.png', '/uploads/b.png'], failed: [3] })
  })

  it('settles at once when nothing uploads', async () => {
    await expect(whenUploaded(() => [])).resolves.toEqual({ addresses: [], failed: [] })
  })
})

describe('the forms with pictures', () => {
  it('refuse an empty text and send nothing', async () => {
    const form = mounted(useRumourForm)
    await send(form)
    expect(said).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入您的意见' }))
    expect(api.rumorAdd).not.toHaveBeenCalled()
  })

  it('send a question once, with only the finished pictures, and say which failed', async () => {
    const form = mounted(useRumourForm)
    form.title.value = ''
    form.desc.value = '描述'
    form.fileList1.value.push({ url: '/uploads/a.png', status: 'success' }, { url: 'blob:x', status: 'failed' })
    api.rumorAdd.mockResolvedValue(ok(null))
    void form.submit()
    await send(form)
    expect(api.rumorAdd).toHaveBeenCalledTimes(1)
    expect(api.rumorAdd).toHaveBeenCalledWith({ files: ['/uploads/a.png'], title: '', content: '描述' })
    expect(said).toHaveBeenCalledWith(expect.objectContaining({ title: 'community.picturesFailed2' }))
    expect(said).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }))
    // sent: the form stays locked until it closes
    expect(form.busy.value).toBe(true)
    await send(form)
    expect(api.rumorAdd).toHaveBeenCalledTimes(1)
    expect(said).toHaveBeenLastCalledWith(expect.objectContaining({ title: lookup('app.spendDone') }))
  })

  it.each([
    ['rumour', (): Form => useRumourForm(), () => api.rumorAdd, 'public/message/index'],
    ['feedback', (): Form => useFeedbackForm(), () => api.sysFeedbackAdd, 'public/feedback/feedback_list'],
  ] as const)(
    '%s: a lost reply says the outcome is unknown, links to where it shows and files nothing more',
    async (_, use, call, where) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const form = mounted(use)
      form.desc.value = '描述'
      call().mockRejectedValue(new Error('lost'))
      vi.mocked(confirm).mockResolvedValue(true)
      await send(form)
      expect(confirm).toHaveBeenCalledWith('trade.unknown', expect.anything())
      expect(topage).toHaveBeenCalledWith(where, undefined)
      expect(form.busy.value).toBe(true)
      await send(form)
      expect(call()).toHaveBeenCalledTimes(1)
    },
  )

  it('send feedback with the pictures joined and the user’s own number; a refusal keeps the form open', async () => {
    const form = mounted(useFeedbackForm)
    useUserStore().set_user_info({ phone: '13800000000' })
    form.desc.value = '建议'
    form.fileList1.value.push(
      { url: '/uploads/a.png', status: 'success' },
      { url: '/uploads/b.png', status: 'success' },
    )
    api.sysFeedbackAdd.mockResolvedValue(false)
    await send(form)
    expect(api.sysFeedbackAdd).toHaveBeenCalledWith({
      imgUrl: '/uploads/a.png,/uploads/b.png',
      callValue: '13800000000',
      content: '建议',
    })
    expect(form.busy.value).toBe(false)
    expect(form.desc.value).toBe('建议')
  })
})
