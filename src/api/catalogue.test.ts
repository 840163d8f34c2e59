/*
 * Checks the assembled API catalogue against a fixture that has one row per entry: verb, path,
 * kind of parameters and flags. The request layer is replaced by a recorder, so nothing goes over
 * the network and the tests look at the exact arguments each entry passes. The fixture is first
 * checked against fixed totals, then each row generates its own group of tests according to its
 * kind, and a last group pins single calls with concrete values. Adding or removing an entry means
 * changing the fixture and the totals together.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// Every call the catalogue makes lands here: (path, params, toast, is_nat), with the argument count.
const calls = vi.hoisted(() => ({
  list: [] as { verb: string; args: unknown[]; result: Promise<unknown> }[],
  // what the next call of the request layer resolves to, when set
  next: [] as unknown[],
}))
// Vitest lifts this mock above the imports, so the catalogue loads with the recorder in place;
// `calls` has to come from `vi.hoisted` to exist by then.
vi.mock('@/framework/api', () => {
  const record =
    (verb: string) =>
    (...args: unknown[]) => {
      // Tests the queue's length and not the value, because `false` and `undefined` are replies a
      // test may queue. A queued rejected promise comes through as that same rejection.
      const result = Promise.resolve(calls.next.length ? calls.next.shift() : { status: 200, data: verb })
      calls.list.push({ verb, args, result })
      return result
    }
  return { get: record('GET'), post: record('POST') }
})

import { ajax, catalogueFiles } from './index'
import fixture from './catalogue.fixture.json'

/**
 * How an entry builds its parameters: `fields` picks named fields, `whole` passes the caller's
 * record itself, `copy` a shallow copy, `none` an empty record, `noRecord` passes no parameters at
 * all. `idPath` and `bareId` append an id to the path, taken from `{ id }` or given directly.
 */
type Kind = 'fields' | 'whole' | 'copy' | 'none' | 'noRecord' | 'idPath' | 'bareId'
interface Row {
  name: string
  verb: 'GET' | 'POST'
  path: string
  kind: Kind
  fields?: string[]
  /**
   * `default` means the entry passes no flag, which differs from `on`, where it passes true.
   */
  toast: 'on' | 'off' | 'default'
  nat?: boolean
  /**
   * Values the entry supplies for fields the caller leaves out.
   */
  fill?: Record<string, unknown>
  /** the entry hands back the accepted reply's `data` instead of the envelope */
  reply?: 'data'
  /** moves value or files something: sent as a spending request */
  spend?: boolean
}
const groups = fixture as Record<string, Row[]>
const rows: Row[] = Object.values(groups).flat()
const entry = ajax as unknown as Record<string, (a?: unknown) => Promise<unknown>>
const byName = new Map(rows.map((r) => [r.name, r]))

/**
 * Calls one entry and returns what the request layer received, failing unless there was exactly
 * one request. `noArg` calls with no argument at all, which passing undefined would not show in
 * the call. Queued replies in `calls.next` are left alone, so a test queues its reply first.
 */
function callOnce(name: string, arg?: unknown, noArg = false) {
  calls.list.length = 0
  const result = noArg ? entry[name]() : entry[name](arg)
  expect(calls.list).toHaveLength(1)
  const c = calls.list[0]
  // the request layer's promise goes back unchanged, unless the entry reads or unwraps the reply
  // (reading: entry.test.ts)
  if (byName.get(name)?.reply !== 'data' && result !== c.result) expect(result).toBeInstanceOf(Promise)
  return { verb: c.verb, path: c.args[0], params: c.args[1], args: c.args, result }
}

beforeEach(() => {
  // Emptied in place: the recorder holds on to these same arrays.
  calls.list.length = 0
  calls.next.length = 0
})

describe('catalogue assembly', () => {
  it('holds exactly the names of the tables, group by group', () => {
    const counts = Object.fromEntries(Object.entries(groups).map(([g, v]) => [g, v.length]))
    // The groups sum to 290, the number of distinct names checked below.
    expect(counts).toEqual({
      public: 62,
      shop: 105,
      collect: 76,
      blindbox: 4,
      community: 14,
      notices: 8,
      players: 13,
      extra: 8,
    })
    // every name lives in one subsystem file only, so no file's entry replaces another's
    const files = Object.values(catalogueFiles).flatMap((f) => Object.keys(f))
    // A name defined in two files would be silently replaced on merging, so the lengths are
    // compared before the merged object is.
    expect(files.length).toBe(new Set(files).size)
    expect(files.sort()).toEqual(rows.map((r) => r.name).sort())
    expect(new Set(rows.map((r) => r.name)).size).toBe(290)
    expect(Object.keys(ajax).sort()).toEqual(rows.map((r) => r.name).sort())
  })

  it("the fixture agrees with the tables' totals", () => {
    // The `extra` group is left out of these totals: the kinds add up to 282, which is 290 less
    // its 8.
    const served = rows.filter((r) => !groups.extra.includes(r))
    const byKind: Record<string, number> = {}
    for (const r of served) byKind[r.kind] = (byKind[r.kind] ?? 0) + 1
    expect(byKind).toEqual({ fields: 153, whole: 96, copy: 3, none: 24, noRecord: 2, idPath: 3, bareId: 1 })
    expect(
      served
        .filter((r) => r.nat)
        .map((r) => r.name)
        .sort(),
    ).toEqual(['collect_blincboxbuy', 'collect_buy', 'collect_getDetail', 'collect_getGroup', 'collect_getList'])
    // Some paths start with a slash and some do not, so it is removed before matching.
    expect(served.filter((r) => r.path.replace(/^\//, '').startsWith('api/'))).toHaveLength(212)
    // what moves value or files something is sent as a spending request, and nothing that only reads
    expect(rows.filter((r) => r.spend)).toHaveLength(71)
  })
})

describe.each(rows.map((r) => [r.name, r] as const))('%s', (name, row) => {
  const prefix = row.verb === 'GET' ? 'GET' : 'POST'

  it(`${prefix} ${row.path}, toast ${row.toast}${row.nat ? ', is_nat' : ''}`, () => {
    // An id kind needs an id to build its path; the other kinds get a field that no assertion here
    // depends on.
    const arg = row.kind === 'bareId' ? 1 : row.kind === 'idPath' ? { id: 1 } : { x: 1 }
    const { verb, args } = callOnce(name, arg)
    expect(verb).toBe(row.verb)
    const path = row.kind === 'idPath' || row.kind === 'bareId' ? row.path + '1' : row.path
    expect(args[0]).toBe(path)
    // an unset toast flag is not passed, so the request layer's default (on) holds
    const expected: unknown[] = row.kind === 'noRecord' ? [path] : [path, args[1]]
    if (row.spend) {
      // a spending request: the flag that gives it its idempotency key, the other flags as they are
      expected.length = 2
      // Flags go by position, so unset ones are held open with undefined. With the toast off and
      // no `is_nat`, the list is path, params, false, undefined, undefined, true.
      expected.push(
        row.toast === 'default' ? undefined : row.toast === 'on',
        row.nat ? true : undefined,
        undefined,
        true,
      )
    } else {
      if (row.toast !== 'default') expected.push(row.toast === 'on')
      // `is_nat` is the fourth argument, so a row that sets `nat` without `spend` needs an
      // explicit toast; otherwise true would land in the toast's place.
      if (row.nat) expected.push(true)
    }
    expect(args).toEqual(expected)
  })

  if (row.kind === 'fields') {
    const fields = row.fields!
    it(`sends only ${fields.join(', ')}, in that order`, () => {
      const full: Record<string, unknown> = { zz_extra: 'dropped' }
      fields.forEach((f, i) => (full[f] = `v${i}`))
      let { params } = callOnce(name, full)
      // Compares the keys as a list, since comparing records alone would ignore their order.
      expect(Object.keys(params as object)).toEqual(fields)
      expect(params).toEqual(Object.fromEntries(fields.map((f, i) => [f, `v${i}`])))

      // a field the caller does not give is not sent (unless the entry fills it in)
      const rest = Object.fromEntries(fields.slice(1).map((f) => [f, 0]))
      ;({ params } = callOnce(name, rest))
      // Leaves out the first field and gives the rest as 0: a zero must still be sent, and a given
      // value wins over the entry's fill.
      expect(params).toEqual({ ...(row.fill ?? {}), ...rest })
      ;({ params } = callOnce(name, {}))
      expect(params).toEqual(row.fill ?? {})
    })
  }

  if (row.kind === 'whole') {
    it("sends the caller's record itself, nothing when there is none", () => {
      const rec = { a: 1, page: 2 }
      // `toBe` asks for the very same object, so a copy with equal contents would fail.
      expect(callOnce(name, rec).params).toBe(rec)
      expect(callOnce(name, undefined, true).params).toBeUndefined()
    })
  }

  if (row.kind === 'copy') {
    it("sends a shallow copy of the caller's record", () => {
      const rec = { a: 1, files: ['p'] }
      const { params } = callOnce(name, rec)
      expect(params).toEqual(rec)
      expect(params).not.toBe(rec)
      // The copy is one level deep: the nested array is still the caller's own.
      expect((params as typeof rec).files).toBe(rec.files)
    })
  }

  if (row.kind === 'none' || row.kind === 'noRecord') {
    it('ignores its argument', () => {
      const { args } = callOnce(name, { page: 1, limit: 10, id: 3 })
      if (row.kind === 'none') expect(args[1]).toEqual({})
      else expect(args).toEqual([row.path])
    })
  }

  if (row.reply === 'data') {
    it("hands back the accepted reply's data itself, and false or nothing as they come", async () => {
      const arg = row.kind === 'none' ? undefined : {}
      // a list entry reads its reply as a list: a record or nothing is no rows
      const isList = name === 'taskInfo'
      const data = isList ? [{ id: 1 }] : { day1: 5, list: [1] }
      // Accepted replies are reduced to their `data`, while false and undefined pass through
      // untouched, so a caller can tell a refused call from empty data.
      for (const [reply, expected] of [
        [{ status: 200, msg: 'ok', data }, isList ? [{ id: 1 }] : data],
        [{ status: 200, data: null }, isList ? [] : null],
        [false, false],
        [undefined, undefined],
      ] as const) {
        calls.next.push(reply)
        await expect(callOnce(name, arg).result).resolves.toStrictEqual(expected)
      }
    })

    it('passes a network failure on as a rejection', async () => {
      calls.next.push(Promise.reject(new Error('offline')))
      await expect(callOnce(name, row.kind === 'none' ? undefined : {}).result).rejects.toThrow('offline')
    })
  }

  if (row.kind === 'idPath' || row.kind === 'bareId') {
    it('puts the id, encoded, into the path and sends an empty record', () => {
      // The slashes and question mark must be encoded, or the id would change the path and add a
      // query. Dots stay as they are.
      const arg = row.kind === 'idPath' ? { id: '1/../x?y=2', other: 1 } : '1/../x?y=2'
      const { path, params } = callOnce(name, arg)
      expect(path).toBe(row.path + '1%2F..%2Fx%3Fy%3D2')
      expect(params).toEqual({})
    })
  }
})

describe('edge cases', () => {
  it.each([
    ['blindbox_getBoxGoods', { id: 3, page: 1, limit: 10 }, 'api/box/getBox', { id: 3 }],
    ['public_adgetList', { cate_id: 2, limit: 10, page: 1 }, 'api/affiche/getList', { cate_id: 2, limit: 10, page: 1 }],
    ['shop_createGuild', { guild_name: 'g', type: 1 }, 'api/guild/createGuild', { guild_name: 'g', id: '', type: 1 }],
    [
      'shop_createGuild',
      { guild_name: 'g', id: 9, type: 2 },
      'api/guild/createGuild',
      { guild_name: 'g', id: 9, type: 2 },
    ],
    [
      'collect_sale',
      { buy_type: 1, sell_id: 2, password: '111111', pay_password: '222222', price: 5 },
      'api/mark/sale',
      { buy_type: 1, sell_id: 2, pay_password: '222222', price: 5 },
    ],
    [
      'collect_sale',
      { buy_type: 1, sell_id: 2, password: '111111', price: 5 },
      'api/mark/sale',
      { buy_type: 1, sell_id: 2, price: 5 },
    ],
    [
      'shop_getApiList',
      { page: 1, limit: 10, lat: 30.1, lng: 120.2 },
      'app/appShopkeeper/list',
      { page: 1, limit: 10, lat: 30.1, lng: 120.2 },
    ],
    [
      'shop_giv_card',
      { ware_id: 1, num: 2, mobile: '138', pay_password: '1' },
      'api/guild/send',
      { ware_id: 1, num: 2, pay_password: '1' },
    ],
    ['shop_upgradeGuild', { guild_id: 1, level: 2 }, 'api/guild/upgradeGuild', {}],
    ['collect_getHot', { flg: 1 }, 'api/pool/getHot', {}],
    ['public_draw', { with_id: 1, id: 2 }, 'api/draw/draw', { with_id: 1, id: 2 }],
    ['player_getUserModifyInfo', { top_name: 't' }, 'api/user/modifyInfo', { top_name: 't' }],
    ['collect_synQueue', { with_id: 1, id: 2, num: 3 }, 'api/Syn/synQueue', { with_id: 1, id: 2, num: 3 }],
    ['community_mygetForum', { page: 1, limit: 10 }, '/api/user/getForum', { page: 1, limit: 10 }],
    ['appUserAddressDel', { id: 12 }, 'app/appUserAddress/del/12', {}],
  ])('%s(%j) sends %s with %j', (name, arg, path, params) => {
    // Rows worth keeping apart from the generated tests: a `password` is dropped while
    // `pay_password` is sent, and some entries send an empty record whatever they are given.
    const c = callOnce(name, arg)
    expect(c.path).toBe(path)
    // Strict equality also rejects keys present with the value undefined, so a field left out must
    // be truly absent.
    expect(c.params).toStrictEqual(params)
  })

  it('getNewsDetail(7) puts the bare id into the path', () => {
    expect(callOnce('getNewsDetail', 7).args).toEqual(['api/article/news/getDetail/7', {}, false])
  })

  it('getCate and getNewsCate pass only the path, so the toast default (on) holds', () => {
    // The leading slash differs between entries that read the same address, and the exact argument
    // list also shows that no toast flag is passed.
    expect(callOnce('getCate', undefined, true).args).toEqual(['/api/affiche/getCate'])
    expect(callOnce('getNewsCate', { cate_id: 1 }).args).toEqual(['api/article/news/getCate'])
    expect(callOnce('public_adgetCate').args).toEqual(['api/affiche/getCate', {}, false])
  })

  it('collect_getDetail carries is_nat with the id in the path', () => {
    const c = callOnce('collect_getDetail', { id: 5 })
    expect(c.verb).toBe('GET')
    // The fourth argument is `is_nat`; the false before it is the toast flag.
    expect(c.args).toEqual(['app/goods/detail/5', {}, false, true])
  })
})
