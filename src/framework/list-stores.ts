// Shared list stores: long lists that grow page by page keep their rows here,
// outside any page's redrawn state. A page draws one chunk component per
// loaded page (`list_chunk`); each chunk copies its rows once when created.
// A clear operation replaces a list by a new empty one, so a holder of the old
// list keeps it: after clearing, a page takes the store's current list again.

/** One page of rows within a list: `begin` is its first row, `end` one past its last. */
export interface list_chunk {
  begin: number
  end: number
}
export type ListChunk = list_chunk

/** The rows of one chunk, copied out of a shared list. */
export function chunkRows<T>(list: readonly T[], chunk: list_chunk): T[] {
  return list.slice(chunk.begin, chunk.end)
}

/** The home page's lists: goods tiles, blind boxes and draws. */
export const homeStore = {
  collectdata_list: [] as unknown[],
  blindboxdata_list: [] as unknown[],
  drawdata_list: [] as unknown[],
  clearcollectdata_list(): void {
    homeStore.collectdata_list = []
  },
  clearblindboxdata_list(): void {
    homeStore.blindboxdata_list = []
  },
  cleardrawdata_list(): void {
    homeStore.drawdata_list = []
  },
}

export interface OrderListStore<T = unknown> {
  orderlist: T[]
  clearOrderlist(): void
}

/** A store of one order list; each page that draws such a list in chunks makes its own. */
export function createOrderListStore<T = unknown>(): OrderListStore<T> {
  const store: OrderListStore<T> = {
    orderlist: [],
    clearOrderlist() {
      store.orderlist = []
    },
  }
  return store
}

/** Stores by name, created once and kept for the whole run. */
const orderStores = new Map<string, OrderListStore>()

export function orderListStore<T = unknown>(name: string): OrderListStore<T> {
  let s = orderStores.get(name)
  if (!s) {
    s = createOrderListStore()
    orderStores.set(name, s)
  }
  return s as OrderListStore<T>
}
