/** An SVG element: its tag, its attributes and its children. */
export type SvgNode = [tag: string, attributes: Record<string, string>, children: SvgNode[]]
/** The tab bar's name of an icon → its row of the artwork table. */
export const TABBAR_ICONS: Record<string, string>
/** The element tree of an SVG text made of elements and attributes only. */
export function svgTree(svg: string): SvgNode
/** The tree with its ids prefixed and its references pointed at them. */
export function ownIds(tree: SvgNode, prefix: string): SvgNode
/** Icon name → its SVG element, sized by the bar. */
export function tabbarIcons(): Promise<Record<string, SvgNode>>
