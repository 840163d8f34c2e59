// The app-wide event bus: send with a payload, listen, listen once, stop listening.
type Handler = (payload?: any) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, fn: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn)
}

export function once(name: string, fn: Handler): void {
  const wrap: Handler = (p) => {
    off(name, wrap)
    fn(p)
  }
  on(name, wrap)
}

export function off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function emit(name: string, payload?: unknown): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (e) {
      console.error(e)
    }
  }
}

export const events = { on, once, off, emit }
export default events
