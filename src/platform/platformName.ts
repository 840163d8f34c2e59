// The platform's name from the browser's user agent. A module of its own, with
// nothing imported: the page's start-up script (index.html, written by the build)
// carries this very function, for the requests it sends before the app runs.
export function platformName(
  ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): 'ios' | 'android' {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS reports itself as a Mac with touch
  if (/Macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  return 'android'
}
