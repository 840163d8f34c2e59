/** Adds, in the service worker, the install-time routes that send the server's requests to the network. */
export function routeServerRequestsToNetwork(base: string): void
