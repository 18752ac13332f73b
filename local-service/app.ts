/*
 * Assembles the HTTP side of the local service: one Hono app whose routes all work on the
 * LocalService passed in, the courier routes excepted. A request first passes CORS and
 * compression, then goes either to the customer API under its prefix or to one of the vendor and
 * control routes. The API has three more middlewares of its own, which have to be registered
 * before its routes to run ahead of them.
 */
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { readCustomer, requireApiKey } from './http/auth'
import type { AppEnv } from './http/env'
import { availabilityRoutes } from './http/availability'
import { cardRoutes } from './http/cards'
import { controlRoutes } from './http/control'
import { favouriteRoutes } from './http/favourites'
import { geoRoutes } from './http/geo'
import { locationRoutes } from './http/locations'
import { courierRoutes, mediaRoutes } from './http/media'
import { orderRoutes } from './http/orders'
import { appOrigin } from './http/origins'
import { paymentRoutes, socialProviderRoutes } from './http/payments'
import { profileRoutes } from './http/profile'
import { signInRoutes } from './http/sign-in'
import type { LocalService } from './service'

/**
 * Used twice below, to mount the API and to tell the failure middleware which prefix its paths
 * carry; both must stay equal.
 */
export const apiPrefix = '/api/v1'

export function buildApp(service: LocalService): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  // Comes first because a browser's preflight request carries no ApiKey value, so it has to be
  // answered before requireApiKey sees it.
  app.use('*', cors({
    // Null leaves out the allow-origin header, and the browser then keeps the answer from the
    // page.
    origin: (origin) => (appOrigin.test(origin) ? origin : null),
    allowHeaders: ['Content-Type', 'Authorization', 'ApiKey', 'playerId', 'channel', 'X-Subdomain', 'Business-Id'],
    allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  }))
  // Answers go out compressed to a client that accepts it, as a service behind a real web server's.
  app.use('*', compress())

  app.get('/health', (c) => c.json({ ok: true }))

  const api = new Hono<AppEnv>()
  api.use('*', requireApiKey(service))
  api.use('*', service.failures.middleware(apiPrefix))
  api.use('*', readCustomer(service))
  api.route('/', locationRoutes(service))
  api.route('/', signInRoutes(service))
  api.route('/', profileRoutes(service))
  api.route('/', cardRoutes(service))
  api.route('/', favouriteRoutes(service))
  api.route('/', availabilityRoutes(service))
  api.route('/', orderRoutes(service))
  app.route(apiPrefix, api)

  // Stand-ins for the vendors the app's local platform layer talks to instead of their clouds.
  app.route('/payments', paymentRoutes(service))
  app.route('/social-provider', socialProviderRoutes(service))
  app.route('/maps', geoRoutes(service))
  app.route('/media', mediaRoutes(service))
  app.route('/courier', courierRoutes())

  // Mounted beside the API, not inside it, so the key, failure and customer middlewares do not run
  // for these paths.
  app.route('/__control', controlRoutes(service))

  app.notFound((c) => c.json({ message: 'Not Found' }, 404))
  // Logs the error here and gives the client a fixed text. A ValidationError that gets this far is
  // answered as 500 too, so a route that wants 422 has to catch it first.
  app.onError((error, c) => {
    console.error(error)
    return c.json({ message: 'Server Error' }, 500)
  })
  return app
}
