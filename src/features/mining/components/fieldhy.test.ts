import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createI18n } from '@/locale/plain-i18n'

const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))

import fieldhy from './fieldhy.vue'

const i18n = createI18n({
  locale: 'zh',
  messages: { zh: { 'mine.inProgress': '正在挖矿' } },
})
const opts = { global: { plugins: [i18n] } }

describe('assist team card', () => {
  it.each([
    [2, { twoInviteNum: 20 }, '20正在挖矿', 9, '0'],
    [1, { oneInviteNum: 3, oneExpectOutput: '1.8' }, '3正在挖矿', 3, '1.80'],
    [1, {}, '0正在挖矿', 0, '0'],
  ])('assist team %i of %o', (type, info, members, pics, output) => {
    const w = mount(fieldhy, { ...opts, props: { info, type } })
    expect(w.find('[data-test=leopard-count]').text()).toBe(members)
    expect(w.findAll('[data-test=leopard-pic]')).toHaveLength(pics)
    expect(w.find('[data-test=rate]').text()).toBe(output)
    expect(w.text()).toContain(type === 2 ? '助力二队' : '助力一队')
  })

  it('opens the introduction of its card', async () => {
    const w = mount(fieldhy, { ...opts, props: { info: {}, type: 2 } })
    await w.find('[data-test=mine-doc]').trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('/pages/public/agreement/agreement', { type: 16 })
  })
})
