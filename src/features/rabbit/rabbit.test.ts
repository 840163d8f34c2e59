import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))
const ask = vi.hoisted(() => ({ confirm: vi.fn(async () => true) }))
vi.mock('@/framework/confirm', () => ask)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), ...media }))
const upload = vi.hoisted(() => ({ uploadFilePromise: vi.fn() }))
vi.mock('@/composables/uploadimg', async (orig) => ({
  ...(await orig<typeof import('@/composables/uploadimg')>()),
  ...upload,
}))

import { api } from '@/test/fake-api'
import type { ToysDetail } from '@/api/types/rabbit'
import { useUserStore } from '@/store'
import { buildRabbitBase, bodyCount, combatPower, defaultPicture } from './parts'
import { tipsOf } from './useWithdrawal'
import { ledgerRow, withdrawalRow } from './useCashRecords'
import { inPage } from '@/test/in-page'
import { flushPromises } from '@vue/test-utils'
import { pause, useFakeClock } from '@/test/fake-clock'
import { setLanguage } from '@/locale'
import { usePayoutAccount } from './usePayoutAccount'
import { useWithdrawal } from './useWithdrawal'

const worn = (gw: number, logo = `/static/rabbit/x-${gw}.png`) => ({ gear: { gw, logo } })

beforeAll(() => setLanguage('zh-Hans'))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  ask.confirm.mockResolvedValue(true)
})

describe('the part map and the combat power', () => {
  const detail: ToysDetail = {
    gear: {
      '1': { equipment: worn(12), cate: { firm_num: 2 } },
      '2': { equipment: worn(20), cate: { firm_num: 0 } },
      '3': { equipment: worn(30) },
      '4': { equipment: '', cate: { firm_num: 5 } },
      '5': { equipment: worn(7), cate: {} },
    },
  }

  it('counts each strengthened part’s value times its strengthenings, once when none, nothing without a record', () => {
    const base = buildRabbitBase(detail)
    // 12×2 + 20×1 + (no record: 0) + (bare: 0) + 7×1
    expect(combatPower(detail, base)).toBe(51)
    expect(bodyCount(detail, base)).toBe(4)
    expect(base.rabbitHead).toMatchObject({ key: '4', star: 0, img: defaultPicture('rabbitHead') })
    expect(base.rabbitEarLeft).toMatchObject({ key: '1', star: 12, img: '/static/rabbit/x-12.png' })
  })

  it('is 0 until both the record and the map are there; a hostile record draws the bare rabbit', () => {
    expect(combatPower(null, buildRabbitBase(detail))).toBe(0)
    expect(combatPower(detail, null)).toBe(0)
    const hostile = { gear: { '1': { equipment: { gear: { gw: 'x', logo: 'javascript:alert(1)' } }, cate: 7 } } }
    const base = buildRabbitBase(hostile as unknown as ToysDetail)
    expect(base.rabbitEarLeft).toMatchObject({ star: 0, img: defaultPicture('rabbitEarLeft') })
    expect(combatPower(hostile as unknown as ToysDetail, base)).toBe(0)
    expect(Object.values(buildRabbitBase(null)).every((s) => s.star === 0)).toBe(true)
  })
})

describe('withdrawal tips and the record rows', () => {
  it.each([
    [{ toys: 3, junior: 2 }, '蛋等级达3&邀请2名实名新用户'],
    [{ toys: 0, junior: 2 }, '邀请2名实名新用户'],
    [{ toys: 4, junior: 0 }, '蛋等级达4'],
    [{ toys: 0, junior: 0 }, ''],
  ])('an option %o shows “%s”', (o, tip) => {
    expect(tipsOf({ amount: 1, ...o })).toBe(tip)
  })

  it('names a ledger row by its kind, and a withdrawal without remark as done, with a leading +', () => {
    expect(ledgerRow({ log_type: 2, amount: '+0.50', add_time: 't' }).left).toBe('分解获得')
    expect(ledgerRow({ log_type: 7, amount: '+1', add_time: 't' }).left).toBe('typ Matching failed')
    expect(withdrawalRow({ remark: '', num: '5.00', create_time: 't' })).toEqual({
      left: '提现成功',
      right: '+5.00',
      time: 't',
    })
    expect(withdrawalRow({ remark: '审核中', num: 2, create_time: 't' }).left).toBe('审核中')
  })
})

describe('the payout account form', () => {
  const filled = {
    card_number: '6222021234567890',
    cardholder_name: '李星河',
    bank_name: '星河银行',
    branch_name: '东城支行',
  }

  function open(banks: unknown) {
    useUserStore().set_user_info({ banks } as never)
    const page = inPage(() => usePayoutAccount())
    page.ctx.fire('load', {})
    return page.result
  }

  it.each([
    [null, ''],
    [{ ...filled, card_number: '' }, ''],
    [{ ...filled, qrcode: 'https://x/qr.png' }, '6222021234567890'],
  ])('opens with %o prefilled as %s', (banks, card) => {
    expect(open(banks).form.card_number).toBe(card)
  })

  it('checks the fields in order and sends nothing until all are there', async () => {
    const f = open(null)
    f.save()
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(feedback.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '银行卡号码不能为空' }))
    Object.assign(f.form, filled)
    f.save()
    await flushPromises()
    expect(feedback.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '收款二维码不能为空' }))
    expect(api.public_modifyBanks).not.toHaveBeenCalled()
  })

  it('keeps a refused upload out of the account, and refreshes the user record after a save', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const f = open(null)
    Object.assign(f.form, filled)
    media.chooseImage.mockResolvedValue([{ file: new File(['x'], 'qr.png'), path: 'blob:qr' }])
    upload.uploadFilePromise.mockRejectedValueOnce(new Error('只能上传图片'))
    f.upload()
    await flushPromises()
    expect(f.form.qrcode).toBe('')
    expect(warn).toHaveBeenCalledWith('payout picture not stored', expect.any(Error))
    warn.mockRestore()
    upload.uploadFilePromise.mockResolvedValueOnce('http://127.0.0.1/uploads/a.png')
    f.upload()
    await flushPromises()
    expect(f.form.qrcode).toBe('http://127.0.0.1/uploads/a.png')
    api.public_modifyBanks.mockResolvedValue({ status: 200, code: 200, msg: '', data: null })
    api.public_getUserInfo.mockResolvedValue({ status: 200, data: { banks: { ...filled, qrcode: f.form.qrcode } } })
    f.save()
    await flushPromises()
    expect(api.public_modifyBanks).toHaveBeenCalledWith({ ...filled, qrcode: 'http://127.0.0.1/uploads/a.png' })
    expect(api.public_getUserInfo).toHaveBeenCalledOnce()
    expect(useUserStore().get_user_info.banks?.card_number).toBe(filled.card_number)
  })
})

describe('saving the payout account', () => {
  beforeEach(useFakeClock)
  afterEach(() => vi.useRealTimers())

  it('sends one save for a burst of taps under fast replies, and saves again after an edit', async () => {
    useUserStore().set_user_info({ banks: null } as never)
    const page = inPage(() => usePayoutAccount())
    page.ctx.fire('load', {})
    const f = page.result
    Object.assign(f.form, {
      card_number: '6222021234567890',
      cardholder_name: '李星河',
      bank_name: '星河银行',
      branch_name: '东城支行',
      qrcode: 'http://127.0.0.1/uploads/a.png',
    })
    api.public_modifyBanks.mockImplementation(
      () => new Promise((r) => setTimeout(() => r({ status: 200, code: 200, msg: '', data: null }), 5)),
    )
    api.public_getUserInfo.mockResolvedValue(false)
    for (let i = 0; i < 5; i++) {
      f.save()
      await vi.advanceTimersByTimeAsync(16)
    }
    expect(api.public_modifyBanks).toHaveBeenCalledTimes(1)
    await pause()
    f.form.branch_name = '西城支行'
    f.save()
    await pause()
    expect(api.public_modifyBanks).toHaveBeenCalledTimes(2)
    expect(api.public_modifyBanks).toHaveBeenLastCalledWith(expect.objectContaining({ branch_name: '西城支行' }))
  })
})

describe('withdrawing', () => {
  function open() {
    useUserStore().set_user_info({ balance: '20.00' })
    api.public_withdrawalConfig.mockResolvedValue({ status: 200, code: 200, data: [{ amount: 5, toys: 0, junior: 0 }] })
    const page = inPage(() => useWithdrawal())
    page.ctx.fire('load', {})
    page.ctx.fire('show')
    return page.result
  }
  beforeEach(useFakeClock)
  afterEach(() => vi.useRealTimers())

  it('asks for an amount first, sends the password with it once, and comes back for another with the new balance', async () => {
    const w = open()
    await pause()
    w.start()
    expect(feedback.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择提现金额' }))
    w.choose(w.options.value[0])
    expect(w.form.money).toBe('5')
    api.public_etcwithdrawal.mockResolvedValue({ status: 200, code: 200, msg: '', data: null })
    api.public_getUserInfo.mockResolvedValue({ status: 200, data: { balance: '15.00' } })
    w.pad.confirm('123456')
    w.pad.confirm('123456')
    await flushPromises()
    expect(api.public_etcwithdrawal).toHaveBeenCalledTimes(1)
    expect(api.public_etcwithdrawal).toHaveBeenCalledWith({ money: '5', pay_password: '123456' })
    expect(JSON.stringify(w.form)).not.toContain('123456')
    expect(w.form.money).toBe('')
    expect(w.balance.value).toBe('15.00')
    // held for the rest of the burst, then another withdrawal
    expect(w.busy.value).toBe(true)
    await pause()
    expect(w.busy.value).toBe(false)
    w.choose(w.options.value[0])
    w.pad.confirm('123456')
    await pause()
    expect(api.public_etcwithdrawal).toHaveBeenCalledTimes(2)
  })

  it('keeps the amount after a refusal, so the pad can be tried again', async () => {
    const w = open()
    await pause()
    w.choose(w.options.value[0])
    api.public_etcwithdrawal.mockResolvedValue(false)
    w.pad.confirm('000000')
    await pause()
    expect(w.form.money).toBe('5')
    expect(w.busy.value).toBe(false)
  })

  it('reads the balance again each time the page shows', async () => {
    useUserStore().set_user_info({ balance: '888.00' })
    api.public_getUserInfo.mockResolvedValue({ status: 200, data: { balance: '888.80' } })
    api.public_withdrawalConfig.mockResolvedValue({ status: 200, code: 200, data: [] })
    const page = inPage(() => useWithdrawal())
    page.ctx.fire('show')
    await flushPromises()
    expect(page.result.balance.value).toBe('888.80')
  })
})
