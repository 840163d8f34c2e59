// Times from the server, waits and formatting.

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/** A server time: seconds or milliseconds since the epoch, or a date text. */
export function toMillis(t: unknown): number {
  if (t === undefined || t === null || t === '') return NaN
  if (typeof t === 'number' || /^\d+$/.test(String(t))) {
    const n = Number(t)
    return n < 1e12 ? n * 1000 : n
  }
  return new Date(String(t).replace(/-/g, '/')).getTime()
}

/** 1 not yet started, 2 running, 3 ended; `timestamp` is the time until the start, in ms. */
export function FormDataEndTime(
  start: unknown,
  end: unknown,
  now = Date.now(),
): { is_time: 1 | 2 | 3; timestamp: number } {
  const s = toMillis(start)
  const e = toMillis(end)
  if (now < s) return { is_time: 1, timestamp: s - now }
  if (Number.isFinite(e) && now >= e) return { is_time: 3, timestamp: 0 }
  return { is_time: 2, timestamp: 0 }
}

/** Now, in seconds: the unit of cache lifetimes. */
export function timestamp(): number {
  return Math.floor(Date.now() / 1000)
}

/** Calls `fn` once the calls have paused for `wait` ms. */
export function debounce<A extends unknown[]>(
  fn: (...a: A) => void,
  wait: number,
): ((...a: A) => void) & { cancel(): void } {
  let t: ReturnType<typeof setTimeout> | null = null
  const d = (...a: A) => {
    if (t) clearTimeout(t)
    t = setTimeout(() => {
      t = null
      fn(...a)
    }, wait)
  }
  d.cancel = () => {
    if (t) clearTimeout(t)
    t = null
  }
  return d
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Formats a time by a pattern: yyyy year, mm month, dd day, hh hour, MM minute, ss second. */
export function date(value: unknown, pattern = 'yyyy-mm-dd hh:MM:ss'): string {
  const ms = toMillis(value)
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return pattern
    .replace(/yyyy/g, String(d.getFullYear()))
    .replace(/mm/g, pad(d.getMonth() + 1))
    .replace(/dd/g, pad(d.getDate()))
    .replace(/hh/g, pad(d.getHours()))
    .replace(/MM/g, pad(d.getMinutes()))
    .replace(/ss/g, pad(d.getSeconds()))
}
