// An address's query as the pages read it. A module with nothing imported: the
// page's start-up script (index.html, written by the build) carries this very
// function, for the reads it sends before the app runs.
export function parseQuery(qs: string): Record<string, string> {
  const decode = (s: string): string => {
    try {
      return decodeURIComponent(s.replace(/\+/g, '%20'))
    } catch {
      return s
    }
  }
  const out: Record<string, string> = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    out[k] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return out
}
