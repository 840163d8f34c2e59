/*
 * Mounts a single goods tile with a given record and position and checks what it draws and where a
 * tap leads. Ordinary goods open the details page through the topage spy, while two packs
 * recognised by name emit an event to the parent instead.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { createI18n } from '@/locale/plain-i18n'

const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/framework/helpers', () => nav)

import collectList from './collectList.vue'

/**
 * A one-message locale is enough: the tile takes its currency sign from moneyunit, which gives
 * ￥99.00 below.
 */
const i18n = createI18n({ locale: 'zh', messages: { zh: { moneyunit: '￥' } } })
const tile = (info: Record<string, unknown>, current = 0) =>
  mount(collectList, { props: { info, current }, global: { plugins: [i18n] } })

beforeEach(() => vi.clearAllMocks())

describe('collectList', () => {
  it('draws picture, name, price and stock under its position id', () => {
    const w = tile(
      { goodsId: 7, goodsName: '星河', goodsImg: '/x.png', goodsPrice: '99.00', goodsStock: 12, goodsType: 2 },
      3,
    )
    expect(w.attributes('id')).toBe('collect-list3')
    expect(w.text()).toContain('￥99.00')
    expect(w.text()).toContain('剩余库存12')
    expect(w.find('[data-test=sold-out]').exists()).toBe(false)
  })

  it('a sold-out tile shows the badge and still opens the details page', async () => {
    // goodsStock 0 brings up the badge but does not block the tap, and goodsId 104 travels on as
    // id.
    const w = tile({ goodsId: 104, goodsName: '猎豹', goodsStock: 0, goodsType: 2 })
    expect(w.find('[data-test=sold-out]').exists()).toBe(true)
    await w.trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('shop/onlineshop/details', { id: 104 })
  })

  it('a tile of type 3 takes no place', () => {
    expect(tile({ goodsId: 1, goodsType: 3 }).find('[data-test=goods-tile]').exists()).toBe(false)
  })

  it.each(['新手进阶礼包', '特惠超值礼包'])(
    'the gift pack %s asks for the gift popup instead of a details page',
    async (name) => {
      const info = { goodsId: 9, goodsName: name, goodsType: 2, goodsStock: 5 }
      const w = tile(info)
      await w.trigger('click')
      // The event carries the whole info record, so the parent can tell which pack was tapped.
      expect(w.emitted('gmlb')).toEqual([[info]])
      expect(nav.topage).not.toHaveBeenCalled()
    },
  )
})
