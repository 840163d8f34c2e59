// Masked forms of personal values for display.

export function hide_phone(phone: unknown): string {
  const s = String(phone ?? '')
  if (s.length < 7) return s
  return s.slice(0, 3) + '****' + s.slice(-4)
}

export function hide_name(name: unknown): string {
  const s = Array.from(String(name ?? ''))
  if (s.length <= 1) return s.join('')
  if (s.length === 2) return s[0] + '*'
  return s[0] + '*'.repeat(s.length - 2) + s[s.length - 1]
}

/** An 18-character number whose first 14 are digits keeps its first 6 and last 4; any other shows unchanged. */
export function hide_id_number(num: unknown): string {
  return String(num ?? '').replace(/^(\d{6})\d{8}(.{4}$)/, '$1********$2')
}

/** A bank card number with only its last four digits: "**** 7890". */
export function hide_card(card: unknown): string {
  const digits = typeof card === 'string' || typeof card === 'number' ? String(card).replace(/\s+/g, '') : ''
  return digits ? '**** ' + digits.slice(-4) : ''
}
