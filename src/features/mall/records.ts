// Only records become rows: a hole or a stray value in a server list would break its row.
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((x) => !!x && typeof x === 'object' && !Array.isArray(x)) as T[]) : []
}
