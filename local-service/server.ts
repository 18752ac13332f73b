/*
 * Runs the ordering service behind one HTTP server. Plain requests go through the app built on
 * LocalService, while upgrade requests bypass it and go to the service's hub. Startup settles only
 * once the server listens or reports an error.
 */
import { createAdaptorServer } from '@hono/node-server'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { buildApp } from './app'
import { LocalService } from './service'
import type { ServiceSettings } from './settings'

export interface RunningService {
  service: LocalService
  port: number
  /** The service's base address, e.g. http://127.0.0.1:8787 */
  origin: string
  close(): Promise<void>
}

/** Starts the service on 127.0.0.1 (port 0 picks a free one): HTTP and the realtime socket share the port. */
export async function startService(settings: ServiceSettings): Promise<RunningService> {
  const service = new LocalService(settings)
  const app = buildApp(service)
  const server = createAdaptorServer({ fetch: app.fetch, hostname: '127.0.0.1' }) as Server
  server.on('upgrade', (request, socket, head) => {
    if (!service.hub.handleUpgrade(request, socket, head)) socket.destroy()
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(settings.port, '127.0.0.1', () => resolve())
  })
  // Read back from the socket, because with settings.port 0 the real number exists only after
  // listening.
  const port = (server.address() as AddressInfo).port
  return {
    service,
    port,
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => {
      service.close()
      // Idle keep-alive connections are dropped too, so that the close callback need not wait for
      // them.
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
}
