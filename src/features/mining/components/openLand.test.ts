import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createI18n } from '@/locale/plain-i18n'

const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))

import openLand from './openLand.vue'

const i18n = createI18n({
  locale: 'zh',
  messages: { zh: { 'mine.inProgress': '正在挖矿' } },
})
const opts = { global: { plugins: [i18n] } }

describe('mine offer', () => {
  it('an offer reports itself with its place in the list', async () => {
    const info = { mineId: 3, mineName: '高级', mineNum: 300 }
    const w = mount(openLand, { ...opts, props: { info, current: 0 } })
    await w.find('[data-test=offer-open]').trigger('click')
    expect(w.emitted('open')).toEqual([[{ info, index: 0 }]])
  })
})
