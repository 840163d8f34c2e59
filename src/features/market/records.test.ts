/*
 * Checks the helpers behind the exchange, address and cart pages by calling them directly with
 * literal values, many from tables whose last column is the expected result. Two parts hold state:
 * the goods grid is mounted with a slot that prints its item, and the cart case marks and clears
 * the same rows step by step, so its lines depend on their order.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { asApiAddress } from './records'
import { countdownText, saleText, sliderOf } from './useExchangeDetails'
import { statusText, withProduct } from './useExchangeHistory'
import { parsePicked } from './useAddressPick'
import { placesLeft } from './useShopOwners'
import { useCart, sampleCart } from './useShowcase'
import { presetCode } from './regions'
import shopList from './components/shopList.vue'
import { h } from 'vue'

describe('exchange sale state', () => {
  // The day part disappears at 0, while hours keep two digits and minutes and seconds do not. The
  // gaps are no-break spaces, so a plain space in the expected text would fail.
  it.each([
    [{ days: 1, hours: 9, minutes: 5, seconds: 7 }, '1\u00a0天09\u00a0时5分7秒'],
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, '10\u00a0时0分0秒'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 59 }, '00\u00a0时0分59秒'],
  ])('count-down %j reads %s', (t, text) => {
    expect(countdownText(t)).toBe(text)
  })

  // Stock matters in state 2 alone: 5 can be exchanged, 0 and the text '-1' are sold out, and
  // state 3 reads as ended even with 5 left.
  it.each([
    [1, 5, ''],
    [2, 5, '立即兑换'],
    [2, 0, '已售罄'],
    [2, '-1', '已售罄'],
    [3, 5, '已结束'],
  ] as const)('state %s with stock %j shows %j', (state, stock, text) => {
    expect(saleText(state, stock)).toBe(text)
  })

  it('a product without slider pictures shows its main picture in the carousel', () => {
    expect(sliderOf({ picture: '/a.png', sliderImage: [] })).toEqual([{ image: '/a.png' }])
    // The number and the empty text are dropped, and one usable slide is enough to keep the main
    // picture out.
    expect(sliderOf({ picture: '/a.png', sliderImage: ['/b.png', 3, ''] })).toEqual([{ image: '/b.png' }])
    expect(sliderOf({ picture: '/a.png', sliderImage: 'oops' })).toEqual([{ image: '/a.png' }])
  })
})

describe('exchange history rows', () => {
  // Text '4' reads like the number, but null must not: Number(null) is 0, which would show an
  // unpaid order.
  it.each([
    [0, '待支付'],
    [1, '待发货'],
    ['4', '已完成'],
    [-1, '已退款'],
    [6, ''],
    [null, ''],
  ])('status %j reads %j', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  it('a row without its product gets a placeholder titled with the no-data text', () => {
    expect(withProduct({ id: 1, product: null }).product).toEqual({ title: 'sys.nodata' })
    const row = { id: 2, product: { title: 'x', picture: '/p.png' } }
    // toBe demands the very same object, so a complete row has to pass through uncopied.
    expect(withProduct(row)).toBe(row)
  })
})

describe('records from the server and between pages', () => {
  it('a picked address arrives as JSON text; anything else is no address', () => {
    expect(parsePicked('{"addressId":3,"takeName":"甲"}')).toEqual({ addressId: 3, takeName: '甲' })
    // '[1]' and '"text"' parse as valid JSON, so a successful parse is not enough; the result must
    // also be a plain record.
    for (const bad of ['not json', '[1]', '"text"', 5, undefined]) expect(parsePicked(bad)).toBeNull()
  })

  it('a book record reads as the older generation, its id included', () => {
    expect(
      asApiAddress({
        addressId: 9,
        takeName: '甲',
        takePhone: '13900000001',
        province: 'P',
        city: 'C',
        area: 'A',
        fullAddress: 'F',
      }),
    ).toMatchObject({
      id: 9,
      name: '甲',
      phone: '13900000001',
      address: 'F',
    })
  })

  // A quota of 2 with 5 appointed would give -3 and is held at 0; missing numbers count as 0.
  it.each([
    [10, 3, 7],
    [5, 5, 0],
    [2, 5, 0],
    [undefined, undefined, 0],
  ])('quota %j with %j appointed leaves %j places', (can, num, left) => {
    expect(placesLeft(can, num)).toBe(left)
  })

  it('the region picker opens at the preset names, as far as they are known', () => {
    expect(presetCode('浙江省', '杭州市', '西湖区')).toBe('330106')
    expect(presetCode('浙江省', '杭州市', '')).toBe('330100')
    // The city is sought only among codes starting with the province's 33, so a city of another
    // province is not found and the province code is returned.
    expect(presetCode('浙江省', '深圳市', '南山区')).toBe('330000')
    expect(presetCode('', '', '')).toBe('')
    // a district name found in two cities opens at the one of the preset city
    expect(presetCode('吉林省', '长春市', '朝阳区')).toBe('220104')
    expect(presetCode('云南省', '临沧市', '双江拉祜族佤族布朗族傣族自治县')).toBe('530925')
  })
})

describe('goods grid and cart', () => {
  it('deals items alternately into two columns, each in list order', () => {
    const grid = (list: number[]) =>
      mount(shopList, {
        props: { list },
        slots: { card: ({ item }: { item: unknown }) => h('i', { class: 'card' }, String(item)) },
      })
    const w = grid([1, 2, 3, 4, 5])
    expect(
      w
        .find('[data-test=grid-left]')
        .findAll('.card')
        .map((c) => c.text()),
    ).toEqual(['1', '3', '5'])
    expect(
      w
        .find('[data-test=grid-right]')
        .findAll('.card')
        .map((c) => c.text()),
    ).toEqual(['2', '4'])
    expect(grid([]).findAll('.card')).toHaveLength(0)
  })

  it('select all follows the marks, and the total sums the marked rows', () => {
    const { cart, all, sum } = useCart(sampleCart())
    expect(sum.value).toBe('0.00')
    // Before each mark at least the current row is unmarked, so all stays false until the last row
    // is done.
    cart.forEach((r, i) => {
      expect(all.value).toBe(false)
      r.checked = true
      if (i === cart.length - 1) expect(all.value).toBe(true)
    })
    expect(sum.value).toBe('1990.00')
    cart[3].checked = false
    expect(all.value).toBe(false)
    // Writing to all marks the rows themselves, including row 3 cleared just above.
    all.value = true
    expect(cart.every((r) => r.checked)).toBe(true)
    all.value = false
    expect(sum.value).toBe('0.00')
  })
})
