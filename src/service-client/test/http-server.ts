import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

/** One request as the server received it (preflights are answered but not recorded). */
export interface ReceivedRequest {
  method: string
  /** Path and query exactly as sent, e.g. "/api/v1/coupon/A%2FB/verify". */
  url: string
  headers: IncomingHttpHeaders
  /** Header names in the order they were sent, as written by the client. */
  headerNames: string[]
  /** The body as sent; "" when the request carried none. */
  body: string
}

export interface Answer {
  status?: number
  body?: unknown
  /** A body sent as it stands instead of as JSON (a proxy's error page, an empty answer). */
  text?: string
  /** Never answer: the request hangs until the client gives up. */
  hang?: boolean
}

export type Responder = (request: ReceivedRequest) => Answer

export interface TestServer {
  /** Base URL ending in "/api/v1", like the real service's. */
  apiUrl: string
  requests: ReceivedRequest[]
  /** Replaces the answer to every following request (default: 200 with {}). */
  respond(responder: Responder): void
  close(): Promise<void>
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    request.on('error', reject)
  })
}

// The unit tests run in jsdom, whose requests obey CORS: every answer allows the page's origin,
// and preflights are granted for whatever headers the client asks to send.
function allowCors(request: IncomingMessage, response: ServerResponse) {
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*')
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  const asked = request.headers['access-control-request-headers']
  if (asked) response.setHeader('Access-Control-Allow-Headers', asked)
}

/** A loopback HTTP server that records every request and answers as told. */
export async function startTestServer(): Promise<TestServer> {
  const requests: ReceivedRequest[] = []
  let responder: Responder = () => ({ status: 200, body: {} })
  const hanging = new Set<ServerResponse>()

  const server = createServer(async (request, response) => {
    allowCors(request, response)
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end()
      return
    }
    const received: ReceivedRequest = {
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      headerNames: request.rawHeaders.filter((_, index) => index % 2 === 0),
      body: await readBody(request),
    }
    requests.push(received)
    const answer = responder(received)
    if (answer.hang) {
      hanging.add(response)
      return
    }
    response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' })
    response.end(answer.text ?? JSON.stringify(answer.body ?? {}))
  })

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo

  return {
    apiUrl: `http://127.0.0.1:${port}/api/v1`,
    requests,
    respond(next) { responder = next },
    close() {
      for (const response of hanging) response.destroy()
      server.closeAllConnections()
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())))
    },
  }
}
