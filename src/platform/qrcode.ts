// The QR-code generator: a text as a QR code picture, at once, as an image
// address that image views and canvas drawing both take (a PNG data address).
import QRCode from 'qrcode'

// Drawing one takes tens of ms on a slow phone, and the pages that show one (the
// invite page, the posters) draw the same user's link each time they open.
const drawn = new Map<string, string>()
const KEEP = 8

export function createQrCodeImg(text: string, opts: { size?: number } = {}): string {
  const size = opts.size ?? 300
  const key = size + ' ' + text
  const known = drawn.get(key)
  if (known !== undefined) return known
  const img = draw(text, size)
  // an empty picture (no canvas) is not kept: a later call tries again
  if (img) {
    if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value as string)
    drawn.set(key, img)
  }
  return img
}

function draw(text: string, size: number): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  // a quiet zone of two modules on every side
  const cells = n + 4
  const scale = Math.max(1, Math.floor(size / cells))
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = cells * scale
  const g = canvas.getContext('2d')
  if (!g) return ''
  g.fillStyle = '#fff'
  g.fillRect(0, 0, canvas.width, canvas.height)
  g.fillStyle = '#000'
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (qr.modules.get(x, y)) g.fillRect((x + 2) * scale, (y + 2) * scale, scale, scale)
  return canvas.toDataURL('image/png')
}
