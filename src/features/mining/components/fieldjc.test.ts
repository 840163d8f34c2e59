import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createI18n } from '@/locale/plain-i18n'

const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))

import fieldjc from './fieldjc.vue'
import type { LeopardMine } from '@/api/types/mining'

const i18n = createI18n({
  locale: 'zh',
  messages: { zh: { 'mine.inProgress': '正在挖矿' } },
})
const opts = { global: { plugins: [i18n] } }

describe('leopard mine card', () => {
  it.each([
    [{ dayOutput: 0.25, mineBao: 3 }, '0.75', 3],
    [{ dayOutput: 1, mineBao: 12 }, '12.00', 8],
    [{ dayOutput: 1, mineBao: 0 }, '0.00', 0],
    [{}, '0.00', 0],
    [{ dayOutput: '<b>x</b>', mineBao: { a: 1 } } as unknown as LeopardMine, '0.00', 0],
  ])('the leopard mine %o shows %s a day and %i leopards', (info, rate, pics) => {
    const w = mount(fieldjc, { ...opts, props: { info } })
    expect(w.find('[data-test=rate]').text()).toBe(rate)
    expect(w.findAll('[data-test=leopard-pic]')).toHaveLength(pics)
  })

  it('reports a leopard tap as ncbao only, a count tap as truebao too', async () => {
    const info = { userMineId: 5, dayOutput: 1, mineBao: 2 }
    const w = mount(fieldjc, { ...opts, props: { info } })
    await w.find('[data-test=leopard-pic]').trigger('click')
    expect(w.emitted('ncbao')).toEqual([[info]])
    expect(w.emitted('truebao')).toBeUndefined()
    await w.find('[data-test=leopard-count]').trigger('click')
    expect(w.emitted('firend_box')).toHaveLength(1)
    expect(w.emitted('truebao')).toEqual([[info]])
    await w.find('[data-test=collect]').trigger('click')
    expect(w.emitted('lqcc')).toEqual([[info]])
    expect(w.emitted('truebao')).toHaveLength(1)
  })
})
