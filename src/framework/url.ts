// Navigation addresses from page paths.
export type Params = Record<string, unknown>

/** "collect/index" → "/pages/collect/index"; an absolute path stays; record fields become query keys. */
export function getUrl(path: string, params: Params = {}): string {
  let p = String(path ?? '')
  if (!p.startsWith('/pages/')) p = '/pages/' + p.replace(/^\/+/, '').replace(/^pages\//, '')
  const parts: string[] = []
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  }
  if (!parts.length) return p
  return p + (p.includes('?') ? '&' : '?') + parts.join('&')
}

/** The page's name: the last part of its route. */
export function getPageName(route: string): string {
  const r = String(route ?? '')
    .split('?')[0]
    .replace(/\/+$/, '')
  return r.slice(r.lastIndexOf('/') + 1)
}

export const url = { getUrl, getPageName }
export default url
