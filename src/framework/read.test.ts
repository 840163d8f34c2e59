/*
 * Feeds the readers records, lists and single values of the wrong kind, and checks that each gives
 * its fixed empty result instead of throwing. Containers come first, then values, where one table
 * runs the same input through several readers so that their differences show side by side. The
 * last tables cover picture addresses and the comparison of identifiers.
 */
import { describe, expect, it } from 'vitest'
import {
  itemsOf,
  pageOf,
  recordOf,
  rowsOf,
  count,
  idOf,
  isNum,
  list,
  num,
  picture,
  record,
  rows,
  sameId,
  text,
} from './read'

// What hostile or half-empty replies send in place of a record, a list or a value.
const STRAYS: unknown[] = [undefined, null, '', 'x', 0, 7, NaN, true, [], [1], {}, () => 1]

describe('reading containers', () => {
  it.each(STRAYS)('gives one result for %o', (v) => {
    const isObj = typeof v === 'object' && v !== null && !Array.isArray(v)
    expect(record(v)).toEqual(isObj ? v : {})
    // `toBe` also shows that the record itself is handed on, not a copy. Of the strays only {}
    // counts as a record; arrays and functions do not.
    expect(recordOf()(v)).toBe(isObj ? v : null)
    expect(list(v)).toEqual(Array.isArray(v) ? v : [])
    // Even {} gives a full page shape, since its missing members are read as an empty list and 0.
    expect(pageOf()(v)).toEqual({ list: [], count: 0 })
    expect(itemsOf()(v)).toEqual({ items: [], total: 0 })
  })

  it('keeps the records of a list in order and drops the rest', () => {
    const a = { id: 1 }
    const b = { id: '2' }
    const mixed = [a, null, 3, 'x', [a], b, undefined]
    // [a] is dropped whole: an array is not a record, and the record inside it is not lifted out.
    expect(rows(mixed)).toEqual([a, b])
    expect(rowsOf()(mixed)).toEqual([a, b])
    expect(rows(mixed, (r) => ({ n: num(r.id) }))).toEqual([{ n: 1 }, { n: 2 }])
  })

  it('reads a page whatever its members hold', () => {
    expect(pageOf()({ list: [{ id: 1 }, 'x'], count: '12' })).toEqual({ list: [{ id: 1 }], count: 12 })
    // An object with index keys is still no array, so its rows are not read, and a negative count
    // becomes 0.
    expect(pageOf()({ list: { 0: { id: 1 } }, count: -3 })).toEqual({ list: [], count: 0 })
    // A total is rounded down, so 2.9 gives 2.
    expect(itemsOf()({ items: [{ id: 1 }], total: 2.9 })).toEqual({ items: [{ id: 1 }], total: 2 })
  })
})

describe('reading values', () => {
  it.each([
    // value, text, num, isNum, count (and idOf: texts and numbers as they come)
    ['12.50', '12.50', 12.5, true, 12],
    [' 7 ', ' 7 ', 7, true, 7],
    [3, '3', 3, true, 3],
    [-2, '-2', -2, true, 0],
    [0, '0', 0, true, 0],
    ['', '', 0, false, 0],
    ['  ', '  ', 0, false, 0],
    ['abc', 'abc', 0, false, 0],
    ['1e3', '1e3', 1000, true, 1000],
    [NaN, '', 0, false, 0],
    [Infinity, '', 0, false, 0],
    [null, '', 0, false, 0],
    [undefined, '', 0, false, 0],
    [true, '', 0, false, 0],
    [{}, '', 0, false, 0],
    [[5], '', 0, false, 0],
  ])('%o', (v, t, n, is, c) => {
    expect(text(v)).toBe(t)
    expect(num(v)).toBe(n)
    expect(isNum(v)).toBe(is)
    // `count` departs from `num` for negatives and fractions: -2 gives 0 and "12.50" gives 12.
    expect(count(v)).toBe(c)
    // A text comes back untouched, even when blank, and a finite number stays a number: 3 gives 3,
    // not "3". Whatever `text` turns into '' gives '' here too.
    expect(idOf(v)).toBe(typeof v === 'string' ? v : t === '' ? '' : v)
  })

  it('gives the fallback of num for what holds no number', () => {
    expect(num('x', -1)).toBe(-1)
    // The text "0" holds a number, so the fallback must not replace it as a plain falsy test
    // would.
    expect(num('0', -1)).toBe(0)
  })

  it.each([
    ['/static/a.png', '/static/a.png'],
    ['  https://cdn.example/a.png ', 'https://cdn.example/a.png'],
    ['HTTP://x/y.jpg', 'HTTP://x/y.jpg'],
    ['//evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,xx', ''],
    ['a.png', ''],
    ['/a.png" onerror="x', ''],
    ['<img src=x onerror=alert(1)>', ''],
    ['/a b.png', ''],
    [['/a.png'], ''],
    ['', ''],
    [null, ''],
    [42, ''],
    [{ picture: '/a.png' }, ''],
  ])('picture %o → %o', (v, out) => {
    // Outer spaces are trimmed before the test, while a space or quote inside refuses the whole
    // address. A single leading slash passes, a double one does not, and the scheme may be in
    // capitals.
    expect(picture(v)).toBe(out)
  })

  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['7', '7', true],
    ['', 0, false],
    [' ', 0, false],
    [null, null, false],
    [undefined, 0, false],
    ['07', 7, true],
    [7, 8, false],
  ])('sameId(%o, %o) is %o', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    // Number against text and text against number are separate branches, so both orders are tried.
    // In either one "07" is read as 7 and matches, while a blank text does not match 0.
    expect(sameId(b, a)).toBe(same)
  })
})
