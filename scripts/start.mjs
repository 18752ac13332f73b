// `npm start`: the local ordering service and the app's development server together. Ctrl-C (or
// either of them stopping) stops both.
//
// SERVICE_PORT moves the service (default 8787) and the app follows it: its API address and its
// realtime port are derived from it unless VITE_API_URL or VITE_REALTIME_PORT are set. APP_PORT
// chooses the app's port (default 5173); when that port is taken the next free one is used.
import { createServer } from 'node:net'
import concurrently from 'concurrently'

const host = '127.0.0.1'
const servicePort = Number(process.env.SERVICE_PORT || 8787)
const wantedAppPort = Number(process.env.APP_PORT || 5173)

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.once('listening', () => probe.close(() => resolve(true)))
    probe.listen(port, host)
  })
}

async function firstFreePort(from, tries = 20) {
  for (let port = from; port < from + tries; port++) {
    if (await isFree(port)) return port
  }
  return null
}

if (!Number.isInteger(servicePort) || !Number.isInteger(wantedAppPort)) {
  console.error('SERVICE_PORT and APP_PORT must be port numbers.')
  process.exit(1)
}
if (!(await isFree(servicePort))) {
  console.error(`Port ${servicePort} on ${host} is taken (another ordering service?). Stop it, or choose another: SERVICE_PORT=8797 npm start`)
  process.exit(1)
}
const appPort = await firstFreePort(wantedAppPort)
if (appPort === null) {
  console.error(`Ports ${wantedAppPort} to ${wantedAppPort + 19} on ${host} are all taken: choose another, e.g. APP_PORT=4300 npm start`)
  process.exit(1)
}

const serviceOrigin = `http://${host}:${servicePort}`
const appEnv = {
  VITE_API_URL: process.env.VITE_API_URL || `${serviceOrigin}/api/v1`,
  VITE_REALTIME_PORT: process.env.VITE_REALTIME_PORT || String(servicePort),
}

const { result } = concurrently(
  [
    { name: 'service', command: 'npx tsx local-service/main.ts', env: { SERVICE_PORT: String(servicePort) }, prefixColor: 'magenta' },
    { name: 'app', command: `npx vite --host ${host} --port ${appPort} --strictPort`, env: appEnv, prefixColor: 'cyan' },
  ],
  { prefix: 'name', killOthersOn: ['failure', 'success'], handleInput: false },
)

const moved = appPort === wantedAppPort ? '' : ` (port ${wantedAppPort} was taken)`
console.log(`\nOpen http://${host}:${appPort}/ in a browser${moved}; the local ordering service answers on ${serviceOrigin}.\n`)

result.then(
  () => process.exit(0),
  () => process.exit(1),
)
