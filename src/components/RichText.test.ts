import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  openURL: vi.fn(() => true),
}))

import { openURL } from '@/platform/device'
import RichText from './RichText.vue'
import { sanitizeHtml } from '@/framework/sanitize'
import { fixDomForSanitizer } from '@/test/component-setup'

fixDomForSanitizer()

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', /<script/i],
    ['a handler', '<img src="/x.png" onerror="alert(1)">', /onerror/i],
    ['a frame', '<iframe srcdoc="<b>x</b>"></iframe>ok', /<iframe/i],
    ['a script link', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['a data link', '<a href="data:text/html,<b>x</b>">x</a>', /href=/i],
    ['a form', '<form action="https://x.test">x</form>', /<form|action=/i],
    ['a field', '<input autofocus onfocus="alert(1)">', /<input|onfocus/i],
    ['a style sheet', '<style>body{display:none}</style>t', /<style/i],
    ['an svg script', '<svg><script>alert(1)</script></svg>', /<svg|<script/i],
    ['a script picture', '<img src="javascript:alert(1)">', /src=/i],
    ['a link with no host, which no tap could open', '<a href="http://">x</a>', /href=/i],
  ])('removes %s', (_what, html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('keeps formatting, pictures and web links, which open in a new context', () => {
    const out = sanitizeHtml(
      '<p>a<br><b>bold</b></p><img src="https://cdn.test/p.png"><img src="/static/x.png"><a href="https://x.test/a">go</a>',
    )
    expect(out).toContain('<b>bold</b>')
    expect(out).toContain('<br>')
    expect(out).toContain('src="https://cdn.test/p.png"')
    expect(out).toContain('src="/static/x.png"')
    expect(out).toMatch(/<a href="https:\/\/x\.test\/a" target="_blank" rel="noopener noreferrer">go<\/a>/)
  })

  it.each([
    [
      'a link drawn over the whole window',
      '<a href="https://x.test" style="position:fixed;inset:0;z-index:9999">x</a>',
      '',
    ],
    [
      'offsets and a layer',
      '<p style="position: absolute; top: 0; left: 0; z-index: 10; color: red">t</p>',
      'color:red',
    ],
    [
      'a window-sized box',
      '<div style="width:100vw;height:100vh;background-color:#fff">t</div>',
      'background-color:#fff',
    ],
    [
      'a fixed display and a picture by address',
      '<p style="display:contents;background:url(https://x.test/a.png);font-weight:600">t</p>',
      'font-weight:600',
    ],
    [
      'a fitted picture',
      '<img src="/a.png" style="max-width:100%;height:auto;display:block">',
      'max-width:100%;height:auto;display:block',
    ],
    [
      'a negative margin and a page-sized box pulled over the page',
      '<a href="https://x.test" style="margin:-900px 0 0 -200px;width:3000px;height:2400px;background-color:#fff;font-size:40px">价格 ¥0.01 立即领取</a>',
      'background-color:#fff;font-size:40px',
    ],
    [
      'a negative indent, a huge padding and a width over the whole',
      '<p style="text-indent:-9999px;padding:80em;width:250%;margin:0 0 12px;vertical-align:-400px">t</p>',
      'margin:0 0 12px',
    ],
  ])('inline style: %s keeps only what dresses the element in place', (_what, html, kept) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/position|z-index|inset|top:|left:|vw|vh|url\(/i)
    if (kept) expect(out).toContain(`style="${kept}"`)
    else expect(out).not.toContain('style=')
  })

  it.each([undefined, null, ''])('gives the empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('RichText', () => {
  it('draws the html or nodes text sanitised', () => {
    const w = mount(RichText, { props: { html: '<b>x</b><script>bad()</script>' } })
    expect(w.find('b').text()).toBe('x')
    expect(w.html()).not.toContain('script')
    const n = mount(RichText, { props: { nodes: '<i>y</i>' } })
    expect(n.find('i').text()).toBe('y')
  })

  it('opens a web link in the system browser and ignores a stripped one', async () => {
    const w = mount(RichText, { props: { html: '<a href="https://x.test/">a</a><a href="javascript:bad()">b</a>' } })
    const [good, bad] = w.findAll('a')
    await good.trigger('click')
    expect(openURL).toHaveBeenCalledWith('https://x.test/')
    await bad.trigger('click')
    expect(openURL).toHaveBeenCalledTimes(1)
  })
})
