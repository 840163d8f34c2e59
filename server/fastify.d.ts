// What the stand-in adds to each request, and what its plugins do (uploads are read
// by a route module that does not load the plugin itself).
import 'fastify'
import '@fastify/multipart'

declare module 'fastify' {
  interface FastifyRequest {
    /** what makes a request the same one again: method, address and (bounded) body */
    retryKey?: string
  }
}
