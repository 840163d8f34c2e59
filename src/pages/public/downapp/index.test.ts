import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ public_getversionConfig: vi.fn() }))
const dev = vi.hoisted(() => ({ openURL: vi.fn(() => true), platform: 'android' as 'ios' | 'android' }))
vi.mock('@/api', () => ({ ajax: api }))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return {
    ...real,
    openURL: dev.openURL,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: dev.platform }),
  }
})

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
  ] as const)('on %s opens its address in the system browser and draws nothing', async (platform, url) => {
    dev.platform = platform
    api.public_getversionConfig.mockResolvedValueOnce({ status: 200, data: CONFIG })
    const w = mount(DownApp)
    await flushPromises()
    expect(dev.openURL).toHaveBeenCalledWith(url)
    expect(w.text()).toBe('')
  })

  it('a refused reply opens nothing', async () => {
    dev.platform = 'android'
    api.public_getversionConfig.mockResolvedValueOnce(false)
    mount(DownApp)
    await flushPromises()
    expect(dev.openURL).not.toHaveBeenCalled()
  })

  it('the browser hint fills the window with its picture', async () => {
    const w = mount(OpenBrowser)
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('/static/open-brower.png')
    expect(w.attributes('style')).toMatch(/width: \d+px; height: \d+px/)
  })
})
