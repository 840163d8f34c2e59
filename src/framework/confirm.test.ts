/*
 * Follows a confirmation from its callers down to the options the dialog kit receives. Only
 * `showDialog` is replaced, so the layers between run as they are. Each test queues the kit's
 * answer, asks, then reads the options of the latest call.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const kit = vi.hoisted(() => ({ showDialog: vi.fn() }))
vi.mock('@/platform/dialog', () => ({ showDialog: kit.showDialog }))

import { confirm } from './confirm'
import { pro } from './pro'

type BeforeClose = (action: string) => Promise<boolean> | boolean
const lastOptions = () => kit.showDialog.mock.lastCall?.[0] as Record<string, unknown> & { beforeClose?: BeforeClose }

// A reset also drops queued one-time answers, which a plain clear of the calls would not promise.
beforeEach(() => kit.showDialog.mockReset())

describe('confirm', () => {
  it.each([
    ['confirm', () => Promise.resolve('confirm'), true],
    ['cancel', () => Promise.reject('cancel'), false],
  ])('resolves %s as %s, with plain-text content', async (_what, answer, yes) => {
    kit.showDialog.mockImplementationOnce(answer)
    await expect(confirm('<b>x</b>', { title: 'T', confirmColor: '#3d65d1' })).resolves.toBe(yes)
    expect(lastOptions()).toMatchObject({
      message: '<b>x</b>',
      title: 'T',
      allowHtml: false,
      showCancelButton: true,
      confirmButtonColor: '#3d65d1',
    })
  })

  it('beforeConfirm holds the dialog while it runs; false or a failure keeps it open, cancel closes', async () => {
    kit.showDialog.mockReturnValueOnce(Promise.resolve('confirm'))
    // `pop` takes from the end: the first confirm gets false, the second true.
    const steps = [true, false]
    const beforeConfirm = vi.fn(async () => steps.pop() ?? true)
    // The queued answer settles the dialog at once without running `beforeConfirm`; the test then
    // plays the button taps itself through `beforeClose`.
    await confirm('?', { beforeConfirm })
    const close = lastOptions().beforeClose!
    await expect(close('confirm')).resolves.toBe(false)
    await expect(close('confirm')).resolves.toBe(true)
    beforeConfirm.mockRejectedValueOnce(new Error('offline'))
    await expect(close('confirm')).resolves.toBe(false)
    // Cancel answers with a plain true, not a promise, and leaves the count at three.
    await expect(close('cancel')).toBe(true)
    expect(beforeConfirm).toHaveBeenCalledTimes(3)
  })

  it('the old five-argument form answers with the pressed button', async () => {
    kit.showDialog.mockImplementationOnce(() => Promise.reject('cancel'))
    await expect(pro.confirm('c', 't', false)).resolves.toEqual({ confirm: false, cancel: true })
    expect(lastOptions()).toMatchObject({ title: 't', showCancelButton: false })
  })
})
