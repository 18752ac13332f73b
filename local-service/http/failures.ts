import type { ServerResponse } from 'node:http'
import type { MiddlewareHandler } from 'hono'
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'

/**
 * `malformed`: a success answer with the given body, to show how the app bears a malformed one.
 * `lost`: the request is carried out (an order placed, a payment charged), then its answer is lost
 * as in a network drop: the connection closes without one, after `delayMs` (default at once).
 */
export type FailureKind = 'error' | 'timeout' | 'refusal' | 'malformed' | 'lost'

export interface Failure {
  /** Path under /api/v1, e.g. "/locations"; a trailing "*" matches every path that starts so. */
  path: string
  method?: string
  kind: FailureKind
  /** HTTP status of an 'error' (default 500). */
  status?: number
  /** Body of an 'error' or a 'refusal'; defaults to the service's usual shapes. */
  body?: unknown
  /** How long a 'timeout' holds the request before it gives up with 504 (default 65 s, past the app's 60 s), or a 'lost' one before it drops it. */
  delayMs?: number
  /** How many requests in a row fail (default 1). */
  times?: number
}

// The answer of a lost request carries the app's origin, so that the page sees the drop itself.
const corsOf = (origin: string | undefined): Record<string, string> => (origin ? { 'Access-Control-Allow-Origin': origin } : {})

/** Failures armed by the control API for the next matching requests. */
export class FailurePlan {
  private armed: (Failure & { left: number })[] = []
  private readonly holds = new Set<() => void>()

  arm(failure: Failure): void {
    this.armed.push({ ...failure, left: failure.times ?? 1 })
  }

  clear(): void {
    this.armed = []
    for (const release of this.holds) release()
    this.holds.clear()
  }

  take(method: string, path: string): Failure | undefined {
    const index = this.armed.findIndex((failure) =>
      (!failure.method || failure.method.toUpperCase() === method)
      && (failure.path.endsWith('*') ? path.startsWith(failure.path.slice(0, -1)) : failure.path === path))
    if (index < 0) return undefined
    const failure = this.armed[index]
    failure.left -= 1
    if (failure.left <= 0) this.armed.splice(index, 1)
    return failure
  }

  /** Waits, but lets a reset or shutdown end the wait at once. */
  hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer)
        this.holds.delete(release)
        resolve()
      }
      const timer = setTimeout(release, ms)
      this.holds.add(release)
    })
  }

  /** Middleware for the API: answers with the armed failure instead of the endpoint. */
  middleware(prefix: string): MiddlewareHandler {
    return async (c, next) => {
      const path = c.req.path.slice(prefix.length) || '/'
      const failure = this.take(c.req.method, path)
      if (!failure) return next()
      if (failure.kind === 'lost') {
        await next()
        await this.hold(failure.delayMs ?? 0)
        // Part of an answer, then the connection drops: a browser does not send such a request
        // again by itself, as it would one whose connection closed before any answer.
        const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing
        if (outgoing && !outgoing.headersSent) {
          outgoing.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096', ...corsOf(c.req.header('Origin')) })
          await new Promise<void>((resolve) => outgoing.write('{"order":', () => setTimeout(resolve, 50)))
          outgoing.destroy()
        }
        // The endpoint's own answer is set by now; only this marker keeps the server from sending it.
        c.res = RESPONSE_ALREADY_SENT
        return
      }
      if (failure.kind === 'timeout') {
        await this.hold(failure.delayMs ?? 65_000)
        return c.json({ message: 'Gateway Timeout' }, 504)
      }
      if (failure.kind === 'malformed') return c.json(failure.body as object, 200)
      if (failure.kind === 'refusal') {
        return c.json((failure.body ?? { error: 'The service refused this request.' }) as object, 200)
      }
      return c.json((failure.body ?? { message: 'Server Error' }) as object, (failure.status ?? 500) as 500)
    }
  }
}
