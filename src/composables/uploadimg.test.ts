import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  uploadFile: vi.fn(),
}))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
}))

import { uploadFile } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { conf } from '@/config'
import { i18n } from '@/locale'
import { ownTexts } from '@/test/own-texts'
import { useUploadimg, uploadFilePromise, uploadedAddress, uploadedAddresses } from './uploadimg'

i18n.global.setLocaleMessage('zh-Hans', ownTexts)
const upload = vi.mocked(uploadFile)
const reply = (body: unknown, statusCode = 200) => ({
  statusCode,
  data: typeof body === 'string' ? body : JSON.stringify(body),
})
const ok = (data: unknown) => reply({ status: 200, msg: 'ok', data })

/** Uploads that the test settles one by one. */
function pending() {
  const waits: { resolve: (r: { statusCode: number; data: string }) => void; path?: string }[] = []
  upload.mockImplementation((req) => new Promise((resolve) => waits.push({ resolve, path: req.filePath })))
  return waits
}
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
})

describe('uploadFilePromise', () => {
  it('sends the picture with time, token and tenant, and gives the stored address', async () => {
    setStorageSync('jwt', 'tok')
    upload.mockResolvedValue(ok('https://cdn.test/a.png'))
    await expect(uploadFilePromise('blob:local/1')).resolves.toBe('https://cdn.test/a.png')
    const req = upload.mock.calls[0][0]
    expect(req.url).toBe(conf.baseUrl + 'app/upload')
    expect(req.filePath).toBe('blob:local/1')
    expect(req.name).toBe('file')
    expect(typeof req.formData?.time).toBe('number')
    expect(req.header).toEqual({ token: 'tok', 'company-code': conf.companycode })
  })

  it('sends an empty token without a session and takes the file itself', async () => {
    upload.mockResolvedValue(ok({ src: 'https://cdn.test/b.png' }))
    const file = new Blob(['x'], { type: 'image/png' })
    await expect(uploadFilePromise(file)).resolves.toBe('https://cdn.test/b.png')
    expect(upload.mock.calls[0][0].file).toBe(file)
    expect(upload.mock.calls[0][0].header?.token).toBe('')
  })

  it.each([
    ['a refusal, with its text', reply({ status: 400, msg: '文件过大', data: '' }), '文件过大'],
    ['a refusal that still names a file', reply({ status: 500, msg: '', data: 'https://cdn.test/x.png' }), '上传失败'],
    ['a body that is not JSON', reply('<html>502</html>'), '上传失败'],
    ['another HTTP status', reply({ status: 200, data: 'https://cdn.test/x.png' }, 502), '上传失败'],
    ['a reply without an address', ok(null), '上传失败'],
  ])('rejects %s', async (_what, res, msg) => {
    upload.mockResolvedValue(res)
    await expect(uploadFilePromise('p')).rejects.toThrow(msg)
  })

  it('rejects when the upload itself fails', async () => {
    upload.mockRejectedValue(new Error('network'))
    await expect(uploadFilePromise('p')).rejects.toThrow('network')
  })
})

describe('uploadedAddress', () => {
  it.each([
    ['https://a/b.png', 'https://a/b.png'],
    [{ src: 'https://a/c.png' }, 'https://a/c.png'],
    [{ url: 'x' }, ''],
    [null, ''],
    [7, ''],
  ])('%j → %s', (data, out) => {
    expect(uploadedAddress(data)).toBe(out)
  })
})

describe('useUploadimg', () => {
  it('shows every picture of a pick as uploading at once, then each turns success in order', async () => {
    const waits = pending()
    const { fileList1, afterRead } = useUploadimg()
    const done = afterRead({ name: '1', file: [{ url: 'blob:1' }, { url: 'blob:2' }, { url: 'blob:3' }] })
    expect(fileList1.value.map((e) => [e.status, e.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    await flush()
    expect(waits).toHaveLength(1) // one after another
    waits[0].resolve(ok('https://cdn/1.png'))
    await flush()
    expect(fileList1.value.map((e) => e.status)).toEqual(['success', 'uploading', 'uploading'])
    expect(fileList1.value[0]).toMatchObject({ url: 'https://cdn/1.png', id: 'https://cdn/1.png', message: '' })
    expect(waits.map((w) => w.path)).toEqual(['blob:1', 'blob:2'])
    waits[1].resolve(ok('https://cdn/2.png'))
    await flush()
    waits[2].resolve(ok({ src: 'https://cdn/3.png' }))
    await done
    expect(fileList1.value.map((e) => e.url)).toEqual(['https://cdn/1.png', 'https://cdn/2.png', 'https://cdn/3.png'])
  })

  it('a refused upload marks its entry failed, toasts, and the next picture still uploads', async () => {
    upload.mockResolvedValueOnce(reply({ status: 0, msg: '格式不支持' })).mockResolvedValueOnce(ok('https://cdn/2.png'))
    const { fileList1, afterRead } = useUploadimg()
    await afterRead({ name: '1', file: [{ url: 'blob:1' }, { url: 'blob:2' }] })
    expect(fileList1.value[0]).toMatchObject({ status: 'failed', message: '上传失败', url: 'blob:1' })
    expect(fileList1.value[0].id).toBeUndefined()
    expect(fileList1.value[1]).toMatchObject({ status: 'success', url: 'https://cdn/2.png' })
    expect(toast).toHaveBeenCalledWith({ title: '格式不支持', icon: 'none' })
    expect(uploadedAddresses(fileList1.value)).toEqual(['https://cdn/2.png'])
  })

  it('a picture deleted during its upload is not overwritten by the late reply', async () => {
    const waits = pending()
    const { fileList1, afterRead, deletePic } = useUploadimg()
    const done = afterRead({ name: '1', file: [{ url: 'blob:1' }, { url: 'blob:2' }] })
    await flush()
    deletePic({ index: 0, name: '1' })
    waits[0].resolve(ok('https://cdn/1.png'))
    await flush()
    waits[1].resolve(ok('https://cdn/2.png'))
    await done
    expect(fileList1.value).toHaveLength(1)
    expect(fileList1.value[0]).toMatchObject({ status: 'success', url: 'https://cdn/2.png' })
  })

  it('two picks side by side each update their own entries', async () => {
    const waits = pending()
    const { fileList1, afterRead } = useUploadimg()
    const a = afterRead({ name: '1', file: { url: 'blob:a' } })
    const b = afterRead({ name: '1', file: { url: 'blob:b' } })
    await flush()
    waits[1].resolve(ok('https://cdn/b.png'))
    waits[0].resolve(ok('https://cdn/a.png'))
    await Promise.all([a, b])
    expect(fileList1.value.map((e) => e.url)).toEqual(['https://cdn/a.png', 'https://cdn/b.png'])
  })

  it('deleting the entry at index 0 removes only that entry', () => {
    const { fileList1, deletePic } = useUploadimg()
    fileList1.value = [{ url: 'a' }, { url: 'b' }, { url: 'c' }]
    deletePic({ index: 0, name: '1' })
    expect(fileList1.value.map((e) => e.url)).toEqual(['b', 'c'])
    deletePic({ index: 9, name: '1' })
    expect(fileList1.value).toHaveLength(2)
  })

  it("serves the kit's picker bound one way or with v-model, without doubles", async () => {
    upload.mockResolvedValue(ok('https://cdn/k.png'))
    const { fileList1, afterRead, deletePic } = useUploadimg()
    const file = new Blob(['x'])
    // one-way: the picker hands over its item, the list gets it
    await afterRead({ file, content: 'data:' }, { name: '1' })
    expect(fileList1.value).toHaveLength(1)
    expect(upload.mock.calls[0][0].file).toBe(file)
    // v-model: the picker has put the item in already
    const item = { file: new Blob(['y']) }
    fileList1.value.push(item)
    await afterRead(item, { name: '1' })
    expect(fileList1.value).toHaveLength(2)
    expect(fileList1.value[1]).toMatchObject({ status: 'success', url: 'https://cdn/k.png' })
    // delete by the item; a second delete of the same item (v-model removed it) does nothing
    const first = fileList1.value[0]
    deletePic(first, { name: '1', index: 0 })
    deletePic(first, { name: '1', index: 0 })
    expect(fileList1.value).toHaveLength(1)
  })

  it('keeps one list per control name', async () => {
    upload.mockResolvedValue(ok('https://cdn/2.png'))
    const { fileList1, fileLists, afterRead } = useUploadimg()
    await afterRead({ name: 2, file: { url: 'blob:x' } })
    expect(fileList1.value).toHaveLength(0)
    expect(fileLists['2'][0].url).toBe('https://cdn/2.png')
  })
})
