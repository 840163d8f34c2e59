// What the scenarios and the bench put on the page's window to watch it.
export {}

declare global {
  interface Window {
    /** set when the app asks the shell to quit */
    __quit?: boolean
    /** sources of the sounds played */
    __plays: string[]
    /** set by injected script that ran, which must never happen */
    __hit?: number
    /** resolves with the time the tapped control drew */
    __tapDrawn?: Promise<number>
    /** resolves with what the bench saw of the reels from the touch on */
    __reels?: Promise<{ failed: string } | { failed?: undefined; start: number; deltas: number[]; long: number[] }>
    /** axe-core, injected by the accessibility check */
    axe: typeof import('axe-core')
  }
}
