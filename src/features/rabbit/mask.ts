// The payout account as it shows outside its form: card number and holder's name masked.

/** A card number with only its last four digits: "**** 7890". */
export function maskCard(card: unknown): string {
  const digits = typeof card === 'string' || typeof card === 'number' ? String(card).replace(/\s+/g, '') : ''
  if (!digits) return ''
  return '**** ' + digits.slice(-4)
}

/** A name with only its first character: "李**". */
export function maskName(name: unknown): string {
  const chars = typeof name === 'string' ? Array.from(name.trim()) : []
  if (!chars.length) return ''
  return chars[0] + '*'.repeat(Math.max(1, chars.length - 1))
}
