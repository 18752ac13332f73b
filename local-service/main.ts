/*
 * Starts the local ordering service from its settings, prints where it listens, and closes it on
 * SIGINT or SIGTERM.
 */
import { readSettings } from './settings'
import { startService } from './server'

const settings = readSettings()
const running = await startService(settings)
console.log(`Local ordering service on ${running.origin} (API ${running.origin}/api/v1, realtime ws://127.0.0.1:${running.port}/app/${settings.realtimeKey})`)
if (!running.service.progression.enabled) console.log('Orders move only through the control API (SERVICE_PROGRESS_MS=0).')

/**
 * The process exits only after close has finished.
 */
const stop = () => {
  void running.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
