import { describe, it, expect } from 'vitest'
import { drawDetail, drawnPrizes } from './community'

describe('draw replies', () => {
  it.each([
    [{ data: { price: 10, can_num: 3 } }, { price: 10, can_num: 3 }],
    [{ data: [1] }, null],
    [{}, null],
    [null, null],
  ])('details in %j read as %j', (data, info) => {
    expect(drawDetail(data)).toEqual(info)
  })

  it.each([
    [
      [{ title: 'a' }, 1, null, { title: 'b' }],
      [{ title: 'a' }, { title: 'b' }],
    ],
    [{ title: 'x' }, [{ title: 'x' }]],
    [null, []],
    ['lost', []],
  ])('prizes in %j read as %j', (data, prizes) => {
    expect(drawnPrizes(data)).toEqual(prizes)
  })
})
