// The invitation poster: a 340 x 600 picture of the background, a white panel with
// the user's picture, name and ID, a bottom line and the QR code of the invitation
// link, drawn on a canvas and exported as a PNG. A picture that does not load is
// drawn as a plain placeholder, so the poster is always made.
import { lookup } from '@/locale'

export const POSTER_W = 340
export const POSTER_H = 600
/** drawn at twice its size, so the poster (and its QR code) stays sharp on a phone's screen */
export const POSTER_SCALE = 2
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif'

export interface PosterSpec {
  background: string
  /** the 40 x 40 picture of the panel */
  face: string
  name: string
  idLine: string
  idY: number
  /** the public variant's bottom picture, or the rabbit variant's welcome line */
  bottom: { picture: string } | { text: string }
  qrcode: string
}

export type PosterVariant = 'public' | 'rabbit'

/** What each variant draws, from the user record of the moment. */
export function posterSpec(variant: PosterVariant, user: Record<string, unknown>, qrcode: string): PosterSpec {
  const t = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (variant === 'public')
    return {
      background: lookup('pic.share_bg'),
      face: t(user.headimgUrl),
      name: t(user.nickname),
      idLine: 'ID：' + t(user.code),
      idY: 540,
      bottom: { picture: '/static/309/r86.png' },
      qrcode,
    }
  return {
    background: lookup('pic.share_bg2'),
    face: '/static/logo.png',
    name: lookup('appName'),
    idLine: 'ID：' + t(user.user_code),
    idY: 535,
    bottom: { text: lookup('register.welcome') },
    qrcode,
  }
}

/** How long a picture may take before the poster draws its placeholder instead. */
export const PICTURE_WAIT_MS = 5000

/**
 * Loads a picture for drawing; null when it cannot be had, also when its host
 * does not answer within `PICTURE_WAIT_MS` (the poster must not wait for ever).
 */
export function loadPicture(src: string, wait = PICTURE_WAIT_MS): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    const settle = (got: HTMLImageElement | null): void => {
      clearTimeout(timer)
      img.onload = null
      img.onerror = null
      resolve(got)
    }
    const timer = setTimeout(() => {
      settle(null)
      // stop the download the poster no longer waits for
      img.src = ''
    }, wait)
    // a picture of another origin must not taint the canvas
    img.crossOrigin = 'anonymous'
    img.onload = () => settle(img)
    img.onerror = () => settle(null)
    img.src = src
  })
}

function placeholder(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  g.save()
  g.fillStyle = '#e6e8f0'
  g.fillRect(x, y, w, h)
  g.restore()
}

/** Draws the poster; pictures come one at a time, in the order they stand. */
export async function drawPoster(
  canvas: HTMLCanvasElement,
  spec: PosterSpec,
  load: (src: string) => Promise<HTMLImageElement | null> = loadPicture,
): Promise<void> {
  canvas.width = POSTER_W * POSTER_SCALE
  canvas.height = POSTER_H * POSTER_SCALE
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  g.scale(POSTER_SCALE, POSTER_SCALE)
  const picture = async (src: string, x: number, y: number, w: number, h: number): Promise<void> => {
    const img = await load(src)
    if (img) g.drawImage(img, x, y, w, h)
    else placeholder(g, x, y, w, h)
  }
  g.fillRect(0, 0, POSTER_W, POSTER_H)
  await picture(spec.background, 0, 0, POSTER_W, POSTER_H)
  g.fillStyle = '#fff'
  g.beginPath()
  g.moveTo(8, 480)
  g.arcTo(POSTER_W, 480, POSTER_W, POSTER_H, 8)
  g.arcTo(POSTER_W, POSTER_H, 0, POSTER_H, 8)
  g.arcTo(0, POSTER_H, 0, 480, 8)
  g.arcTo(0, 480, POSTER_W, 480, 8)
  g.fill()
  await picture(spec.face, 13, 500, 40, 40)
  g.fillStyle = '#222'
  g.font = `bold 16px ${FONT}`
  g.fillText(spec.name, 65, 520)
  g.font = `bold 12px ${FONT}`
  g.fillText(spec.idLine, 65, spec.idY)
  if ('picture' in spec.bottom) await picture(spec.bottom.picture, 10, 560, 180, 20)
  else {
    g.fillStyle = '#E98E33'
    g.font = `bold 16px ${FONT}`
    g.fillText(spec.bottom.text, 10, 580)
  }
  await picture(spec.qrcode, 236, 495, 90, 90)
}

/** The canvas as a PNG address, or '' when it cannot be exported. */
export function exportPoster(canvas: HTMLCanvasElement): string {
  try {
    return canvas.toDataURL('image/png', 1)
  } catch {
    return ''
  }
}
