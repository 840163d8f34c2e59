/*
 * Checks the REST helper by the arguments it hands to the request layer, and the container request
 * by its built form and its result. `get` and `post` are replaced, while session headers and
 * storage are real. The container call is module state, so the order of steps in the last test
 * matters.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('./api', () => ({ get: vi.fn(async () => false), post: vi.fn(async () => false) }))

import { get, post } from './api'
import { conf } from '@/config'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { resource, tx_ajax, txRequest, setContainerCall } from './dormant'

// Clearing storage keeps the token stored by one test out of the next one's headers.
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
})

describe('resource', () => {
  const r = resource('api/goods')

  it('holds its name and sends each operation with its verb', async () => {
    expect(r.resource).toBe('api/goods')
    await r.list({ page: 1 })
    await r.item(7)
    await r.add({ a: 1 })
    await r.save(7, { a: 2 })
    await r.remove(7)
    expect(vi.mocked(get).mock.calls).toEqual([['api/goods', { page: 1 }], ['api/goods/7']])
    // Save and remove also travel through `post`; the fifth argument carries the verb, so the
    // fourth is passed as undefined to keep the positions.
    expect(vi.mocked(post).mock.calls).toEqual([
      ['api/goods', { a: 1 }, true],
      ['api/goods/7', { a: 2 }, true, undefined, 'PUT'],
      ['api/goods/7', {}, true, undefined, 'DELETE'],
    ])
  })

  it('keeps an identifier to one path segment', async () => {
    // The slash and question mark are escaped, so the id can neither add a segment nor start a
    // query; dots stay as they are.
    await r.item('../x?y')
    expect(vi.mocked(get).mock.calls[0][0]).toBe('api/goods/..%2Fx%3Fy')
  })
})

describe('tx_ajax', () => {
  it('builds the container request with its headers, GET by default', () => {
    // `authHeaders` turns the stored `jwt` into the `token` header.
    setStorageSync('jwt', 'tok')
    expect(txRequest('/api/x', undefined, { a: 1 })).toEqual({
      path: '/api/x',
      method: 'GET',
      data: { a: 1 },
      header: {
        'X-WX-REGION': 'ap-shanghai',
        'X-WX-GATEWAY-ID': conf.txGatewayId,
        HOST: conf.txHost,
        token: 'tok',
        'company-code': conf.companycode,
      },
    })
  })

  it('fails in a browser, and hands back what a container call gives', async () => {
    // Must run before `setContainerCall`, which replaces the rejecting default for the rest of the
    // module's life.
    await expect(tx_ajax('/x')).rejects.toThrow(/not available/)
    const call = vi.fn(async (_req: unknown) => ({ statusCode: 200, data: 'raw' }))
    setContainerCall(call)
    await expect(tx_ajax('/x', 'POST', { b: 2 })).resolves.toEqual({ statusCode: 200, data: 'raw' })
    expect(call.mock.calls[0][0]).toMatchObject({ path: '/x', method: 'POST', data: { b: 2 } })
  })
})
