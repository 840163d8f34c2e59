// What the tests of the document pages share: a hostile document and the checks
// that it reached the page sanitised.
import { expect } from 'vitest'
import iloading from '@/components/iloading.vue'
import { i18n } from '@/locale'

export const docOptions = { global: { plugins: [i18n], components: { iloading } } }

// (happy-dom stops walking the nodes after a removed script, so the script comes last)
export const HOSTILE =
  '<p>正文</p><a href="javascript:alert(1)">x</a><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'

export const spinning = (w: { find: (s: string) => { exists(): boolean } }) => w.find('[data-state="loading"]').exists()

export function expectClean(html: string) {
  expect(html).toContain('正文')
  expect(html).not.toContain('onerror')
  expect(html).not.toContain('<script')
  expect(html).not.toContain('javascript:')
}
