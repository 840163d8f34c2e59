/*
 * Sends requests to a real server through `inject`, reads its request log back over the control
 * route, and checks that no mobile number shows there in clear. The later tests call `redactBody`
 * and `redactUrl` directly, with no request, to pin down what is masked and what must come through
 * unchanged. A new server for each test keeps one case's log entries out of the next.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createServer, CONTROL_HEADER } from '../app.js'
import { maskIdentity, redactBody, redactUrl } from './redact.js'

/** @type {import('../test/standin.js').Server} */
let srv

beforeEach(async () => {
  srv = await createServer({ dist: '/nonexistent', controls: true })
})

afterEach(async () => {
  await srv.app.close()
})

/**
 * The whole log as one string, so a search covers body, query and address wherever an entry keeps
 * them.
 */
const logText = async () =>
  JSON.stringify(
    (await srv.app.inject({ method: 'GET', url: '/__control/log', headers: { [CONTROL_HEADER]: '1' } })).json(),
  )

describe('phone numbers in the request log', () => {
  it.each([
    ['POST', 'app/login', { loginType: 1, phone: '13800000000', password: 'x' }],
    ['POST', 'app/sms/send', { phone: '13912345678', smsType: 1 }],
    ['POST', 'app/login/wechat', { phone: '13712345678', password: 'abc123', scode: '1', pidCode: '' }],
    ['POST', 'api/login/forgertPassword', { mobile: '13612345678', password: 'abc123', sms_code: '1' }],
    ['POST', 'api/guild/send', { ware_id: 1, num: 1, user_code: '13512345678', pay_password: '1' }],
    ['POST', 'app/sysFeedback/add', { content: '请回电 13412345678', imgUrl: '', callValue: '13312345678' }],
    ['POST', 'app/appUserAddress/add', { takeName: '张', takePhone: '13112345678', fullAddress: 'x' }],
    ['POST', 'app/appShopkeeper/add', { shopkeeperId: 19912345678 }],
    ['GET', 'api/top/getLogList?top_id=1&user_code=15012345678&page=1', undefined],
  ])('%s %s keeps no phone number in clear, in its body, query or address', async (method, url, payload) => {
    await srv.app.inject({ method, url: '/' + url, payload, headers: { token: 'no-session' } })
    const text = await logText()
    // The numbers come from the case itself: the payload, or the address for the GET. Without the
    // count check, a case with no number would pass with the loop never run.
    const numbers = JSON.stringify(payload ?? url).match(/1[3-9]\d{9}/g) ?? []
    expect(numbers.length).toBeGreaterThan(0)
    for (const n of numbers) {
      expect(text).not.toContain(n)
      // The masked form must be there too, which shows that the request was logged and not merely
      // absent. Eleven digits become the first, nine stars and the last.
      expect(text).toContain(maskIdentity(n))
    }
  })

  it('masks a field named for a phone whatever it holds, and keeps what is no phone', () => {
    // Four digits are too short for the pattern used in texts, so the field's name alone causes
    // the masking here.
    expect(redactBody('app/login', { phone: '1380', loginType: 1 })).toEqual({ phone: '1**0', loginType: 1 })
    expect(redactBody('api/guild/send', { user_code: '1380000', num: 2 })).toEqual({ user_code: '1*****0', num: 2 })
    // a user code elsewhere is no phone; neither are long digit runs, hex names or times
    const kept = {
      user_code: 'DRV00002',
      order_no: '2027010113800000000',
      file: 'http://h/uploads/a13812345678bcde.png',
      time: 1767225600000,
      price: 13.5,
    }
    expect(redactBody('api/pool/giv', kept)).toEqual(kept)
    // With its prefix the first number is 15 characters long; `maskIdentity` caps the stars at 12,
    // so the masked text is 14 long.
    expect(redactBody('x', { note: '电话+86 13800000000，或13900000000' })).toEqual({
      note: '电话+************0，或1*********0',
    })
  })

  it('cleans the address as the query, and leaves an address without secrets as it came', () => {
    expect(redactUrl('a/b', '/a/b?mobile=13800000000&page=2&pay_password=123456')).toBe(
      '/a/b?mobile=1*********0&page=2&pay_password=***',
    )
    // A pair that cleaning leaves alone is returned as it came, not encoded again, so the `+` does
    // not turn into `%20`.
    expect(redactUrl('a/b', '/a/b?x=%E4%B8%AD&y=1+2')).toBe('/a/b?x=%E4%B8%AD&y=1+2')
    // The cut-off UTF-8 sequence makes decoding throw; that pair falls back to phone masking
    // alone, and the next pair is still cleaned.
    expect(redactUrl('a/b', '/a/b?bad=%E4%B8&n=13800000000')).toBe('/a/b?bad=%E4%B8&n=1*********0')
    expect(redactUrl('a/b', '//a/b')).toBe('//a/b')
  })
})
