// Synchronous key-value storage over localStorage. Values are kept as JSON so
// that numbers, records and texts come back as they went in; a key that holds
// nothing reads as the empty text.
const LIMIT_KB = 5120

type Change = (key: string | null, elsewhere: boolean) => void
const watchers = new Set<Change>()
let listening = false

/**
 * Calls `fn` with the key after every write or removal of a key (null: all were
 * cleared), here or in another tab of the app (`elsewhere`). Lets a reader keep a value in
 * memory instead of reading storage on every use.
 */
export function onStorageChange(fn: Change): () => void {
  watchers.add(fn)
  if (!listening && typeof addEventListener === 'function') {
    listening = true
    addEventListener('storage', (e) => {
      if (e.storageArea === null || e.storageArea === backend()) changed(e.key, true)
    })
  }
  return () => watchers.delete(fn)
}

function changed(key: string | null, elsewhere = false): void {
  for (const fn of watchers) fn(key, elsewhere)
}

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const s = backend()
  if (!s) return
  if (value === undefined) {
    s.removeItem(key)
  } else {
    s.setItem(key, JSON.stringify(value))
  }
  changed(key)
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
  changed(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
  changed(null)
}

export interface StorageInfo {
  keys: string[]
  /** size in use, in KB */
  currentSize: number
  /** size limit, in KB */
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const s = backend()
  const keys: string[] = []
  let chars = 0
  if (s) {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k === null) continue
      keys.push(k)
      chars += k.length + (s.getItem(k)?.length ?? 0)
    }
  }
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: LIMIT_KB }
}
