import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createI18n } from '@/locale/plain-i18n'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => fb)
const dl = vi.hoisted(() => ({ reports: [] as number[], status: 200 }))
vi.mock('@/composables/update', async (orig) => ({
  ...(await orig<typeof import('@/composables/update')>()),
  downloadFile: vi.fn(async (_url: string, onProgress: (p: number) => void) => {
    for (const r of dl.reports) onProgress(r)
    return { statusCode: dl.status }
  }),
}))

import updatePopup from './updatePopup.vue'

const i18n = createI18n({
  locale: 'zh',
  messages: { zh: { 'update.download': '立即体验', 'update.downloadError': '更新失败请联系管理员...' } },
})
const forced = { is_apk: 2, android_url: 'https://dl.test/app.apk', is_force: 1, update_content: '修复问题' }

function make(info: Record<string, unknown>) {
  return mount(updatePopup, { props: { info }, global: { plugins: [i18n] } })
}

beforeEach(() => {
  dl.reports = []
  dl.status = 200
})

beforeEach(() => vi.clearAllMocks())

describe('updatePopup', () => {
  it('a forced update has no close control and opens the address in the browser, again and again', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = make(forced)
    expect(w.text()).toContain('修复问题')
    expect(w.find('[data-test=update-close]').exists()).toBe(false)
    await w.find('[data-test=update-download]').trigger('click')
    await w.find('[data-test=update-download]').trigger('click')
    expect(open).toHaveBeenCalledTimes(2)
    expect(open.mock.calls[0][0]).toBe('https://dl.test/app.apk')
    expect(w.find('[data-test=update-popup]').exists()).toBe(true)
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('refuses to open %j and says so', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = make({ ...forced, android_url: url })
    await w.find('[data-test=update-download]').trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(fb.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '更新失败请联系管理员...' }))
  })

  it('an update that is not forced can be closed', async () => {
    const w = make({ ...forced, is_force: 0 })
    await w.find('[data-test=update-close]').trigger('click')
    expect(w.find('[data-test=update-popup]').exists()).toBe(false)
  })

  it('the in-app road swaps the button for the progress line, in steps above 10 points', async () => {
    dl.reports = [5, 12, 20, 23, 40]
    const w = make({ ...forced, is_apk: 1 })
    await w.find('[data-test=update-download]').trigger('click')
    await flushPromises()
    expect(fb.showLoading).toHaveBeenCalled()
    expect(w.find('[data-test=update-download]').exists()).toBe(false)
    expect(w.find('[data-test=update-progress]').text()).toContain('40%')
    // a browser cannot install the package
    expect(fb.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '更新失败请联系管理员...' }))
  })
})
