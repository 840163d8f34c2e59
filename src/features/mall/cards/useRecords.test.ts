import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))

import { api } from '@/test/fake-api'
import Regift from '@/pages/collect/collect/regift.vue'
import SendOutRecord from '@/pages/collect/mainland/sendOut/sendOutRecord.vue'
import { mountCardPage } from './testing/mountCardPage'
import { giftSections, giftTime, recordType, rowView, withRecordPlaceholder, type RecordType } from './useRecords'

const reply = <T>(rows: T[]) => ({ status: 200, msg: '', data: { list: rows } })
const series = { title: '暗夜猎豹', cover: { show_src: '/p.svg' }, num: 300 }

beforeEach(() => {
  vi.useFakeTimers()
  for (const f of [...Object.values(api), fb.toast]) f.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('record rows', () => {
  const t = (row: Record<string, unknown>, type: RecordType) =>
    rowView(type, withRecordPlaceholder(type, row, '暂无数据'), 2)

  it.each([
    [
      'a card coming in',
      0,
      { to_uuid: 2, goods: series, getUser: { nickname: '小蓝' }, add_time: 'T' },
      '转入卡牌',
      ['接收人：小蓝', '创建时间：T'],
    ],
    [
      'a card going out',
      0,
      { to_uuid: '5', goods: series, getUser: { nickname: '小红' }, add_time: 'T' },
      '转出卡牌',
      ['接收人：小红', '创建时间：T'],
    ],
    [
      'a box coming in, id as text',
      1,
      { to_uuid: '2', goods: series, add_time: 'T' },
      '转入盲盒',
      ['接收人：', '创建时间：T'],
    ],
    [
      'a card on sale',
      2,
      { status: 1, buy_type: 1, no: 4, price: '188.00', pool: series, add_time: 'T' },
      '寄售中',
      ['卡牌编号：#4/300', '寄售价格：¥188.00', '创建时间：T'],
    ],
    [
      'a box consignment',
      2,
      { status: 9, buy_type: 2, price: 5, pool: series, add_time: 'T' },
      '',
      ['寄售价格：¥5', '创建时间：T'],
    ],
    ['a synthesis', 3, { synInfo: { goods: series }, add_time: 'T' }, '', ['合成结果:成功', '创建时间：T']],
  ])('%s', (_what, type, row, heading, lines) => {
    const v = t(row, type as RecordType)
    expect(v).toEqual({ heading, img: '/p.svg', title: '暗夜猎豹', lines })
  })

  it.each([
    [0, {}],
    [2, { status: 2, pool: null }],
    [3, {}],
    [3, { synInfo: { goods: 'x' } }],
  ])('type %s row %j without its record shows an empty picture and "no data"', (type, row) => {
    expect(t(row, type as RecordType)).toMatchObject({ img: '', title: '暂无数据' })
  })

  it('reads the type from the query, 0 when absent, none outside 0 to 3', () => {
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

describe('records page', () => {
  it('titles itself by type and cancels a consignment on sale without a reload', async () => {
    api.collect_markgGvLog.mockResolvedValue(
      reply([{ id: 303, status: 1, buy_type: 1, no: 4, price: '188.00', pool: series, add_time: 'T' }]),
    )
    api.collect_cannel.mockResolvedValueOnce(false).mockResolvedValueOnce({ status: 200, msg: '操作成功', data: null })
    const { wrapper, ctx } = mountCardPage(Regift, { query: { type: '2' } })
    await flushPromises()
    expect(ctx.title.value).toBe('寄售记录')
    expect(api.collect_markgGvLog).toHaveBeenCalledWith({ page: 1, limit: 10 })
    await wrapper.find('[data-test=record-cancel]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=record-heading]').text()).toBe('寄售中')
    await wrapper.find('[data-test=record-cancel]').trigger('click')
    await flushPromises()
    expect(api.collect_cannel.mock.calls).toEqual([[{ id: '303' }], [{ id: '303' }]])
    expect(fb.toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
    expect(wrapper.find('[data-test=record-heading]').text()).toBe('已取消')
    expect(wrapper.find('[data-test=record-cancel]').exists()).toBe(false)
  })

  it('a type outside 0 to 3 sends nothing', async () => {
    const { wrapper } = mountCardPage(Regift, { query: { type: '7' } })
    await flushPromises()
    for (const f of Object.values(api)) expect(f).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test=record-row]')).toHaveLength(0)
  })
})

describe('gift record', () => {
  it('splits its labels at "|" without trimming and writes times as month-day hour:minute', () => {
    expect(giftSections(' Acquisition Record | Giving Record')).toEqual([' Acquisition Record ', ' Giving Record'])
    expect(giftTime('2027-03-07 14:05:09')).toBe('03-07 14:05')
    expect(giftTime('')).toBe('')
  })

  it('lists received cards by giver, given ones by receiver, skipping rows without that user', async () => {
    const rows = [
      {
        id: 1,
        sendUser: { user_code: '800001' },
        getUser: { user_code: '800002' },
        goods: { title: '月兔' },
        num: 2,
        add_time: '2027-01-01 09:08:00',
      },
      { id: 2, sendUser: { user_code: '800003' }, goods: { title: '鲸' }, num: 1, add_time: '2027-01-02 10:00:00' },
    ]
    api.shop_givRecord.mockResolvedValue(reply(rows))
    const { wrapper } = mountCardPage(SendOutRecord)
    await flushPromises()
    const shown = () =>
      wrapper
        .findAll('[data-test=gift-row]')
        .map((r) => ['code', 'goods', 'time'].map((k) => r.find('.gift-record__' + k).text()).join(' '))
    expect(shown()).toEqual(['ID:800001 月兔 x2 01-01 09:08', 'ID:800003 鲸 x1 01-02 10:00'])
    await wrapper.findAll('[data-test=gift-section]')[1].trigger('click')
    await flushPromises()
    expect(api.shop_givRecord.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 10, type: 1 },
      { page: 1, limit: 10, type: 2 },
    ])
    expect(shown()).toEqual(['ID:800002 月兔 x2 01-01 09:08'])
  })
})
