// What the market and auction pages share: the consignment types with the
// currency each side gives, the currencies' words and icons, fee and payment
// sums, and the auction count-down.
import type { ConsignType } from '@/api/types/market'
import { isNum, num, sameId, text } from '@/framework/read'
import { money, round } from '@/framework/format'

export type Currency = 'star' | 'sand' | 'wish'

export const CURRENCY: Record<Currency, { word: string; icon: string }> = {
  star: { word: '星石', icon: '/static/mainland/i9.png' },
  sand: { word: '沙粒', icon: '/static/309/r3.png' },
  wish: { word: '许愿石', icon: '/static/309/r2.png' },
}

/** By type: the currency the seller gives, the one the buyer pays, and the type's label. */
export const CONSIGN_TYPES: Record<ConsignType, { gives: Currency; pays: Currency; label: string }> = {
  1: { gives: 'star', pays: 'sand', label: '星石换沙粒' },
  2: { gives: 'star', pays: 'wish', label: '星石换许愿石' },
  3: { gives: 'sand', pays: 'star', label: '沙粒换星石' },
  4: { gives: 'wish', pays: 'star', label: '许愿石换星石' },
}

/** The request field that carries an amount of each currency on the posting page. */
export const AMOUNT_FIELD: Record<Currency, 'starQuantity' | 'sandQuantity' | 'wishQuantity'> = {
  star: 'starQuantity',
  sand: 'sandQuantity',
  wish: 'wishQuantity',
}

/** A record's type; anything other than 1, 2 and 3 reads as 4, as the records pages draw it. */
export function consignType(v: unknown): ConsignType {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : 4
}

/** The market tabs: sand (index 0) asks for and posts type 3, wish stones (index 1) type 4. */
export const MARKET_TABS = [
  { name: '沙粒', currency: 'sand' as Currency, type: 3 as ConsignType, rows: [1, 3] },
  { name: '许愿石', currency: 'wish' as Currency, type: 4 as ConsignType, rows: [2, 4] },
] as const

/** The offers one market tab draws: types 1 and 3 on the sand tab, 2 and 4 on the wish tab. */
export function onTab<T extends { consignType?: unknown }>(rows: readonly T[], tab: number): T[] {
  const kinds: readonly number[] = (MARKET_TABS[tab] ?? MARKET_TABS[0]).rows
  return rows.filter((r) => kinds.includes(Number(r.consignType)))
}

/** What the pages show of a field: a text as it is, a number as its digits, anything else empty. */
export const shown = text
export { sameId }

/** The cost of `quantity` units at `unitPrice`, with two decimals. */
export function payment(quantity: unknown, unitPrice: unknown): string {
  return money(num(quantity) * num(unitPrice))
}

/** What a seller pays: the quantity and its fee, with two decimals. */
export function withFee(quantity: unknown, rate: unknown): string {
  const q = num(quantity)
  return money(q + q * num(rate))
}

/** The fee share as a percentage, free of float noise (0.07 gives 7, not 7.000000000000001); '' without a rate. */
export function feePercent(rate: unknown): string {
  return isNum(rate) ? String(round(num(rate) * 100, 6)) : ''
}

/** The posting page's fixed fee: 3 % of the amount given, trailing zeros dropped, and the total with two decimals. */
export const POSTING_FEE = 0.03
export function postingFee(sellNum: unknown): { fee: number; total: string } {
  const q = num(sellNum)
  const fee = round(q * POSTING_FEE, 2)
  return { fee, total: money(q + fee) }
}

// ---- auction

/** The price word of an auction record: needType 1 star stones, any other sand. */
export const priceWord = (needType: unknown): string => (Number(needType) === 1 ? '星石' : '沙粒')

/** The next bid on an item: its current price plus its step, as numbers. */
export function nextBid(item: { price?: unknown; accrue?: unknown }): number {
  return round(num(item.price) + num(item.accrue), 2)
}

/** The start of an auction item, in ms; NaN when the text cannot be read. */
export function parseTime(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  const t = Date.parse(text)
  // "yyyy-mm-dd hh:mm:ss" is not read by every date parser; slashes are
  return Number.isFinite(t) ? t : Date.parse(text.trim().replace(/-/g, '/'))
}

/** The remaining time of an item at `now`, in ms (NaN when its start or duration cannot be read). */
export function remaining(createTime: unknown, duration: unknown, now: number): number {
  return parseTime(createTime) + num(duration, NaN) * 1000 - now
}

export const ENDED = '已结束'
const two = (n: number): string => String(n).padStart(2, '0')

/** The count-down text: hours (not wrapped at 24), minutes and seconds, or "已结束". */
export function countdownText(ms: number): string {
  if (!(ms > 0)) return ENDED
  const h = Math.floor(ms / 3_600_000)
  const m = Math.floor((ms % 3_600_000) / 60_000)
  const s = Math.floor((ms % 60_000) / 1000)
  return `${two(h)}:${two(m)}:${two(s)}`
}

/** Preview minutes: a plain quotient (90 seconds read 1.5). */
export function minutes(duration: unknown): string {
  return isNum(duration) ? String(round(num(duration) / 60, 6)) : ''
}
