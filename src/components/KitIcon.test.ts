/*
 * Mounts the kit's icon and the local one with equal props and compares their root elements, then
 * checks that attributes and click listeners reach the element.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Icon } from 'vant'
import KitIcon from './KitIcon'

describe('KitIcon', () => {
  it.each([
    [{ name: 'arrow' }],
    [{ name: 'add-o', size: '16' }],
    [{ name: 'cross', size: 20, color: '#c62d28' }],
    [{ name: 'close', size: '1.5em' }],
  ])('draws %o as the kit draws it: the same element, classes and style', (props) => {
    // The extra class checks that a caller's class is merged with the icon's own.
    const kit = mount(() => h(Icon, { ...props, class: 'own' })).element as HTMLElement
    const ours = mount(() => h(KitIcon, { ...props, class: 'own' })).element as HTMLElement
    expect(ours.tagName).toBe(kit.tagName)
    // Sorted, because class order has no effect on styling.
    expect([...ours.classList].sort()).toEqual([...kit.classList].sort())
    // A missing style attribute counts as an empty one.
    expect(ours.getAttribute('style') ?? '').toBe(kit.getAttribute('style') ?? '')
  })

  it('passes its attributes and taps through', async () => {
    const onClick = vi.fn()
    const w = mount(() => h(KitIcon, { name: 'arrow-left', role: 'button', 'aria-label': 'back', onClick }))
    expect(w.attributes()).toMatchObject({ role: 'button', 'aria-label': 'back' })
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
