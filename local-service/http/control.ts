/*
 * Serves the routes through which a caller on the same machine inspects and steers the running
 * service: its clock, order progression, pauses, menus, order statuses, planned failures and
 * realtime events. Every request first passes the loopback check, then its handler works directly
 * on the state and parts of the one service object passed in. Handlers that take input answer 422
 * for values they refuse and 404 for an unknown location, dish or order. Changes to a pause or a
 * menu are written to the state before they are announced, so a listener that asks again reads the
 * new values.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { getConnInfo } from '@hono/node-server/conninfo'
import { Hono, type MiddlewareHandler } from 'hono'
import { addMinutes } from '../clock'
import { isPausedAt } from '../domain/hours'
import { findMenuItem } from '../domain/menu'
import { orderStatus } from '../domain/orders'
import { announceStatus } from '../domain/pauses'
import { moveOrder } from '../domain/progression'
import { realtimeChannels, realtimeEvents } from '../realtime/hub'
import type { LocalService } from '../service'
import type { Failure } from './failures'
import { bodyOf, isRecord } from './views'
import { policedPage } from './page-policy'
import { realtimePage } from './realtime-page'

/**
 * The last entry is how an IPv4 loopback caller appears on a socket that listens on IPv6 as well.
 */
const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
/**
 * Anchored at both ends, with an optional port: "localhost:8080" passes, while "localhost.example"
 * does not.
 */
const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/
/**
 * An Origin header carries a scheme, so it needs its own pattern; http and https pass on any port.
 */
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

/**
 * The control API answers only a caller on this machine that names this machine: a page of
 * another site (or a rebound host name) cannot reach it from a browser.
 */
const loopbackOnly: MiddlewareHandler = async (c, next) => {
  // An unknown remote address becomes an empty string, which is not in the set, so the request is
  // refused.
  const remote = getConnInfo(c).remote.address ?? ''
  const origin = c.req.header('Origin')
  // Address and Host must both be loopback, and a missing Host is refused. Origin is tested only
  // when present, because command-line clients and plain same-origin GET requests send none.
  if (!loopbackAddresses.has(remote) || !loopbackHost.test(c.req.header('Host') ?? '') || (origin && !loopbackOrigin.test(origin))) {
    return c.json({ message: 'Forbidden' }, 403)
  }
  return next()
}

/** Fields of a dish that a test may change to show a menu update. */
const editableFields = ['name', 'description', 'price', 'delivery_price', 'collection_price', 'special_price', 'is_special', 'allow_delivery', 'allow_collection'] as const

/**
 * Strings are refused, since Number.isInteger does not convert: 500 passes, "500" does not. Both
 * 400 and 599 are in range.
 */
function isErrorStatus(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 400 && (value as number) <= 599
}

/**
 * Anything but an array counts as no ids, and entries that are not whole numbers are dropped: [3,
 * "4", "x", 1.5] gives [3, 4].
 */
function idSet(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : []
}

export function controlRoutes(service: LocalService) {
  const routes = new Hono()
  // Hono runs handlers in the order they are registered, so this must stay ahead of the routes it
  // guards.
  routes.use('*', loopbackOnly)
  // Looks up service.state at each use, so no handler keeps hold of an object the service has
  // since replaced.
  const state = () => service.state
  // A path may name a location by its numeric id or by its slug.
  const findLocation = (id: string) => state().locations.find((entry) => String(entry.id) === id || entry.slug === id)

  routes.get('/state', (c) => c.json({
    now: service.clock.now().toISOString(),
    progressing: service.progression.enabled,
    locations: state().locations.map(({ id, slug, name, paused_to }) => ({ id, slug, name, paused_to })),
    orders: [...state().orders.values()].map(({ order, paid, userId, charged }) => ({
      id: order.id, order_status: order.order_status, order_type: order.order_type, paid, userId, total_price: order.total_price,
      payment_type: order.order_payment_type_id, charged: charged ?? null,
    })),
    paymentIntents: [...state().paymentIntents.values()].map(({ id, orderId, amount, kind, status }) => ({ id, orderId, amount, kind, status })),
    webhooks: state().webhooks,
  }))

  routes.post('/reset', (c) => {
    service.reset()
    return c.json({ ok: true })
  })

  routes.post('/clock', async (c) => {
    const { now } = await bodyOf(c)
    // Must be worked out before the clock moves: the loop below compares it with the pauses under
    // the new time to find those that have just ended.
    const pausedBefore = new Set(state().locations.filter((location) => isPausedAt(location, service.clock.now())))
    if (now === null || now === undefined) service.clock.set(null)
    else {
      // An unreadable date does not throw but yields NaN as its time, so it is refused before the
      // clock is touched.
      const at = new Date(String(now))
      if (Number.isNaN(at.getTime())) return c.json({ message: 'now must be an ISO date-time or null' }, 422)
      service.clock.set(at)
    }
    for (const location of state().locations) {
      // A pause that the new time has passed ends as if it had run its course.
      if (pausedBefore.has(location) && !isPausedAt(location, service.clock.now())) {
        location.paused_to = null
        announceStatus(service, location)
      }
      // Each location is watched anew, even one whose pause did not change, because the distance
      // from now to paused_to has.
      service.pauses.watch(location)
    }
    return c.json({ now: service.clock.now().toISOString() })
  })

  routes.post('/progression', async (c) => {
    const stepMs = Number((await bodyOf(c)).stepMs)
    // A missing stepMs becomes NaN and is refused here, while 0 is accepted.
    if (!Number.isInteger(stepMs) || stepMs < 0) return c.json({ message: 'stepMs must be a whole number of ms (0 stops it)' }, 422)
    service.progression.setStep(stepMs)
    return c.json({ stepMs })
  })

  routes.post('/locations/:id/status', async (c) => {
    const location = findLocation(c.req.param('id'))
    if (!location) return c.json({ message: 'Unknown location' }, 404)
    const body = await bodyOf(c)
    // Only a literal true pauses the location; any other value, or none, lifts the pause.
    if (body.suspended === true) {
      // paused_to wins over minutes. With neither given, the pause lasts 60 minutes on the
      // service's own clock: at 12:00 it runs until 13:00.
      const until = body.paused_to !== undefined ? new Date(String(body.paused_to)) : addMinutes(service.clock.now(), Number(body.minutes ?? 60))
      if (Number.isNaN(until.getTime())) {
        return c.json({ message: 'A pause needs paused_to as an ISO date-time or minutes as a number' }, 422)
      }
      // toISOString throws on an invalid date, so the check above has to come first.
      location.paused_to = until.toISOString()
    } else location.paused_to = null
    service.pauses.watch(location)
    return c.json(announceStatus(service, location))
  })

  routes.post('/locations/:id/menu', async (c) => {
    const location = findLocation(c.req.param('id'))
    if (!location) return c.json({ message: 'Unknown location' }, 404)
    const body = await bodyOf(c)
    // Without items the list is empty, so a request may change availability alone.
    const changes = Array.isArray(body.items) ? (body.items as unknown[]) : []
    if (!changes.every(isRecord)) return c.json({ message: 'Each item is a record with the id of a dish' }, 422)
    for (const change of changes) {
      const item = findMenuItem(location.menu, Number(change.id))
      if (!item) return c.json({ message: `Unknown dish ${String(change.id)}` }, 404)
      // The test is for presence, not truth, so false, 0 and null are written too. Fields outside
      // the list are ignored.
      for (const field of editableFields) if (field in change) (item as unknown as Record<string, unknown>)[field] = change[field]
    }
    const unavailable = (body.unavailable ?? {}) as Record<string, unknown>
    const available = (body.available ?? {}) as Record<string, unknown>
    // Additions come before removals, so an id named in both lists ends up available.
    for (const kind of ['menuItems', 'options', 'values'] as const) {
      for (const id of idSet(unavailable[kind])) state().unavailable[kind].add(id)
      for (const id of idSet(available[kind])) state().unavailable[kind].delete(id)
    }
    // Only an explicit false turns menuUpdated off; leaving it out means true.
    const event = { id: location.id, menuUpdated: body.menuUpdated !== false }
    const delivered = service.hub.publish(realtimeChannels.locationMenu(location.id), realtimeEvents.locationMenu, event)
    return c.json({ event, delivered })
  })

  routes.post('/orders/:id/status', async (c) => {
    const stored = state().orders.get(Number(c.req.param('id')))
    if (!stored) return c.json({ message: 'Unknown order' }, 404)
    const body = await bodyOf(c)
    const status = Number(body.order_status)
    // Refused before the order is touched, so a bad status leaves its details and progression as
    // they were.
    if (!Number.isInteger(status) || status < orderStatus.PENDING || status > orderStatus.REFUNDED) {
      return c.json({ message: 'order_status must be 1 to 7' }, 422)
    }
    if (body.orderWhere2 && typeof body.orderWhere2 === 'object') {
      stored.order.where2_enabled = true
      stored.order.orderWhere2 = body.orderWhere2 as typeof stored.order.orderWhere2
    }
    // Stopped before the move, so that an automatic step does not follow the status set by hand.
    service.progression.stop(stored.order.id)
    // Reaching RECEIVED or a later status marks the order paid; a lower status leaves the flag as
    // it was.
    if (status >= orderStatus.RECEIVED) stored.paid = true
    moveOrder(service, stored, status)
    return c.json({ id: stored.order.id, order_status: status })
  })

  routes.post('/failures', async (c) => {
    const body = await bodyOf(c)
    const kinds = ['error', 'timeout', 'refusal', 'malformed', 'lost']
    if (typeof body.path !== 'string' || !body.path.startsWith('/') || !kinds.includes(String(body.kind))) {
      return c.json({ message: 'A failure needs a path under /api/v1 (starting with "/") and a kind: error, timeout, refusal, malformed or lost' }, 422)
    }
    // Only a missing body is refused; null is a body that can be sent.
    if (body.kind === 'malformed' && body.body === undefined) {
      return c.json({ message: 'A malformed answer needs the body to send' }, 422)
    }
    if (body.status !== undefined && !isErrorStatus(body.status)) {
      return c.json({ message: 'The status of a failure is a whole number from 400 to 599' }, 422)
    }
    // The plan keeps a copy with a countdown taken from times, 1 by default, and each matching
    // request uses up one.
    service.failures.arm(body as unknown as Failure)
    return c.json({ armed: body })
  })

  routes.delete('/failures', (c) => {
    // Also ends the waits in progress, so a request held by a timeout gets its 504 at once.
    service.failures.clear()
    return c.json({ ok: true })
  })

  routes.post('/events', async (c) => {
    const body = await bodyOf(c)
    if (typeof body.channel !== 'string' || typeof body.event !== 'string') return c.json({ message: 'channel and event are required' }, 422)
    return c.json({ delivered: service.hub.publish(body.channel, body.event, body.data ?? {}) })
  })

  routes.get('/realtime-page', (c) => policedPage(c, (nonce) => realtimePage(service.settings.realtimeKey, nonce)))

  // ES modules have no require of their own; this one resolves the browser build from the
  // installed package.
  const require = createRequire(import.meta.url)
  routes.get('/vendor/pusher.min.js', (c) => c.body(
    readFileSync(require.resolve('pusher-js/dist/web/pusher.min.js'), 'utf8'), 200, { 'Content-Type': 'text/javascript' },
  ))

  return routes
}
