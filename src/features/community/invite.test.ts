/*
 * Checks the pure helpers behind the invitation and feedback pages: plain values go in and the
 * returned value is compared. The poster tests look only at the description posterSpec returns, so
 * nothing is drawn or loaded here.
 */
import { describe, it, expect } from 'vitest'
import { figure, inviteLink, recordRow } from './invite'
import { posterSpec } from './poster'
import { picturesOf } from './useFeedbackList'

describe('the invitation link', () => {
  // The last row passes '' as the base explicitly: a default parameter replaces only undefined, so
  // the link starts at '#' instead of taking the configured page address.
  it.each([
    ['DRV00001', 'https://app.test/', 'https://app.test/#/pages/public/register/index?user_code=DRV00001'],
    ['', 'https://app.test/', 'https://app.test/#/pages/public/register/index?user_code='],
    // a code can never add a query key of its own
    ['a&b=1#x', 'https://app.test/', 'https://app.test/#/pages/public/register/index?user_code=a%26b%3D1%23x'],
    [undefined, '', '#/pages/public/register/index?user_code='],
  ])('for %j on %j is %j', (code, base, link) => {
    expect(inviteLink(code, base)).toBe(link)
  })
})

describe('invitation records', () => {
  // The state turns on cert_id >= 1, so 2 counts as well as 1. A missing cert_id becomes NaN,
  // which fails the comparison like 0 does. A record without a user keeps its number, index + 1,
  // and blanks the rest.
  it.each([
    [{ user: { mobile: '13711110001', cert_id: 1 } }, 0, { no: 1, mobile: '137****0001', state: '已实名' }],
    [{ user: { mobile: '13711110002', cert_id: 2 } }, 1, { no: 2, mobile: '137****0002', state: '已实名' }],
    [{ user: { mobile: '13711110003', cert_id: 0 } }, 2, { no: 3, mobile: '137****0003', state: '未实名' }],
    [{ user: { mobile: '13711110004' } }, 3, { no: 4, mobile: '137****0004', state: '未实名' }],
    [{}, 4, { no: 5, mobile: '', state: '' }],
  ])('%j at %i shows %j', (record, index, row) => {
    expect(recordRow(record, index)).toEqual(row)
  })

  it('shows empty figures as 0', () => {
    expect([figure(''), figure(undefined), figure(0), figure(12.5)]).toEqual(['0', '0', '0', '12.5'])
  })
})

describe('the two posters', () => {
  const user = { headimgUrl: '/uploads/a.png', nickname: '星河', code: '800001', user_code: 'DRV00001' }
  it('the public one shows the user, its ID line is the code at y 540', () => {
    // toMatchObject compares just the keys listed, so background and qrcode can change without
    // failing this.
    expect(posterSpec('public', user, 'qr')).toMatchObject({
      face: '/uploads/a.png',
      name: '星河',
      idLine: 'ID：800001',
      idY: 540,
      bottom: { picture: '/static/309/r86.png' },
    })
  })
  it('the rabbit one shows the app, its ID line is the user code at y 535', () => {
    // The expected welcome text is the locale key itself, so this relies on lookup answering with
    // the key here.
    expect(posterSpec('rabbit', user, 'qr')).toMatchObject({
      face: '/static/logo.png',
      idLine: 'ID：DRV00001',
      idY: 535,
      bottom: { text: 'register.welcome' },
    })
  })
})

describe('feedback pictures', () => {
  // The input is one comma-separated text; the javascript: entry is dropped and the others keep
  // their order.
  it.each([
    ['', []],
    [undefined, []],
    ['/uploads/a.png', ['/uploads/a.png']],
    ['/uploads/a.png,https://x.test/b.png,javascript:alert(1)', ['/uploads/a.png', 'https://x.test/b.png']],
  ])('%j shows %j', (imgUrl, pictures) => {
    expect(picturesOf(imgUrl)).toEqual(pictures)
  })
})
