// Serves the built app with the local stand-in server: `npm start`.
import { createServer } from './app.js'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const { app, ctx } = await createServer({ dist: process.env.DIST || 'dist' })
await app.listen({ port, host })
console.log(`Dravik (local stand-in server with demo data) at ${ctx.publicUrl()}`)
