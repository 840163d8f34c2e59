import { describe, it, expect, vi } from 'vitest'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/shell', () => import('@/test/fake-api'))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  platformName: vi.fn(() => platform.name),
}))
const platform = vi.hoisted(() => ({ name: 'android' }))

import { api } from '@/test/fake-api'
import { checkUpdate, nextPercent, pickUpdate, type VersionConfig } from './update'

const config = (ios: unknown, andior: unknown): VersionConfig =>
  ({
    ios: ios === undefined ? undefined : { key: ios, down_url: 'https://dl.test/ios' },
    andior: andior === undefined ? undefined : { key: andior, down_url: 'https://dl.test/app.apk' },
    update: { updatetext: '新版本说明' },
  }) as VersionConfig

describe('pickUpdate', () => {
  it('forces the update when the server code of the platform is higher', () => {
    expect(pickUpdate(config(114, 115), 'android', 114)).toEqual({
      is_apk: 2,
      android_url: 'https://dl.test/app.apk',
      is_force: 1,
      update_content: '新版本说明',
    })
    expect(pickUpdate(config(115, 114), 'ios', 114)?.android_url).toBe('https://dl.test/ios')
  })

  it.each([
    ['an equal code', config(114, 114), 'android', 114],
    ['an iPhone looks at its own record only', config(114, 200), 'ios', 114],
    ['a missing platform record', config(200, undefined), 'android', 114],
    ['a key that is no whole number', config(114, '11x5'), 'android', 114],
    ['a lower code', config(114, 113), 'android', 114],
    ['no configuration', null, 'android', 114],
  ])('no popup for %s', (_name, cfg, plat, installed) => {
    expect(pickUpdate(cfg as VersionConfig, plat as string, installed as number)).toBeNull()
  })

  it('compares codes of different lengths as numbers, texts included', () => {
    expect(pickUpdate(config(114, '1000'), 'android', 999)).not.toBeNull()
    expect(pickUpdate(config(114, '999'), 'android', 1000)).toBeNull()
  })

  it('takes every platform but "ios" as Android', () => {
    expect(pickUpdate(config(114, 120), 'windows', 114)?.android_url).toBe('https://dl.test/app.apk')
  })
})

describe('nextPercent', () => {
  it('shows only steps of more than 10 points', () => {
    const shown: number[] = []
    let p = 0
    for (const r of [5, 12, 20, 23, 40]) shown.push((p = nextPercent(p, r)))
    expect(shown).toEqual([0, 12, 12, 23, 40])
    expect(nextPercent(95, 100)).toBe(95)
  })
})

describe('checkUpdate', () => {
  it('reads the platform and the server configuration', async () => {
    platform.name = 'ios'
    api.public_getversionConfig.mockResolvedValueOnce({ status: 200, data: config(115, 114) })
    expect((await checkUpdate())?.android_url).toBe('https://dl.test/ios')
  })

  it('ends on a refused reply', async () => {
    api.public_getversionConfig.mockResolvedValueOnce(false)
    expect(await checkUpdate()).toBeNull()
  })
})
