/** The tab bar's name of an icon → its row of the artwork table. */
export const TABBAR_ICONS: Record<string, string>
/** An SVG element, its attributes and its children. */
export interface SvgNode {
  t: string
  a: Record<string, string>
  c: SvgNode[]
}
/** The element tree of an SVG drawn by the artwork table. */
export function svgTree(svg: string): SvgNode
/** Icon name → its SVG's element tree. */
export function tabbarIcons(): Promise<Record<string, SvgNode>>
