// The app-wide event bus: send with a payload, listen, listen once, stop listening.
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()
// a once-listener's wrapper → the listener it was given, so that `off` finds it
const givenOf = new WeakMap<Handler, Handler>()

export function on(name: string, fn: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn)
}

export function once(name: string, fn: Handler): void {
  const wrap: Handler = (p) => {
    handlers.get(name)?.delete(wrap)
    fn(p)
  }
  givenOf.set(wrap, fn)
  on(name, wrap)
}

export function off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) if (h === fn || givenOf.get(h) === fn) set.delete(h)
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
