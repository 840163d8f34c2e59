/*
 * Checks the query-string builder, the id generator and the log masking through their return
 * values, with no mocks or shared setup. The masking cases pass whole request records, because the
 * url inside the record decides whether plainly named fields such as username count as personal.
 */
import { describe, it, expect } from 'vitest'
import { queryString, uniqueId, redact } from './request-util'

describe('query-string form', () => {
  // Absent values differ by depth: a null at the top level adds nothing, while one inside an array
  // still adds its separator, so [1, null, 3] gives a doubled &. One trailing & is cut at the end.
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ a: [1, 2] }, 'a%5B0%5D=1&a%5B1%5D=2'],
    [{ r: { k: 'v', n: { m: 1 } } }, 'r%5Bk%5D=v&r%5Bn%5D%5Bm%5D=1'],
    [{ a: null, b: undefined, c: 0 }, 'c=0'],
    [{ a: [1, null, 3] }, 'a%5B0%5D=1&&a%5B2%5D=3'],
    [{ s: '中&=' }, 's=%E4%B8%AD%26%3D'],
  ])('%j → %s', (rec, qs) => {
    expect(queryString(rec)).toBe(qs)
  })
})

describe('unique identifiers', () => {
  it('carry the prefix, use base-32 digits and never repeat', () => {
    const ids = Array.from({ length: 200 }, () => uniqueId('u'))
    expect(new Set(ids).size).toBe(200)
    // The highest base-32 digit is v, so one pattern covers the time, random and counter parts.
    for (const id of ids) expect(id).toMatch(/^u[0-9a-v]+$/)
  })
})

describe('redact', () => {
  it('shortens the personal fields of the real-name form and of any form that carries card or account numbers', () => {
    const out = redact({
      url: '/api/user/cert/applyCert',
      data: {
        username: '张三丰',
        number: '110101199003071234',
        bank: '',
        files: 'http://x/uploads/a.png,http://x/uploads/b.png',
        card_no: 6222020200112233,
        nested: { real_name: '李四', alipay_account: 'li@example.com' },
      },
    })
    const text = JSON.stringify(out)
    for (const secret of [
      '张三丰',
      '110101199003071234',
      'uploads/a.png',
      '6222020200112233',
      '李四',
      'li@example.com',
    ])
      expect(text).not.toContain(secret)
    // The 18-digit number would need 16 stars, but the mask stops at 12; an empty value stays
    // empty.
    expect(out.data).toMatchObject({ username: '张*丰', number: '1************4', bank: '' })
    // a count named "number" elsewhere is no identity
    expect(redact({ url: '/api/box/apiBuy', data: { number: 3, username: 'x' } }).data).toEqual({
      number: 3,
      username: 'x',
    })
  })

  it('masks passwords and tokens at any depth and keeps the rest', () => {
    const out = redact({
      url: 'u',
      header: { token: 't', 'company-code': 'c' },
      data: { password: 'p', list: [{ pay_password: '1' }], n: 2 },
    })
    expect(out).toEqual({
      url: 'u',
      header: { token: '***', 'company-code': 'c' },
      data: { password: '***', list: [{ pay_password: '***' }], n: 2 },
    })
  })

  it('masks the SMS codes of the account forms, not the invitation code', () => {
    // With no url this is not a real-name form. The SMS pattern must match the whole key, so code
    // is masked while user_code and pidCode pass.
    const out = redact({
      data: {
        phone: '13800000000',
        sms_code: '1',
        scode: '2',
        code: '3',
        verify_code: '4',
        user_code: 'DRV1',
        pidCode: 'DRV2',
      },
    })
    expect(out).toEqual({
      data: {
        phone: '13800000000',
        sms_code: '***',
        scode: '***',
        code: '***',
        verify_code: '***',
        user_code: 'DRV1',
        pidCode: 'DRV2',
      },
    })
  })
})
