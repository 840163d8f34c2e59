// The document pages' texts: where each comes from, and the page's loading
// state (the loading indicator's code: 1 while on its way, 4 once here); a text
// that could not be had is `failed`, so no page spins for good or passes a
// failure off as an empty document.
import { ref } from 'vue'
import { ajax } from '@/api'
import { onLoad } from '@/platform/navigation/hooks'
import type { Query } from '@/platform/navigation/context'
import { text } from '@/framework/read'

/** A document's name (for the header) and its body as HTML; null when it could not be had. */
export interface DocText {
  title?: string
  body: string
}

export type DocSource = (query: Query) => DocText | null | Promise<DocText | null>

/** The server document of the query's type number (`pact_type`), sent as text. */
export const pactDocument: DocSource = async (query) => {
  const res = await ajax.infoByType({ type: String(query.type ?? '') })
  if (!res) return null
  const info = res.data ?? {}
  // a field of another kind than text (or a number) shows as nothing, not "[object Object]"
  return { title: text(info.pactName), body: text(info.content) }
}

/** A configuration text by its own number (5 join-community, 14 customer service). */
export function configText(type: number, turn: (html: string) => string = (h) => h): DocSource {
  return async () => {
    const res = await ajax.public_getPactInfo({ type })
    return res ? { body: turn(res.data) } : null
  }
}

export interface DocOptions {
  /** fetch when the page loads (with its query) or as soon as it is created */
  when?: 'load' | 'created'
}

export function useDocText(source: DocSource, { when = 'load' }: DocOptions = {}) {
  const title = ref('')
  const body = ref('')
  const loading = ref(1)
  /** the text could not be had: the page says so and offers a retry */
  const failed = ref(false)
  let asked: Query = {}

  function settle(doc: DocText | null): void {
    failed.value = !doc
    if (doc) {
      title.value = doc.title ?? ''
      body.value = doc.body
    }
    // a document without a body shows the empty state, not a blank page
    loading.value = doc && !doc.body.trim() ? 3 : 4
  }

  // a text at hand (storage) is drawn at once; a request ends in settle
  function run(query: Query): void {
    asked = query
    loading.value = 1
    failed.value = false
    const out = source(query)
    // a network failure: the request layer has reported it
    if (out instanceof Promise) out.then(settle, () => settle(null))
    else settle(out)
  }

  if (when === 'created') run({})
  else onLoad(run)

  return { title, body, loading, failed, retry: () => run(asked) }
}
