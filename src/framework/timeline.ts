// The arithmetic of the count-down time line: moments read from the server's
// texts, spans written as clock or day texts, and the progress of a span.

export type Moment = string | number | Date | null | undefined

/** A moment in ms: a number, a date, a text of digits or a date-time text; null when empty or unreadable. */
export function momentOf(v: Moment): number | null {
  if (v === null || v === undefined || v === '') return null
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (v instanceof Date) return Number.isFinite(v.getTime()) ? v.getTime() : null
  const s = String(v).trim()
  if (!s) return null
  if (/^\d+$/.test(s)) return Number(s)
  // "2027-01-02 03:04:05" is not read by every engine; with slashes it is
  const t = Date.parse(/T/.test(s) ? s : s.replace(/-/g, '/'))
  return Number.isFinite(t) ? t : null
}

const two = (n: number): string => (n < 10 ? '0' : '') + n

/** A span as HH:MM:SS; the hours wrap at 24. Negative or unreadable spans count as 0. */
export function clockText(ms: number): string {
  const m = Number.isFinite(ms) && ms > 0 ? ms : 0
  const h = Math.floor((m % 86_400_000) / 3_600_000)
  const min = Math.floor((m % 3_600_000) / 60_000)
  const s = Math.floor((m % 60_000) / 1000)
  return `${two(h)}:${two(min)}:${two(s)}`
}

/** A span as days, hours, minutes and seconds ("1天2时03分04秒"). */
export function dayText(ms: number): string {
  const m = Number.isFinite(ms) ? Math.abs(ms) : 0
  const d = Math.floor(m / 86_400_000)
  const h = Math.floor((m % 86_400_000) / 3_600_000)
  const min = Math.floor((m % 3_600_000) / 60_000)
  const s = Math.floor((m % 60_000) / 1000)
  return `${d}天${h}时${two(min)}分${two(s)}秒`
}

/** A moment as local date and time text. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export interface SpanProgress {
  /** the span from start to target, ms (never negative) */
  span: number
  /** ms left to the target (negative once passed) */
  remaining: number
  /** progress in per cent, within 0 to 100 */
  percent: number
  /** ms since the start, within 0 and the span */
  elapsed: number
}

/**
 * Where `now` stands in the span from `start` to `target`. Before the start the
 * progress is 0 and nothing has elapsed; a span of zero length is over (100)
 * once its moment is reached, else not begun (0).
 */
export function spanProgress(start: number, target: number, now: number): SpanProgress {
  const span = Math.abs(target - start)
  const remaining = target - now
  let percent: number
  if (span === 0) percent = remaining <= 0 ? 100 : 0
  else percent = 100 - (remaining / span) * 100
  percent = Math.min(100, Math.max(0, percent))
  const elapsed = Math.min(span, Math.max(0, span - remaining))
  return { span, remaining, percent, elapsed }
}
