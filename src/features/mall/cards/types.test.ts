/*
 * Sets out which reply values count as a picture address and which list entries count as records.
 */
import { describe, it, expect } from 'vitest'
import { pictureOf, recordsOf } from './types'

describe('reply values', () => {
  // A leading '//' is refused because it names another host, and an array is refused although it
  // would stringify to a valid path.
  it.each([
    ['/static/demo/card-1.png', '/static/demo/card-1.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['<img src=x onerror=alert(1)>', ''],
    ['/a b.png', ''],
    [12345, ''],
    [['/a.png'], ''],
    [null, ''],
  ])('picture %j → %j', (v, want) => expect(pictureOf(v)).toBe(want))

  it('keeps only the records of a list', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [1], 2, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(recordsOf('<b>list</b>')).toEqual([])
  })
})
