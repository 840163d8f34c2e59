import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const dev = vi.hoisted(() => ({ openURL: vi.fn(() => true), platform: 'android' as 'ios' | 'android' }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return {
    ...real,
    openURL: dev.openURL,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: dev.platform }),
  }
})

import { api } from '@/test/fake-api'
import DownApp from './index.vue'
import OpenBrowser from './components/openBrowser.vue'

const CONFIG = {
  ios: { key: 114, down_url: 'https://dl.test/ios' },
  andior: { key: 114, down_url: 'https://dl.test/app.apk' },
  update: { updatetext: '' },
}

beforeEach(() => {
  api.public_getversionConfig.mockReset()
  dev.openURL.mockClear()
})

describe('download page', () => {
  it.each([
    ['ios', 'https://dl.test/ios'],
    ['android', 'https://dl.test/app.apk'],
  ] as const)('on %s opens its address in the system browser and shows it as a link to tap', async (platform, url) => {
    dev.platform = platform
    api.public_getversionConfig.mockResolvedValueOnce({ status: 200, data: CONFIG })
    const w = mount(DownApp, { global: { mocks: { $t: (k: string) => k } } })
    await flushPromises()
    expect(dev.openURL).toHaveBeenCalledWith(url)
    expect(w.find('a.download-link').attributes('href')).toBe(url)
  })

  it.each([
    ['a refused reply', false as const, true],
    ['an address that is no web address', { status: 200, data: { andior: { down_url: 'javascript:alert(1)' } } }, false],
  ])('%s opens nothing and shows no link', async (_n, reply, failed) => {
    dev.platform = 'android'
    api.public_getversionConfig.mockResolvedValueOnce(reply)
    const w = mount(DownApp, { global: { mocks: { $t: (k: string) => k } } })
    await flushPromises()
    expect(dev.openURL).not.toHaveBeenCalledWith(expect.stringContaining('javascript'))
    expect(w.find('a').exists()).toBe(false)
    // a page that could not ask says so, never a white page
    expect(w.find('[data-test=load-failed]').exists()).toBe(failed)
  })

  it('after a failure the retry asks again and opens the address', async () => {
    dev.platform = 'android'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.public_getversionConfig.mockRejectedValueOnce(new Error('net'))
    const w = mount(DownApp, { global: { mocks: { $t: (k: string) => k } } })
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('page load lost', expect.any(Error))
    warn.mockRestore()
    api.public_getversionConfig.mockResolvedValueOnce({ status: 200, data: CONFIG })
    await w.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(dev.openURL).toHaveBeenCalledWith('https://dl.test/app.apk')
    expect(w.find('a.download-link').exists()).toBe(true)
  })

  it('the browser hint fills the window with its picture', async () => {
    const w = mount(OpenBrowser)
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('/static/open-brower.png')
    expect(w.attributes('style')).toMatch(/width: \d+px; height: \d+px/)
  })
})
