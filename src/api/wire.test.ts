import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The catalogue over the real request layer: only the network and the feedback are stand-ins.
const http = vi.hoisted(() => ({ request: vi.fn() }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/http', () => ({ request: http.request, uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ ...fb, hideToast: vi.fn(), showModal: vi.fn() }))

import { ajax } from './index'
import { conf } from '@/config'

beforeEach(() => {
  setActivePinia(createPinia())
  http.request.mockReset()
  fb.showLoading.mockReset()
  http.request.mockResolvedValue({ statusCode: 200, data: { status: 200, msg: '', data: [] }, header: {} })
})

describe('catalogue over the request layer', () => {
  it.each([
    // [entry, argument, address sent, loading mask shown]
    ['getNewsCate', { cate_id: 1 }, 'api/article/news/getCate', true],
    ['public_adgetCate', undefined, 'api/affiche/getCate', false],
    ['getCate', undefined, '/api/affiche/getCate', true],
    ['player_getObstacles', undefined, 'api/top/obstacles', true],
    ['getNewsDetail', 'a b/7', 'api/article/news/getDetail/a%20b%2F7', false],
    ['blindbox_getBoxGoods', { id: 3, page: 1, limit: 10 }, 'api/box/getBox?id=3', true],
  ] as const)('%s requests the base address + %s', async (name, arg, address, mask) => {
    const res = await (ajax as unknown as Record<string, (a?: unknown) => Promise<unknown>>)[name](arg)
    // the envelope comes back whole (its data as the entry's reader reads it)
    expect(res).toMatchObject({ status: 200, msg: '' })
    expect(http.request.mock.calls[0][0].url).toBe(conf.baseUrl + address)
    expect(fb.showLoading).toHaveBeenCalledTimes(mask ? 1 : 0)
  })
})
