// Stands in for the message compiler in the build: texts are plain and the app
// gives the lookups its own compiler, so the real one is never called.
export const COMPILE_ERROR_CODES_EXTEND_POINT = 17
export const CompileErrorCodes = {} as Record<string, number>

export function createCompileError(code: number): SyntaxError {
  const error = new SyntaxError(String(code)) as SyntaxError & { code: number }
  error.code = code
  return error
}

export function defaultOnError(error: unknown): never {
  throw error
}

export function detectHtmlTag(): boolean {
  return false
}

export function baseCompile(): never {
  throw new Error('messages are plain texts')
}
