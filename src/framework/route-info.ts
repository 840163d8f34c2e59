// The route of the page on top.
import { getCurrentPages } from '@/platform/navigation/stack'

export function getCurrentRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}
