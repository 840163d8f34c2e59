// Run in the service worker (its source is written into the build): when the
// worker installs, the server's requests (`api/` and `app/` under the API
// address) are routed to the network without waking the worker, which serves
// none of them. A browser without such routes passes them through the worker.

/** @param {string} base the API address as configured, taken against the worker's own */
export function routeServerRequestsToNetwork(base) {
  self.addEventListener('install', (/** @type {any} */ e) => {
    if (typeof e.addRoutes !== 'function' || typeof URLPattern !== 'function') return
    try {
      const b = new URL(base, self.location.href)
      // the address's own path is matched as it stands, not as pattern syntax
      const dir = (b.pathname.endsWith('/') ? b.pathname : b.pathname + '/').replace(/[:*?+(){}\\]/g, '\\$&')
      const under = (/** @type {string} */ p) => ({
        urlPattern: new URLPattern({
          protocol: b.protocol.slice(0, -1),
          hostname: b.hostname,
          port: b.port,
          pathname: `${dir}${p}/*`,
        }),
      })
      e.waitUntil(
        e.addRoutes({ condition: { or: [under('api'), under('app')] }, source: 'network' }).catch(() => undefined),
      )
    } catch {
      // routes the browser refuses leave the worker passing the requests on
    }
  })
}
