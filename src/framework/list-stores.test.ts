/*
 * Checks that clearing a shared list swaps in a new array instead of emptying the old one, and
 * that order stores share rows only when asked for by the same name. The home store is one object
 * for the whole run, so each table row works on its own list.
 */
import { describe, it, expect } from 'vitest'
import { homeStore, createOrderListStore, orderListStore, chunkRows } from './list-stores'

describe('shared list stores', () => {
  it.each([
    ['collectdata_list', 'clearcollectdata_list'],
    ['blindboxdata_list', 'clearblindboxdata_list'],
    ['drawdata_list', 'cleardrawdata_list'],
  ] as const)('clearing %s gives a new empty list; a holder of the old one keeps it', (list, clear) => {
    homeStore[list].push(1, 2)
    const old = homeStore[list]
    homeStore[clear]()
    expect(homeStore[list]).toEqual([])
    // Equal contents would not tell a replaced array from one emptied in place; identity does.
    expect(homeStore[list]).not.toBe(old)
    expect(old).toEqual([1, 2])
  })

  it('order-list stores are separate, and one name gives one store for the run', () => {
    const a = createOrderListStore<number>()
    const b = createOrderListStore<number>()
    a.orderlist.push(1)
    expect(b.orderlist).toEqual([])
    const old = a.orderlist
    a.clearOrderlist()
    expect(a.orderlist).toEqual([])
    expect(old).toEqual([1])
    expect(orderListStore('history')).toBe(orderListStore('history'))
    expect(orderListStore('history')).not.toBe(orderListStore('transfer'))
  })

  it('a chunk copies its range of rows', () => {
    // `end` is exclusive: rows 1 and 2 are taken, row 3 is not.
    expect(chunkRows([0, 1, 2, 3], { begin: 1, end: 3 })).toEqual([1, 2])
    expect(chunkRows([0, 1], { begin: 2, end: 2 })).toEqual([])
  })
})
