// Picture upload for a signed-in user: multipart field "file", form field "time"; the reply's data is the stored address.
import { randomBytes } from 'node:crypto'
import { ok, refuse, expired } from '../lib/envelope.js'
import { currentUser } from '../lib/auth.js'

const TYPES = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

export const routes = [
  {
    method: 'POST',
    path: 'app/upload',
    raw: true,
    async handler({ state, req }) {
      // only a signed-in user may store pictures
      if (!currentUser(state, req)) return expired()
      if (!req.isMultipart()) return refuse('请选择图片')
      let file = null
      for await (const part of req.parts()) {
        if (part.type === 'file' && part.fieldname === 'file') {
          const ext = TYPES[part.mimetype]
          const body = await part.toBuffer()
          if (!ext) return refuse('只能上传图片')
          file = { mime: part.mimetype, body, ext }
        } else if (part.type === 'file') {
          // a file under another name is read and dropped, or the reply never comes
          await part.toBuffer()
        }
      }
      if (!file) return refuse('请选择图片')
      const name = randomBytes(8).toString('hex') + '.' + file.ext
      state.uploads.set(name, { mime: file.mime, body: file.body })
      return ok(`http://${req.headers.host}/uploads/${name}`, '上传成功')
    },
  },
]
