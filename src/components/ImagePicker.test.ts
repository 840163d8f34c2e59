/*
 * Mounts the picker with ready-made file lists and checks which entries draw an image and which
 * show only their state text.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ImagePicker from './ImagePicker.vue'

describe('ImagePicker', () => {
  it('a picture that fails to draw leaves its box without a broken-image glyph; its state stays shown', async () => {
    const w = mount(ImagePicker, {
      props: {
        fileList: [
          { url: 'blob:gone/1', status: 'failed', message: '文件过大' },
          { url: '/static/a.png', status: 'success' },
        ],
        maxCount: 3,
      },
    })
    expect(w.findAll('img.picker-img')).toHaveLength(2)
    // The error is fired by hand and `find` takes the first match, so only entry 0 loses its
    // image; entry 1 shows that the failure is kept per entry.
    await w.find('img.picker-img').trigger('error')
    const items = w.findAll('.picker-item')
    expect(items[0].find('img').exists()).toBe(false)
    expect(items[0].find('.picker-msg').text()).toBe('文件过大')
    expect(items[1].find('img').exists()).toBe(true)
  })

  it('an entry without an address draws no picture', () => {
    const w = mount(ImagePicker, { props: { fileList: [{ status: 'failed' }] } })
    expect(w.find('img').exists()).toBe(false)
  })
})
