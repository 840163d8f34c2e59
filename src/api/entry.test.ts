import { describe, expect, it, vi } from 'vitest'

const layer = vi.hoisted(() => ({ reply: undefined as unknown }))
vi.mock('@/framework/api', () => ({
  get: vi.fn(async () => layer.reply),
  post: vi.fn(async () => layer.reply),
}))

import { rowsOf } from '@/framework/read'
import { pick } from './entry'

const entry = pick('GET', 'x', ['id'], false, { read: rowsOf<{ id: number }>() })
const unwrapped = pick('GET', 'x', ['id'], false, { read: rowsOf<{ id: number }>(), unwrap: true })

describe('an entry that names its reader', () => {
  it('reads the accepted reply once, as it arrives', async () => {
    layer.reply = { status: 200, msg: 'm', data: [{ id: 1 }, null, 'x'] }
    expect(await entry({ id: 1 })).toEqual({ status: 200, msg: 'm', data: [{ id: 1 }] })
    expect(await unwrapped({ id: 1 })).toEqual([{ id: 1 }])
    layer.reply = { status: 200, data: 'not a list' }
    expect(await unwrapped({ id: 1 })).toEqual([])
  })

  it.each([false, undefined])('passes %o on unread', async (r) => {
    layer.reply = r
    expect(await entry({ id: 1 })).toBe(r)
    expect(await unwrapped({ id: 1 })).toBe(r)
  })
})
