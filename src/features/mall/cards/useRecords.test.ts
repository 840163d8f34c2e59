/*
 * Turns raw server rows into the texts of the records pages by calling the helpers directly, with
 * no page or request. Rows pass through withRecordPlaceholder before rowView, the order the list
 * uses too, because rowView reads the goods, pool or synInfo.goods of a row without checking that
 * it exists.
 */
import { describe, it, expect } from 'vitest'
import { giftSections, giftTime, recordType, rowView, withRecordPlaceholder, type RecordType } from './useRecords'

/**
 * This num is the figure after the slash in "#4/300"; the "x2" count comes from the num of the row
 * itself.
 */
const series = { title: '暗夜猎豹', cover: { show_src: '/p.svg' }, num: 300 }

describe('record rows', () => {
  // The user id is fixed at 2. Ids are compared as text, so to_uuid 2 and '2' both come in, while
  // '5' goes out.
  const t = (row: Record<string, unknown>, type: RecordType) =>
    rowView(type, withRecordPlaceholder(type, row, '暂无数据'), 2, '赠送人：')

  it.each([
    [
      'a card coming in names its giver, never the user as receiver',
      0,
      {
        to_uuid: 2,
        num: 2,
        goods: series,
        sendUser: { nickname: '小绿' },
        getUser: { nickname: '小蓝' },
        add_time: 'T',
      },
      '转入卡牌',
      'x2',
      ['赠送人：小绿', '创建时间：T'],
    ],
    [
      'a card coming in without its giver',
      0,
      { to_uuid: 2, goods: series, getUser: { nickname: '小蓝' }, add_time: 'T' },
      '转入卡牌',
      'x1',
      ['创建时间：T'],
    ],
    [
      'a card going out',
      0,
      { to_uuid: '5', num: '3', goods: series, getUser: { nickname: '小红' }, add_time: 'T' },
      '转出卡牌',
      'x3',
      ['接收人：小红', '创建时间：T'],
    ],
    [
      'a box coming in, id as text',
      1,
      { to_uuid: '2', num: 0, goods: series, add_time: 'T' },
      '转入盲盒',
      'x1',
      ['创建时间：T'],
    ],
    [
      'a card on sale',
      2,
      { status: 1, buy_type: 1, no: 4, price: '188.00', pool: series, add_time: 'T' },
      '寄售中',
      'x1',
      ['卡牌编号：#4/300', '寄售价格：¥188.00', '创建时间：T'],
    ],
    [
      'a box consignment',
      2,
      { status: 9, buy_type: 2, price: 5, pool: series, add_time: 'T' },
      '',
      'x1',
      ['寄售价格：¥5', '创建时间：T'],
    ],
    ['a synthesis', 3, { synInfo: { goods: series }, add_time: 'T' }, '', 'x1', ['合成结果:成功', '创建时间：T']],
  ])('%s', (_what, type, row, heading, count, lines) => {
    const v = t(row, type as RecordType)
    // The whole view is compared, so an extra line, such as a receiver on an incoming row, fails
    // the case.
    expect(v).toEqual({ heading, img: '/p.svg', title: '暗夜猎豹', count, lines })
  })

  it.each([
    [0, {}],
    [2, { status: 2, pool: null }],
    [3, {}],
    [3, { synInfo: { goods: 'x' } }],
  ])('type %s row %j without its record shows an empty picture and "no data"', (type, row) => {
    // Heading, count and lines differ by type and are left out of this match.
    expect(t(row, type as RecordType)).toMatchObject({ img: '', title: '暂无数据' })
  })

  it('reads the type from the query, 0 when absent, none outside 0 to 3', () => {
    // '1.5' becomes 1.5 and 'x' becomes NaN; neither equals one of the four types, so both give
    // null.
    expect([undefined, '', '0', '3', '4', '-1', 'x', '1.5'].map(recordType)).toEqual([
      0,
      0,
      0,
      3,
      null,
      null,
      null,
      null,
    ])
  })
})

describe('gift record', () => {
  it('splits its labels at "|" without trimming and writes times as month-day hour:minute', () => {
    expect(giftSections(' Acquisition Record | Giving Record')).toEqual([' Acquisition Record ', ' Giving Record'])
    // Month, day, hour and minute all differ here, so swapping "mm" (month) and "MM" (minutes) in
    // the mask would show.
    expect(giftTime('2027-03-07 14:05:09')).toBe('03-07 14:05')
    expect(giftTime('')).toBe('')
  })
})
