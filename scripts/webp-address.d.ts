/** The text with each picture address that has a WebP copy under `root` swapped for the copy's address. */
export function withWebp(text: string, root: string, seen?: Map<string, boolean>): string
