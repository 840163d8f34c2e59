import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ public_modifyInfo: vi.fn() }))
vi.mock('@/api', () => ({ ajax: api }))

import Privacy from './index.vue'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mount-page'

function open(record: Record<string, unknown>) {
  localStorage.setItem('user_info', JSON.stringify(record))
  useUserStore().set_user_info({ ...record })
  return mountPage(Privacy).wrapper
}

const switchOf = (w: ReturnType<typeof open>, key: string) => w.find(`[data-key="${key}"] .van-switch`)
const isOn = (w: ReturnType<typeof open>, key: string) => switchOf(w, key).classes().includes('van-switch--on')

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  api.public_modifyInfo.mockReset()
})

describe('privacy switches', () => {
  it('opens with each switch on for 1 (number or text) and off otherwise', () => {
    const w = open({ is_possess: 1, is_sale: '1', is_possess_num: 2 })
    expect([isOn(w, 'is_possess'), isOn(w, 'is_sale'), isOn(w, 'is_possess_num'), isOn(w, 'is_shake')]).toEqual([true, true, false, false])
  })

  it('turning off sold cards sends 2 with the two other states, and keeps them on the record', async () => {
    api.public_modifyInfo.mockResolvedValueOnce({ status: 200 })
    const w = open({ is_possess: 1, is_sale: 1, is_possess_num: 2 })
    await switchOf(w, 'is_sale').trigger('click')
    await flushPromises()
    expect(api.public_modifyInfo).toHaveBeenCalledWith({ is_possess: 1, is_sale: 2, is_possess_num: 2 })
    expect(useUserStore().get_user_info).toMatchObject({ is_possess: 1, is_sale: 2, is_possess_num: 2 })
    expect(JSON.parse(localStorage.getItem('user_info')!).is_sale).toBe(2)
  })

  it('a record without the fields shows all off; the first change sends 2 for the untouched ones', async () => {
    api.public_modifyInfo.mockResolvedValueOnce({ status: 200 })
    const w = open({ id: 1 })
    expect([isOn(w, 'is_possess'), isOn(w, 'is_sale'), isOn(w, 'is_possess_num')]).toEqual([false, false, false])
    await switchOf(w, 'is_possess').trigger('click')
    await flushPromises()
    expect(api.public_modifyInfo).toHaveBeenCalledWith({ is_possess: 1, is_sale: 2, is_possess_num: 2 })
  })

  it('a refused change keeps the switch moved but the record unchanged', async () => {
    api.public_modifyInfo.mockResolvedValueOnce(false)
    const w = open({ is_possess: 1, is_sale: 1, is_possess_num: 1 })
    await switchOf(w, 'is_possess_num').trigger('click')
    await flushPromises()
    expect(isOn(w, 'is_possess_num')).toBe(false)
    expect(useUserStore().get_user_info.is_possess_num).toBe(1)
    expect(JSON.parse(localStorage.getItem('user_info')!).is_possess_num).toBe(1)
  })

  it('the vibration switch is kept in storage only', async () => {
    const w = open({})
    await switchOf(w, 'is_shake').trigger('click')
    expect(localStorage.getItem('is_shake')).toBe('true')
    expect(api.public_modifyInfo).not.toHaveBeenCalled()
    expect(isOn(open({}), 'is_shake')).toBe(true)
    localStorage.setItem('is_shake', '1')
    expect(isOn(open({}), 'is_shake')).toBe(true)
  })
})
