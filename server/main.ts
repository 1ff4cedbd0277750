import { startServer } from './src/app'
import { DEMO_PASSWORD, DEMO_PHONE } from './src/db'

const port = Number(process.env.PORT ?? 3900)
const host = process.env.HOST ?? '127.0.0.1'

const server = await startServer({ port, host, staticDir: process.env.STATIC_DIR })
console.log(`Stand-in backend at ${server.url}`)
console.log(`  main API ${server.url}/api, chat API ${server.url}/chat, IM ${server.url.replace(/^http/, 'ws')}/websocket`)
// The demo account exists only in this stand-in's seed; it is not a credential of any real service.
console.log(`  demo account: ${DEMO_PHONE} / ${DEMO_PASSWORD} (SMS codes are printed here when requested)`)

const stop = () => {
  server.close().finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
