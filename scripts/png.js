// A tiny RGBA canvas and PNG encoder for placeholder artwork (no dependencies).
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export class Canvas {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.px = new Uint8ClampedArray(w * h * 4)
  }

  blend(x, y, [r, g, b, a = 255]) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return
    const i = (y * this.w + x) * 4
    const al = a / 255
    const p = this.px
    const da = p[i + 3] / 255
    const oa = al + da * (1 - al)
    if (oa === 0) return
    p[i] = (r * al + p[i] * da * (1 - al)) / oa
    p[i + 1] = (g * al + p[i + 1] * da * (1 - al)) / oa
    p[i + 2] = (b * al + p[i + 2] * da * (1 - al)) / oa
    p[i + 3] = oa * 255
  }

  /** Rounded rectangle filled with a vertical gradient between two colours. */
  roundRect(x0, y0, w, h, r, top, bottom = top) {
    for (let y = Math.max(0, y0); y < Math.min(this.h, y0 + h); y++) {
      const t = h > 1 ? (y - y0) / (h - 1) : 0
      const col = top.map((c, k) => c + ((bottom[k] ?? c) - c) * t)
      for (let x = Math.max(0, x0); x < Math.min(this.w, x0 + w); x++) {
        const dx = Math.max(x0 + r - x - 0.5, 0, x - (x0 + w - r) + 0.5)
        const dy = Math.max(y0 + r - y - 0.5, 0, y - (y0 + h - r) + 0.5)
        const d = Math.sqrt(dx * dx + dy * dy)
        if (d > r) continue
        const edge = Math.min(1, r - d + 0.5)
        this.blend(x, y, [col[0], col[1], col[2], (col[3] ?? 255) * (r ? edge : 1)])
      }
    }
  }

  circle(cx, cy, rad, col) {
    for (let y = Math.floor(cy - rad - 1); y <= cy + rad + 1; y++)
      for (let x = Math.floor(cx - rad - 1); x <= cx + rad + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
        if (d <= rad + 0.5) this.blend(x, y, [col[0], col[1], col[2], (col[3] ?? 255) * Math.min(1, rad + 0.5 - d)])
      }
  }

  /** Text in a 5x7 pixel font (upper-case ASCII, digits, a few signs). */
  text(str, cx, cy, scale, col) {
    const s = str.toUpperCase()
    const w = s.length * 6 * scale - scale
    let x = Math.round(cx - w / 2)
    const y = Math.round(cy - (7 * scale) / 2)
    for (const ch of s) {
      const rows = FONT[ch] ?? FONT['?']
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++)
          if (row & (1 << (4 - rx)))
            for (let sy = 0; sy < scale; sy++) for (let sx = 0; sx < scale; sx++) this.blend(x + rx * scale + sx, y + ry * scale + sy, col)
      })
      x += 6 * scale
    }
  }

  png() {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h)
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1)
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    ihdr[8] = 8
    ihdr[9] = 6
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

// 5x7 glyphs, one number per row, high bit on the left
const FONT = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14], D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16], G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14], J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14], P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17], S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14], V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31], 0: [14, 17, 19, 21, 25, 17, 14], 1: [4, 12, 4, 4, 4, 4, 14],
  2: [14, 17, 1, 2, 4, 8, 31], 3: [31, 2, 4, 2, 1, 17, 14], 4: [2, 6, 10, 18, 31, 2, 2], 5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14], 7: [31, 1, 2, 4, 8, 8, 8], 8: [14, 17, 17, 14, 17, 17, 14], 9: [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0], '-': [0, 0, 0, 31, 0, 0, 0], _: [0, 0, 0, 0, 0, 0, 31], '.': [0, 0, 0, 0, 0, 12, 12],
  '?': [14, 17, 1, 2, 4, 0, 4], '+': [0, 4, 4, 31, 4, 4, 0], '/': [1, 1, 2, 4, 8, 16, 16],
}
