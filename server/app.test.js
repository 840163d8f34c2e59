import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createServer } from './app.js'

let srv

beforeEach(async () => {
  srv = await createServer({ dist: '/nonexistent' })
})

afterEach(async () => {
  await srv.app.close()
})

const site = () => srv.app.inject({ method: 'GET', url: '/api/config/getSiteInfo', headers: { token: 't', 'company-code': 'c' } })
const control = (method, url, payload, remoteAddress = '127.0.0.1') => srv.app.inject({ method, url: '/__control/' + url, payload, remoteAddress })

describe('stand-in server', () => {
  it('answers the launch endpoints and logs each request with its headers', async () => {
    const res = await site()
    expect(res.json()).toMatchObject({ status: 200, data: { sitename: 'Dravik' } })
    const url = await srv.app.inject({ method: 'GET', url: '//app/config/getPageUrl', headers: { host: 'h:1' } })
    expect(url.json().data).toBe('http://h:1/')
    const log = (await control('GET', 'log')).json()
    expect(log.map((r) => r.path)).toEqual(['api/config/getSiteInfo', 'app/config/getPageUrl'])
    expect(log[0].headers).toMatchObject({ token: 't', 'company-code': 'c' })
    expect(log[1].url).toBe('//app/config/getPageUrl')
  })

  it.each([
    [{ kind: 'refuse', msg: '不行' }, 200, { status: 0, msg: '不行' }],
    [{ kind: '403' }, 200, { status: 403 }],
    [{ kind: '1001' }, 200, { status: 1001 }],
    [{ kind: 'expired' }, 200, { info: 'token失效或错误,请重新登录' }],
    [{ kind: 'http500', msg: 'x' }, 500, { msg: 'x' }],
  ])('fault %j answers once, then the path is normal again', async (fault, code, body) => {
    await control('POST', 'fault', { ...fault, path: 'api/config/getSiteInfo' })
    const res = await site()
    expect(res.statusCode).toBe(code)
    expect(res.json()).toMatchObject(body)
    expect((await site()).json().status).toBe(200)
  })

  it('a fault for one path leaves the others alone; times 0 lasts until cleared', async () => {
    await control('POST', 'fault', { kind: 'refuse', path: 'app/config/getPageUrl', times: 0 })
    expect((await site()).json().status).toBe(200)
    for (let i = 0; i < 3; i++) expect((await srv.app.inject({ url: '/app/config/getPageUrl' })).json().status).toBe(0)
    await control('DELETE', 'fault')
    expect((await srv.app.inject({ url: '/app/config/getPageUrl' })).json().status).toBe(200)
  })

  it('answers control calls only on loopback', async () => {
    const res = await control('POST', 'fault', { kind: 'refuse' }, '10.1.2.3')
    expect(res.statusCode).toBe(404)
    expect((await site()).json().status).toBe(200)
    expect((await control('GET', 'log', undefined, '192.168.0.5')).statusCode).toBe(404)
  })

  it('refuses unknown fault kinds and resets its state', async () => {
    expect((await control('POST', 'fault', { kind: 'explode' })).statusCode).toBe(400)
    await control('POST', 'state', { key: 'pageUrl', value: 'https://x.test/' })
    expect((await srv.app.inject({ url: '/app/config/getPageUrl' })).json().data).toBe('https://x.test/')
    await control('POST', 'reset')
    expect((await srv.app.inject({ url: '/app/config/getPageUrl', headers: { host: 'h' } })).json().data).toBe('http://h/')
  })
})
