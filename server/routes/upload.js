// Picture upload for a signed-in user: multipart field "file", form field "time";
// the reply's data is the stored address. The file is known by its bytes, not by
// the type the sender declares.
import { ok, refuse, expired } from '../lib/envelope.js'
import { currentUser } from '../lib/auth.js'
import { pictureKind, storageRefusal, storePicture } from '../lib/uploads.js'
import { BadBody } from '../lib/input.js'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const TOO_LARGE = '文件过大'

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'app/upload',
    raw: true,
    async handler({ state, req, ctx }) {
      // only a signed-in user may store pictures
      const user = currentUser(state, req)
      if (!user) return expired()
      if (!req.isMultipart()) return refuse('请选择图片')
      let file = null
      let tooLarge = false
      try {
        for await (const part of req.parts()) {
          if (part.type !== 'file') continue
          // a file under another name is read and dropped, or the reply never comes
          const body = await part.toBuffer().catch((e) => {
            if (e?.code === 'FST_REQ_FILE_TOO_LARGE') {
              tooLarge = true
              return null
            }
            throw e
          })
          if (body && part.fieldname === 'file') file = body
        }
      } catch (e) {
        const code = /** @type {{ code?: string } | null} */ (e)?.code
        if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT')
          tooLarge ||= code === 'FST_REQ_FILE_TOO_LARGE'
        else throw new BadBody('上传数据不完整')
        if (!tooLarge) return refuse('只能上传一张图片')
      }
      if (tooLarge) return refuse(TOO_LARGE)
      if (!file) return refuse('请选择图片')
      const kind = pictureKind(file)
      if (!kind) return refuse('只能上传图片')
      const full = storageRefusal(state, user.id, file.length)
      if (full) return refuse(full)
      return ok(storePicture(state, ctx.publicUrl(), file, kind, user.id), '上传成功')
    },
  },
]
