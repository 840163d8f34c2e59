// A tiny RGBA canvas and PNG encoder for placeholder artwork, and a re-encoder
// that shrinks drawn art to a palette PNG (no dependencies).
import { deflateSync, inflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/** @param {Uint8Array} buf */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** @typedef {number[]} Colour r, g, b and an optional alpha, 0..255 */

export class Canvas {
  /**
   * @param {number} w
   * @param {number} h
   */
  constructor(w, h) {
    this.w = w
    this.h = h
    this.px = new Uint8ClampedArray(w * h * 4)
  }

  /**
   * @param {number} x
   * @param {number} y
   * @param {Colour} colour
   */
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

  /**
   * Rounded rectangle filled with a vertical gradient between two colours.
   * @param {number} x0
   * @param {number} y0
   * @param {number} w
   * @param {number} h
   * @param {number} r
   * @param {Colour} top
   * @param {Colour} [bottom]
   */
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

  /**
   * @param {number} cx
   * @param {number} cy
   * @param {number} rad
   * @param {Colour} col
   */
  circle(cx, cy, rad, col) {
    for (let y = Math.floor(cy - rad - 1); y <= cy + rad + 1; y++)
      for (let x = Math.floor(cx - rad - 1); x <= cx + rad + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
        if (d <= rad + 0.5) this.blend(x, y, [col[0], col[1], col[2], (col[3] ?? 255) * Math.min(1, rad + 0.5 - d)])
      }
  }

  /**
   * Text in a 5x7 pixel font (upper-case ASCII, digits, a few signs).
   * @param {string} str
   * @param {number} cx
   * @param {number} cy
   * @param {number} scale
   * @param {Colour} col
   */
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
            for (let sy = 0; sy < scale; sy++)
              for (let sx = 0; sx < scale; sx++) this.blend(x + rx * scale + sx, y + ry * scale + sy, col)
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

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * RGBA pixels of an 8-bit, non-interlaced RGB, RGBA or palette PNG (what Chromium and shrinkPng write).
 * @param {Buffer} buf
 */
export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let pos = 8
  let w = 0
  let h = 0
  let type = 0
  const idat = []
  /** @type {Buffer | null} */
  let plte = null
  /** @type {Buffer | null} */
  let trns = null
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const kind = buf.toString('ascii', pos + 4, pos + 8)
    const data = buf.subarray(pos + 8, pos + 8 + len)
    if (kind === 'IHDR') {
      w = data.readUInt32BE(0)
      h = data.readUInt32BE(4)
      type = data[9]
      if (data[8] !== 8 || ![2, 3, 6].includes(type) || data[12] !== 0) throw new Error('unsupported PNG layout')
    } else if (kind === 'IDAT') idat.push(data)
    else if (kind === 'PLTE') plte = data
    else if (kind === 'tRNS') trns = data
    pos += 12 + len
  }
  const bpp = type === 6 ? 4 : type === 2 ? 3 : 1
  const raw = inflateSync(Buffer.concat(idat))
  const stride = w * bpp
  const cur = Buffer.alloc(stride)
  const prev = Buffer.alloc(stride)
  const px = new Uint8ClampedArray(w * h * 4)
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)]
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? cur[i - bpp] : 0
      const b = prev[i]
      const c = i >= bpp ? prev[i - bpp] : 0
      let v = row[i]
      if (f === 1) v += a
      else if (f === 2) v += b
      else if (f === 3) v += (a + b) >> 1
      else if (f === 4) {
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      cur[i] = v & 255
    }
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4
      if (bpp === 1) {
        const i = cur[x]
        // a palette picture carries its palette before its pixels
        const pal = /** @type {Buffer} */ (plte)
        px[o] = pal[i * 3]
        px[o + 1] = pal[i * 3 + 1]
        px[o + 2] = pal[i * 3 + 2]
        px[o + 3] = trns && i < trns.length ? trns[i] : 255
        continue
      }
      px[o] = cur[x * bpp]
      px[o + 1] = cur[x * bpp + 1]
      px[o + 2] = cur[x * bpp + 2]
      px[o + 3] = bpp === 4 ? cur[x * bpp + 3] : 255
    }
    cur.copy(prev)
  }
  return { w, h, px }
}

/**
 * Up to `max` colours for the pixels (median cut, weighted by use); fully clear pixels share one entry.
 * @param {Map<number, number>} counts colour key (RGBA in one number) → pixels of it
 * @param {number} max
 */
function palette(counts, max) {
  const keys = [...counts.keys()]
  if (keys.length <= max) return keys
  const ch = (/** @type {number} */ k, /** @type {number} */ c) => (k >>> (24 - c * 8)) & 255
  let boxes = [keys.filter((k) => (k & 255) !== 0)]
  const clear = keys.some((k) => (k & 255) === 0)
  const room = max - (clear ? 1 : 0)
  const spread = (/** @type {number[]} */ box) => {
    let best = [-1, 0]
    for (let c = 0; c < 4; c++) {
      let lo = 255
      let hi = 0
      for (const k of box) {
        const v = ch(k, c)
        if (v < lo) lo = v
        if (v > hi) hi = v
      }
      if (hi - lo > best[0]) best = [hi - lo, c]
    }
    return best
  }
  const weight = (/** @type {number[]} */ box) => box.reduce((n, k) => n + /** @type {number} */ (counts.get(k)), 0)
  while (boxes.length < room) {
    // split the box whose widest channel, scaled by how much it is used, is largest
    let pick = -1
    let score = 0
    let chan = 0
    boxes.forEach((box, i) => {
      if (box.length < 2) return
      const [range, c] = spread(box)
      const sc = range * Math.sqrt(weight(box))
      if (sc > score) [score, pick, chan] = [sc, i, c]
    })
    if (pick < 0) break
    const box = boxes[pick].sort((a, b) => ch(a, chan) - ch(b, chan))
    const half = weight(box) / 2
    let acc = 0
    let cut = 1
    for (; cut < box.length - 1; cut++) {
      acc += /** @type {number} */ (counts.get(box[cut - 1]))
      if (acc >= half) break
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
  }
  const out = boxes.map((box) => {
    const sum = [0, 0, 0, 0]
    let n = 0
    for (const k of box) {
      const w = /** @type {number} */ (counts.get(k))
      for (let c = 0; c < 4; c++) sum[c] += ch(k, c) * w
      n += w
    }
    return (
      ((Math.round(sum[0] / n) << 24) |
        (Math.round(sum[1] / n) << 16) |
        (Math.round(sum[2] / n) << 8) |
        Math.round(sum[3] / n)) >>>
      0
    )
  })
  if (clear) out.push(0)
  return out
}

/**
 * The same picture as a palette PNG (at most 256 colours, alpha kept), or the
 * input when that is not smaller. Exact when the picture has 256 colours or fewer.
 * @param {Buffer} buf
 * @param {{ max?: number }} [options]
 */
export function shrinkPng(buf, { max = 256 } = {}) {
  const { w, h, px } = decodePng(buf)
  /** @type {Map<number, number>} */
  const counts = new Map()
  const keyAt = (/** @type {number} */ i) =>
    px[i + 3] === 0 ? 0 : ((px[i] << 24) | (px[i + 1] << 16) | (px[i + 2] << 8) | px[i + 3]) >>> 0
  for (let i = 0; i < px.length; i += 4) {
    const k = keyAt(i)
    counts.set(k, (counts.get(k) ?? 0) + 1)
  }
  const pal = palette(counts, max)
  const pc = pal.map((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255])
  const index = new Map()
  pal.forEach((k, i) => index.set(k, i))
  const nearest = (/** @type {number} */ k) => {
    let hit = index.get(k)
    if (hit !== undefined) return hit
    const r = k >>> 24
    const g = (k >>> 16) & 255
    const b = (k >>> 8) & 255
    const a = k & 255
    let best = Infinity
    pc.forEach(([pr, pg, pb, pa], i) => {
      // premultiplied distance: colour matters as much as it shows
      const d =
        ((r * a - pr * pa) / 255) ** 2 +
        ((g * a - pg * pa) / 255) ** 2 +
        ((b * a - pb * pa) / 255) ** 2 +
        2 * (a - pa) ** 2
      if (d < best) [best, hit] = [d, i]
    })
    index.set(k, hit)
    return hit
  }
  const raw = Buffer.alloc((w + 1) * h)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) raw[y * (w + 1) + 1 + x] = nearest(keyAt((y * w + x) * 4))
  const plte = Buffer.alloc(pal.length * 3)
  const trns = Buffer.alloc(pal.length)
  pc.forEach(([r, g, b, a], i) => {
    plte[i * 3] = r
    plte[i * 3 + 1] = g
    plte[i * 3 + 2] = b
    trns[i] = a
  })
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 3
  const opaque = pc.every((c) => c[3] === 255)
  const out = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', trns)]),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return out.length < buf.length ? out : buf
}

// 5x7 glyphs, one number per row, high bit on the left
/** @type {Record<string, number[]>} */
const FONT = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  0: [14, 17, 19, 21, 25, 17, 14],
  1: [4, 12, 4, 4, 4, 4, 14],
  2: [14, 17, 1, 2, 4, 8, 31],
  3: [31, 2, 4, 2, 1, 17, 14],
  4: [2, 6, 10, 18, 31, 2, 2],
  5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14],
  7: [31, 1, 2, 4, 8, 8, 8],
  8: [14, 17, 17, 14, 17, 17, 14],
  9: [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '-': [0, 0, 0, 31, 0, 0, 0],
  _: [0, 0, 0, 0, 0, 0, 31],
  '.': [0, 0, 0, 0, 0, 12, 12],
  '?': [14, 17, 1, 2, 4, 0, 4],
  '+': [0, 4, 4, 31, 4, 4, 0],
  '/': [1, 1, 2, 4, 8, 16, 16],
}
