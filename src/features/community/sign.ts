// The daily sign-in week: seven days of points, read from the server's record by
// the days' names, and what one more sign-in makes of the user's record.

export const WEEK = 7
export const DEFAULT_DAY_POINTS = 10

import { isNum, num, record } from '@/framework/read'

const pointsOf = (v: unknown): number | null => (isNum(v) && num(v) >= 0 ? num(v) : null)

/** The points of days 1 to 7: `day1` … `day7` of the record; a day it lacks gives 10. */
export function dayPoints(days: unknown): number[] {
  const r = record(days)
  return Array.from({ length: WEEK }, (_, i) => pointsOf(r['day' + (i + 1)]) ?? DEFAULT_DAY_POINTS)
}

/** Days of this week already signed, 0 to 7 (absent or unreadable: 0). */
export function signedDays(signDay: unknown): number {
  const n = pointsOf(signDay)
  return n === null ? 0 : Math.min(WEEK, Math.floor(n))
}

/** The user's points as a number (absent or unreadable: 0). */
export function pointsNow(integral: unknown): number {
  return pointsOf(integral) ?? 0
}

/** The record after one more sign-in; a full week starts a new one, as the server does. */
export function afterSignIn(
  integral: unknown,
  signDay: unknown,
  days: readonly number[],
): { integral: number; signDay: number } {
  const done = signedDays(signDay)
  const day = done >= WEEK ? 1 : done + 1
  return { integral: pointsNow(integral) + (days[day - 1] ?? DEFAULT_DAY_POINTS), signDay: day }
}
