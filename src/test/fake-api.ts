// The one fake of the catalogue for unit tests. Every entry is a `vi.fn` typed as
// the real entry, so a reply a test makes up must have the entry's reply type: a
// changed type in src/api/types/ fails the tests that fake it.
//
//   import { api, itemsPage, ok } from '@/test/fake-api'
//   vi.mock('@/api', () => import('@/test/fake-api'))
//   vi.mock('@/api/mall', () => import('@/test/fake-api'))   // one per subsystem file reached
//
//   api.goodsList.mockResolvedValue(ok(itemsPage([goods])))
//   api.collect_giv.mockResolvedValue(false)        // refused
//   let answer!: (r: ReplyOf<'goodsList'>) => void  // a reply the test hands over later
//
// An entry a test does not set answers `undefined` (no reply). The fake is shared
// by every test of a file: reset it with `vi.resetAllMocks()` (or the file's own
// `mockReset`) between tests that set different replies.
//
// The fake stands in for the whole catalogue, readers included: a test gives what
// a page gets after reading (`listPage`, `itemsPage` build the read pages). To show what a
// page makes of a hostile reply, pass it through the entry's reader, e.g.
// `ok(itemsOf<GoodsInfo>()(raw))`.
import { vi, type Mock } from 'vitest'
import type { Ajax } from '@/api'
import type { Envelope } from '@/framework/api'
import type { ItemsPage, Page } from '@/framework/read'

export type FakeAjax = { [K in keyof Ajax]: Mock<Ajax[K]> }

/** What an entry's promise resolves to: the envelope (or data), false or nothing. */
export type ReplyOf<K extends keyof Ajax> = Awaited<ReturnType<Ajax[K]>>

/** The reply `data` an entry hands to its caller after reading. */
export type DataOf<K extends keyof Ajax> =
  Exclude<Awaited<ReturnType<Ajax[K]>>, false | undefined> extends infer E
    ? E extends Envelope<infer T>
      ? T
      : E
    : never

const entries: Record<string, Mock> = {}

export const api = new Proxy(entries, {
  get(target, key) {
    // not a thenable: awaiting the catalogue object must not call a fake
    if (typeof key !== 'string' || key === 'then') return undefined
    return (target[key] ??= vi.fn())
  },
}) as unknown as FakeAjax

/** The faked module's exports, as `@/api` has them. */
export const ajax = api as unknown as Ajax
export default ajax
// the same fake for each subsystem file of the catalogue (each test mocks the ones its subject reaches)
export const shellApi = ajax
export const accountsApi = ajax
export const mallApi = ajax
export const marketApi = ajax
export const miningApi = ajax
export const rabbitApi = ajax
export const communityApi = ajax

/** An accepted reply carrying `data`. */
export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { status: 200, msg, data }
}

/** An api/ page as its reader hands it over. */
export function listPage<T>(list: T[], count = list.length): Page<T> {
  return { list, count }
}

/** An app/ page as its reader hands it over. */
export function itemsPage<T>(rows: T[], total = rows.length): ItemsPage<T> {
  return { items: rows, total }
}
