/*
 * Renders the kit's spinner and the local one with the same props and compares their HTML.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { Loading } from 'vant'
import KitLoading from './KitLoading'

describe('KitLoading', () => {
  it.each([[{}], [{ size: '24', color: '#6b6b6b' }], [{ size: 20, color: '#fff' }]])(
    'draws %o as the kit draws its circular spinner',
    (props) => {
      // the kit leaves an empty comment where a text would go
      const markup = (c: Component) =>
        mount(() => h(c, props))
          .html()
          .replace(/<!--[\s\S]*?-->/g, '')
          .replace(/>\s+</g, '><')
      // Compared as text, so nesting, attributes and the order of attributes must all agree.
      expect(markup(KitLoading)).toBe(markup(Loading))
    },
  )
})
