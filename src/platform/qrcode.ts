// The QR-code generator: a text as a QR code picture, at once, as an image
// address that image views and canvas drawing both take (a PNG data address).
import QRCode from 'qrcode'

export function createQrCodeImg(text: string, opts: { size?: number } = {}): string {
  const size = opts.size ?? 300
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
