// Server rich text and picture sources made ready for display.

/** Server rich text made ready for display: pictures fit the width. Idempotent. */
export function turnhtml(html: unknown): string {
  const s = String(html ?? '')
  return s.replace(/<img(?![^>]*data-fit)/gi, '<img data-fit style="max-width:100%;height:auto;display:block"')
}

export function get_source(src: string): Promise<{ path: string }> {
  return Promise.resolve({ path: src })
}
