// Pictures from the album or the camera, saving a picture, a short sound.
export interface PickedImage {
  file: File
  /** a local address of the picture (object URL), valid while the app runs */
  path: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

/** Opens the picker; resolves with the chosen pictures, or an empty list when the user cancels. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if ((opts.count ?? 1) > 1) input.multiple = true
    const src = opts.sourceType ?? ['album', 'camera']
    if (src.length === 1 && src[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.slice(0, opts.count ?? 9).map((file) => ({ file, path: URL.createObjectURL(file) })))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Saves a picture by handing it to the browser as a download. */
export function saveImageToPhotosAlbum(src: string, fileName = 'poster.png'): boolean {
  try {
    const a = document.createElement('a')
    a.href = src
    a.download = fileName
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return true
  } catch {
    return false
  }
}

export function playSound(src: string): HTMLAudioElement | null {
  try {
    const a = new Audio(src)
    void a.play().catch(() => undefined)
    return a
  } catch {
    return null
  }
}

/**
 * Pictures whose address does not load (a server record naming a missing file)
 * show the space they take, not the browser's broken-image glyph: one listener for
 * every picture of the app. A picture that loads later (a new address) shows again.
 */
export function hideBrokenPictures(root: Document = document): void {
  root.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.classList.add('is-broken')
    },
    true,
  )
  root.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.classList.remove('is-broken')
    },
    true,
  )
}

const loading = new Set<HTMLImageElement>()

/**
 * Starts loading a picture the screen is about to show, ahead of its drawing
 * (the browser's cache then serves the `<img>`). Only an address of this site or
 * of the web is asked for.
 */
export function preloadPicture(src: unknown): void {
  if (typeof src !== 'string' || !src || typeof Image === 'undefined') return
  let url: URL
  try {
    url = new URL(src, location.href)
  } catch {
    return
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  // held until it ends, so the request is not collected with the element
  loading.add(img)
  img.onload = img.onerror = () => loading.delete(img)
  img.src = src
}

/** Resolves once the pictures the screen is loading now have arrived (3 s at most): they go before what it does not show. */
export function picturesSettled(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const waiting = [...document.querySelectorAll('img')].filter((i) => !i.complete && i.loading !== 'lazy')
  if (!waiting.length) return Promise.resolve()
  return new Promise((done) => {
    let left = waiting.length
    const cap = setTimeout(done, 3000)
    const one = () => {
      if (--left > 0) return
      clearTimeout(cap)
      done()
    }
    for (const img of waiting) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}

/**
 * Resolves once the browser has put `img` on the screen (its element timing
 * entry; the template gives it an `elementtiming` name), at once where element
 * timing is unknown, and after `capMs` at most or when it fails to load. The
 * browser counts a frame's largest picture only if its element is still in the
 * page when that frame reaches the screen, so a drawing that stands in for a
 * component waits for this before it is replaced.
 */
export function pictureShown(img: HTMLImageElement | null | undefined, capMs = 1000): Promise<void> {
  if (
    !img ||
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('element')
  )
    return Promise.resolve()
  return new Promise((done) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === img)) end()
    })
    const cap = setTimeout(() => end(), capMs)
    function end(): void {
      observer.disconnect()
      clearTimeout(cap)
      img!.removeEventListener('error', end)
      done()
    }
    img.addEventListener('error', end)
    observer.observe({ type: 'element', buffered: true })
  })
}
