// Which configured server addresses travel in the clear: plain http or ws on a
// host other than this machine. Relative addresses go to the app's own origin.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|::1)$/i

/** @param {Record<string, string | undefined>} env the build's settings @returns {string[]} one warning per such address */
export function plainTransport(env) {
  const out = []
  for (const [name, scheme] of [
    ['VITE_BASE_URL', 'http:'],
    ['VITE_WS', 'ws:'],
    // the games receive the session token in their address
    ['VITE_GAME_SERVER_1', 'http:'],
    ['VITE_GAME_SERVER_2', 'http:'],
    ['VITE_GAME_SERVER_3', 'http:'],
  ]) {
    const value = env[name]
    if (!value) continue
    let url
    try {
      url = new URL(value)
    } catch {
      continue
    }
    if (url.protocol === scheme && !LOOPBACK.test(url.hostname)) {
      out.push(
        `${name}=${value} is plain ${scheme.slice(0, -1)} on ${url.hostname}: passwords and the session token travel in the clear; use ${scheme === 'http:' ? 'https' : 'wss'}`,
      )
    }
  }
  return out
}
