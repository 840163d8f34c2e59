/** One warning per configured server address that travels in the clear. */
export function plainTransport(env: Record<string, string | undefined>): string[]
