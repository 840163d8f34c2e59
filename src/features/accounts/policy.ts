// The built-in privacy policy laid out as an article: the preamble a top-level
// heading, the section titles headings, the sub-section titles sub-headings.
// The list of sections near the top names the titles first; it stays plain.
import { privacyPolicy } from '@/features/accounts/privacy'

export type BlockKind = 'title' | 'heading' | 'subheading' | 'text'

export interface Block {
  kind: BlockKind
  text: string
}

const SECTION = /^[一二三四五六七八九十]+、/
const SUBSECTION = /^（[一二三四五六七八九十]+）/

export function policyBlocks(product: string): Block[] {
  const { preamble, paragraphs } = privacyPolicy(product)
  const seen = new Set<string>()
  const blocks: Block[] = [{ kind: 'title', text: preamble }]
  for (const text of paragraphs) {
    let kind: BlockKind = 'text'
    if (SECTION.test(text)) {
      kind = seen.has(text) ? 'heading' : 'text'
      seen.add(text)
    } else if (SUBSECTION.test(text)) kind = 'subheading'
    blocks.push({ kind, text })
  }
  return blocks
}
