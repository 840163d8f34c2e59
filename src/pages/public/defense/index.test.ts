/*
 * Checks that the defense page renders HTML kept under the localStorage key 'defense' in sanitised
 * form, and stays blank once the key is removed. No API mock is needed, since the test feeds the
 * page through storage alone.
 */
import { it, expect, beforeEach, beforeAll } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import Defense from './index.vue'
import { fixDomForSanitizer } from '@/test/component-setup'
import { mountPage } from '@/test/mount-page'
import { HOSTILE, docOptions as opts, expectClean } from '@/test/doc-pages'

beforeAll(() => fixDomForSanitizer())
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

it('the defense page shows the stored HTML sanitised, and nothing without it', () => {
  localStorage.setItem('defense', JSON.stringify(HOSTILE))
  expectClean(mountPage(Defense, {}, opts).wrapper.find('.rich-text').html())
  localStorage.removeItem('defense')
  expect(mountPage(Defense, {}, opts).wrapper.find('.rich-text').text()).toBe('')
})
