/*
 * Pins the tables that turn a server state into labels, captions and allowed actions. The list and
 * the details page number their states differently, so each has its own table of cases. The last
 * test ties the tabs and the page query to the list's filter.
 */
import { describe, it, expect } from 'vitest'
import { detailLook, listLook, orderStateOf, ORDER_TABS, tabOfQuery } from './states'

describe('order states in the two numberings', () => {
  // A text of digits reads as its number, so '2' looks like 2. An unknown 9 or a null finds no
  // table entry and falls back to an empty label with no actions.
  it.each([
    // list state, label, caption, time label, cancel, pay, receive
    [0, { key: 'my.order1' }, 'order.yf', 'order.time', true, true, false],
    [1, { key: 'my.order2' }, 'order.sf', 'order.paytime', false, false, false],
    [2, { key: 'my.order3' }, 'order.sf', 'order.paytime', false, false, true],
    [3, { key: 'my.order5' }, 'order.money', 'order.paytime', false, false, false],
    [4, { key: 'my.order4' }, '', 'order.time', false, false, false],
    [5, { text: '已过期' }, '', 'order.time', false, false, false],
    ['2', { key: 'my.order3' }, 'order.sf', 'order.paytime', false, false, true],
    ['0', { key: 'my.order1' }, 'order.yf', 'order.time', true, true, false],
    [9, {}, '', 'order.time', false, false, false],
    [null, {}, '', 'order.time', false, false, false],
  ])('list state %s', (state, label, caption, timeLabel, canCancel, canPay, canReceive) => {
    expect(listLook(state)).toEqual({ label, caption, timeLabel, canCancel, canPay, canReceive })
  })

  // Not simply the list state plus one: cancelled is 4 in both numberings, while completed is 3 in
  // the list and 5 here.
  it.each([
    // details status, label, icon, courier rows, payment rows, cancel+pay, receive
    [1, 'my.order1', '/static/collect/time.png', false, false, true, false],
    [2, 'my.order2', '/static/collect/time.png', false, true, false, false],
    [3, 'my.order3', '/static/collect/time.png', true, false, false, true],
    [4, 'my.order4', '/static/collect/cannel.png', false, false, false, false],
    [5, 'my.order5', '/static/collect/success.png', false, false, false, false],
    [0, '', '', false, false, false, false],
    [{}, '', '', false, false, false, false],
  ])('details status %s', (status, label, icon, shipped, paid, unpaid, canReceive) => {
    expect(detailLook(status)).toEqual({ label, icon, shipped, paid, canCancel: unpaid, canPay: unpaid, canReceive })
  })

  it('maps the tabs and the query onto the list filter', () => {
    // The filter is the tab's status less one, so status 4 asks for state 3; the first tab keeps
    // '' for all.
    expect(ORDER_TABS.map(orderStateOf)).toEqual(['', 0, 1, 2, 3, 4])
    expect(ORDER_TABS.map((t) => t.label)).toEqual([
      'my.order0',
      'my.order1',
      'my.order2',
      'my.order3',
      'my.order5',
      'my.order4',
    ])
    // The result also serves as an index into ORDER_TABS, which works because each status equals
    // its position there.
    expect(['1', '4', '5', ' 3 ', '', '0', '6', 'x', undefined].map(tabOfQuery)).toEqual([
      1,
      4,
      5,
      3,
      null,
      null,
      null,
      null,
      null,
    ])
  })
})
