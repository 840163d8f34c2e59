/*
 * Pins the pure helpers behind the wish, game and ranking views with tables of input and expected
 * output. Nothing is mocked: values go straight in and results are compared. The game address
 * cases share one user and one set of servers on three different hosts, so an expected address
 * also shows which server was picked.
 */
import { describe, it, expect } from 'vitest'
import { chanceOf, gradeBg, poolOf } from './wishes'
import { applySwitches, commandOf, gameAddress, gameOrigin, GAME_LIST } from './games'
import { podiumOf } from './useRanking'

describe('wish prizes', () => {
  // In binary floating point 0.145 * 100 is 14.499999999999998, so plain rounding would show 14%;
  // the row demands 15%. Null and unreadable text must end as 0%, not as NaN.
  it.each([
    [0.145, '15%'],
    [0.125, '13%'],
    [0.005, '1%'],
    [0.004, '0%'],
    ['0.3', '30%'],
    [1, '100%'],
    [null, '0%'],
    ['abc', '0%'],
  ])('shows the chance %j as %s', (rate, shown) => {
    expect(chanceOf({ starWishRate: rate as number }, 2)).toBe(shown)
    expect(chanceOf({ raceWishRate: rate as number }, 1)).toBe(shown)
  })

  it('reads the chance of the selected pool only', () => {
    expect(chanceOf({ starWishRate: 0.5, raceWishRate: 0.2 }, 1)).toBe('20%')
  })

  // Plain objects inherit 'constructor', so a lookup without the own-key test would return a
  // function instead of a path.
  it.each([
    ['史诗', '/static/309/r35.png'],
    ['隐藏', '/static/309/r40.png'],
    ['普通', '/static/309/r38.png'],
    ['神话', '/static/309/r38.png'],
    [undefined, '/static/309/r38.png'],
    ['constructor', '/static/309/r38.png'],
  ])('gives the grade %j the background %s', (grade, bg) => {
    expect(gradeBg(grade)).toBe(bg)
  })

  it.each([
    ['2', 2],
    [1, 1],
    ['3', null],
    [undefined, null],
  ])('reads the pool %j as %j', (v, pool) => expect(poolOf(v)).toBe(pool))
})

const servers = {
  gameUrl: 'https://g.example.com',
  transportGameUrl: 'https://t.example.com',
  taoniuGameUrl: 'https://n.example.com',
}
/**
 * The characters &, =, # and the space would split the query or start a fragment if they went in
 * raw.
 */
const who = { token: 'a&b=c #d', company: 'x y', code: '800001', id: 1 }

describe('game addresses', () => {
  // Spelling and place count: dxc takes company_code and user_id after the #, while the other
  // games take company-code before any fragment.
  it.each([
    ['jddts', 'https://g.example.com/game8/?token=a%26b%3Dc%20%23d&company-code=x%20y'],
    ['newdts', 'https://g.example.com/game6/?token=a%26b%3Dc%20%23d&company-code=x%20y'],
    ['dxc', 'https://g.example.com/db/#/pages/tabBar1/index?token=a%26b%3Dc%20%23d&company_code=x%20y&user_id=800001'],
    ['xjiyunshu', 'https://t.example.com/game/?company-code=x%20y&token=a%26b%3Dc%20%23d&uuid=1'],
    ['taoniu', 'https://n.example.com/taoxm/?company-code=x%20y&token=a%26b%3Dc%20%23d&uuid=1'],
    ['dts', ''],
    ['__proto__', ''],
    [undefined, ''],
  ])('builds %j with every value encoded', (type, address) => {
    expect(gameAddress(type, who, servers)).toBe(address)
  })

  it('opens nothing on a server that is not set or not http(s)', () => {
    // The bad base goes into a copy, so the shared servers stay intact for the other cases.
    for (const gameUrl of ['', 'javascript:alert(1)', 'ftp://g.example.com'])
      expect(gameAddress('jddts', who, { ...servers, gameUrl })).toBe('')
  })

  it('takes messages of an opaque frame from "null", else from the game origin', () => {
    expect(gameOrigin('https://g.example.com/game8/?token=1', false)).toBe('https://g.example.com')
    expect(gameOrigin('http://127.0.0.1:8080/games/main/game8/', true)).toBe('null')
  })

  it.each([
    [[JSON.stringify({ name: 'back' })], 'back'],
    [{ data: [JSON.stringify({ name: 'back' })] }, 'back'],
    [[JSON.stringify({ name: 'other' })], 'other'],
    [['not json'], ''],
    [[JSON.stringify({})], ''],
    [[{ name: 'back' }], ''],
    ['back', ''],
    [null, ''],
  ])('reads the command of %j as %j', (data, name) => expect(commandOf(data)).toBe(name))
})

describe('game switches', () => {
  it('compares values as numbers; a title left out has no switch', () => {
    const cards = GAME_LIST.map((g) => ({ ...g, is_show: 1 }))
    // 'x' becomes NaN, which toEqual accepts as equal to NaN. The two undefined results are titles
    // without a switch, although every card started at 1.
    const out = applySwitches(cards, { 星际大逃生: '1', 新版大逃生: 0, 星际运输: '0', 星际运动会: 1, 星际夺宝: 'x' })
    expect(out.map((c) => c.is_show)).toEqual([1, 0, 0, 1, undefined, NaN, undefined])
  })
})

describe('leaderboard podium', () => {
  const e = (n: number) => ({ ranking: n, nickname: 'p' + n })
  it('puts the first in the middle, the second left, the third right', () => {
    // Slots run from left to right, so ranks 1 to 4 come out as 2, 1, 3 and the fourth is dropped.
    expect(podiumOf([e(1), e(2), e(3), e(4)]).map((s) => s.entry?.ranking)).toEqual([2, 1, 3])
  })
  it('leaves the places a short list has no entry for empty', () => {
    const slots = podiumOf([e(1), e(2)])
    expect(slots.map((s) => s.entry?.ranking ?? null)).toEqual([2, 1, null])
    expect(slots.map((s) => s.color)).toEqual(['#6a6969', '#EF780A', '#BD6037'])
    expect(podiumOf([]).every((s) => s.entry === null)).toBe(true)
  })
})
