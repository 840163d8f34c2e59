// A thin WebSocket task in the shape the store's socket module drives.
export interface SocketTask {
  send(data: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (msg: { data: string }) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
  readonly raw: WebSocket | null
}

export interface ConnectOptions {
  url: string
  fail?: (err: unknown) => void
}

export function connectSocket(opts: ConnectOptions): SocketTask {
  // Stays null when the constructor throws, as on a malformed address; `send` and `close` then do
  // nothing and `raw` is null for good.
  let ws: WebSocket | null = null
  const handlers = {
    open: [] as (() => void)[],
    message: [] as ((m: { data: string }) => void)[],
    close: [] as (() => void)[],
    error: [] as ((e: unknown) => void)[],
  }
  try {
    // Socket events arrive in later turns of the event loop, so a caller that attaches its
    // listeners right after this returns misses none.
    ws = new WebSocket(opts.url)
    ws.onopen = () => handlers.open.forEach((h) => h())
    ws.onmessage = (ev) =>
      handlers.message.forEach((h) => h({ data: typeof ev.data === 'string' ? ev.data : String(ev.data) }))
    ws.onclose = () => handlers.close.forEach((h) => h())
    ws.onerror = (ev) => handlers.error.forEach((h) => h(ev))
  } catch (e) {
    // Runs before the task is returned, so `fail` cannot use the task yet.
    opts.fail?.(e)
    // report the failure through the task's events too, once listeners are attached
    setTimeout(() => {
      handlers.error.forEach((h) => h(e))
    }, 0)
  }
  return {
    raw: ws,
    send(data) {
      // Text sent while the socket is still connecting or already closing is dropped, with no
      // queue and no error.
      if (ws && ws.readyState === WebSocket.OPEN) ws.send(data)
    },
    close() {
      ws?.close()
    },
    onOpen: (cb) => void handlers.open.push(cb),
    onMessage: (cb) => void handlers.message.push(cb),
    onClose: (cb) => void handlers.close.push(cb),
    onError: (cb) => void handlers.error.push(cb),
  }
}
