// Types of the stand-in server's route list, which is plain JS.
declare module '*/server/routes/index.js' {
  export function servedPaths(): { method: string; path: string }[]
}
