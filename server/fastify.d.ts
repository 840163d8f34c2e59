// What the stand-in adds to each request.
import 'fastify'

declare module 'fastify' {
  interface FastifyRequest {
    /** what makes a request the same one again: method, address and (bounded) body */
    retryKey?: string
  }
}
