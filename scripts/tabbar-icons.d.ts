/** The tab bar's name of an icon → its row of the artwork table. */
export const TABBAR_ICONS: Record<string, string>
/** Icon name → data: address of its SVG. */
export function tabbarIcons(): Promise<Record<string, string>>
