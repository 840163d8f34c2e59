// Stable text forms of records, for cache keys.

/** Text form of a record, equal for the same fields and values in any order. */
export function sortTransform(record: unknown): string {
  const norm = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(norm)
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {}
      for (const k of Object.keys(v as object).sort()) out[k] = norm((v as Record<string, unknown>)[k])
      return out
    }
    return v
  }
  return JSON.stringify(norm(record ?? {}))
}
