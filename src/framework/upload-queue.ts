// Uploads queued one at a time; a failure or a throwing callback does not hold up the queue.
import * as http from '@/platform/http'
import { queue } from './queue'

export interface UploadOptions extends Omit<http.UploadRequest, 'url'> {
  url: string
  success?: (res: { statusCode: number; data: string }) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
}

export function uploadFile(options: UploadOptions): void {
  queue.push((done) => {
    const own = options.complete
    // a throwing callback must neither hold up the queue nor go unreported
    const call = <A>(fn: ((a: A) => void) | undefined, arg: A) => {
      try {
        fn?.(arg)
      } catch (e) {
        console.error(e)
      }
    }
    const complete = (res: unknown) => {
      done()
      call(own, res)
    }
    http.uploadFile(options).then(
      (res) => {
        call(options.success, res)
        complete(res)
      },
      (err) => {
        call(options.fail, err)
        complete(err)
      },
    )
  })
}
