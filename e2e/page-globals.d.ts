// What the scenarios and the bench put on the page's window to watch it.
export {}

/** A layout-shift entry of the performance timeline (not in the DOM types yet). */
export interface LayoutShift extends PerformanceEntry {
  value: number
  hadRecentInput: boolean
  sources?: { node?: Node | null }[]
}

declare global {
  interface Window {
    /** the reads the page sent before the app ran, until the request layer takes them */
    firstReplies?: unknown[]
    /** set when the app asks the shell to quit */
    __quit?: boolean
    /** sources of the sounds played */
    __plays: string[]
    /** set by injected script that ran, which must never happen */
    __hit?: number
    /** counted up by the stand-in's hostile payload if a page ever runs it */
    __hostileRan?: number
    /** the texts of the toasts shown since the toast count started */
    __toasts?: string[]
    /** resolves with the ms from a touch to the paint of what it opened (NaN when nothing new was painted) */
    __tapDrawn?: Promise<number>
    /** resolves with what the bench saw of the reels from the touch on */
    __reels?: Promise<{ failed: string } | { failed?: undefined; start: number; deltas: number[]; long: number[] }>
    /** resolves with the frame gaps the draws bench saw while a game moved */
    __frames?: Promise<{ failed: string } | { failed?: undefined; deltas: number[] }>
    /** by the page's clock: each page change, each touch, and each spending request as it was sent */
    __burst?: { changes: number[]; touches: number[]; spends: { path: string; at: number }[] }
    /** the layout shifts no touch caused, watched by the layout-shift check */
    __shifts?: { t: number; v: number; moved: string[] }[]
    /** axe-core, injected by the accessibility check */
    axe: typeof import('axe-core')
  }
}
