// Network state handlers for a page; no page takes them.
export function useNetwork(page: { init_fn?: () => unknown } = {}) {
  return {
    connected: () => void page.init_fn?.(),
    disconnected: () => undefined,
    retry: () => undefined,
  }
}

export default useNetwork
