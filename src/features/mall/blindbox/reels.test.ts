/*
 * Checks the reel arithmetic on plain data, without mounting a view: totals, id matching, reel
 * building, stop planning, centring and prize grades. The reels are shuffled with the real
 * `Math.random`, so the assertions hold for any order rather than for a fixed one. `planStop`
 * writes into the reels it is given, so the tests that call it build their own.
 */
import { describe, it, expect } from 'vitest'
import {
  badgeOf,
  buildReel,
  planStop,
  prizesOf,
  reelsShown,
  starCount,
  stopOffset,
  tileWidth,
  totalPrice,
  COPY_COUNT,
} from './reels'
import type { BoxGoods } from '@/api/types/mall'
import { sameId } from '@/framework/read'

const goods = (ids: (number | string)[]): BoxGoods[] =>
  ids.map((id) => ({ goods_id: id, goods: { picture: `/p/${id}.png`, title: `g${id}` } }))

describe('reel arithmetic', () => {
  it.each([
    [9.9, 3, '29.70'],
    ['3.3', 3, '9.90'],
    ['9.9', 1, '9.90'],
    [5, 5, '25.00'],
    ['0.1', 3, '0.30'],
    ['abc', 3, '--'],
    [null, 1, '--'],
    [{}, 1, '--'],
  ])('price %j × %i shows %s', (price, n, want) => {
    expect(totalPrice(price, n)).toBe(want)
  })

  // Two strings have to match as text ('07' is not '7'), while a number and a string match by
  // value ('07' is 7). An empty string is not 0, and two nulls are not the same goods.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['07', 7, true],
    ['07', '7', false],
    ['', 0, false],
    [null, null, false],
    [undefined, 0, false],
    [{}, '[object Object]', false],
  ])('ids %j and %j are the same goods: %s', (a, b, want) => {
    expect(sameId(a, b)).toBe(want)
  })

  it('a reel is twenty whole shuffles of the list', () => {
    const list = goods([1, 2, 3, 4])
    const reel = buildReel(list)
    expect(reel).toHaveLength(COPY_COUNT * 4)
    // Checked shuffle by shuffle, because a count over the whole reel would miss a goods that is
    // doubled in one copy and absent from another.
    for (let c = 0; c < COPY_COUNT; c++)
      expect(
        reel
          .slice(c * 4, c * 4 + 4)
          .map((g) => g.goods_id)
          .sort(),
      ).toEqual([1, 2, 3, 4])
  })

  it('stops reel 0 on the first won id and writes the further ones at the same index of reels 1..', () => {
    const list = goods([1, 2, 3])
    const reels = [0, 1, 2, 3, 4].map(() => buildReel(list))
    const plan = planStop(reels, 3, ['2', 3, 1], 3)
    // (20 − 2) × 3 = 54: the window is tiles 54 to 56, and one more shuffle follows it.
    expect(plan.o).toBe(54)
    expect(reels[0][plan.o + plan.u].goods_id).toBe(2)
    expect(reels[1][plan.o + plan.u].goods_id).toBe(3)
    expect(reels[2][plan.o + plan.u].goods_id).toBe(1)
    // Reel 0 is not listed because it stops where its goods already lies; reels 3 and 4 have no id
    // left to place.
    expect(plan.placed.map((p) => p.reel)).toEqual([1, 2])
  })

  it('one box places only the first id; an unknown id stops at the window start and leaves its reel', () => {
    const list = goods([1, 2])
    const reels = [0, 1, 2].map(() => buildReel(list))
    const before = reels[1].slice()
    // With a quantity of 1 the second id is ignored, although it is in the window.
    expect(planStop(reels, 2, [2, 1], 1).placed).toEqual([])
    expect(reels[1]).toEqual(before)
    const plan = planStop(reels, 2, [99, 98], 3)
    expect(plan.u).toBe(0)
    expect(plan.placed).toEqual([])
    expect(reels[1]).toEqual(before)
  })

  it('the same first id twice stops at the same index: reel 0 is never reshuffled', () => {
    const reels = [buildReel(goods([1, 2, 3, 4, 5]))]
    expect(planStop(reels, 5, [4], 1).u).toBe(planStop(reels, 5, [4], 1).u)
  })

  it('centres tile o + u in the window', () => {
    // L = 2, w = 20, B = 300, u = 1 → o = 36, 720 + 20 + 10 − 150
    expect(stopOffset(36, 1, 20, 300)).toBe(600)
    // 46.875 × 100 = 4687.5 rounds up to 4688, hence 46.88.
    expect(tileWidth(50.004)).toBe(50)
    expect(tileWidth(46.875)).toBe(46.88)
  })

  // Stars compare by size and badges by exact key, so grade 7 has four stars but no badge.
  it.each([
    [-1, 0, ''],
    [0, 1, '/static/blindbox/index/i23.png'],
    ['1', 2, '/static/blindbox/index/i22.png'],
    [2, 3, '/static/blindbox/index/i21.png'],
    [3, 4, '/static/blindbox/index/i20.png'],
    [7, 4, ''],
    ['x', 0, ''],
    [undefined, 0, ''],
  ])('grade %j: %i stars, badge %j', (cate, stars, badge) => {
    expect(starCount(cate)).toBe(stars)
    expect(badgeOf(cate)).toBe(badge)
  })

  it('shows one, three or five reels and keeps only record prizes', () => {
    expect([1, 3, 5, 10].map(reelsShown)).toEqual([1, 3, 5, 5])
    expect(prizesOf({ list: [{ goods_id: 1 }, null, 'x', { goods_id: 2 }] }).map((p) => p.goods_id)).toEqual([1, 2])
    expect(prizesOf(null)).toEqual([])
  })
})
