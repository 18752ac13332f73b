// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content-security-policy'

/**
 * Returns the sources that follow the directive's name: "object-src 'none'" gives ["'none'"], and
 * an absent directive gives an empty list. The space after the name keeps it from matching a
 * longer name that begins the same way.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((entry) => entry.startsWith(`${name} `))?.split(' ').slice(1) ?? []

describe('the page policy', () => {
  it('allows scripts from the app alone and requests to the configured service and realtime host', () => {
    const policy = contentSecurityPolicy({ VITE_API_URL: 'https://api.example.test/api/v1', VITE_REALTIME_HOST: 'rt.example.test', VITE_REALTIME_PORT: '443', VITE_REALTIME_TLS: 'true' })
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    // The order counts here: the app itself, the service's origin without its /api/v1 path, then
    // the socket and HTTP forms of the realtime host.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.example.test', 'wss://rt.example.test:443', 'https://rt.example.test:443'])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    expect(policy).not.toMatch(/unsafe-eval|stripe|google|facebook/)
  })

  it('adds the realtime vendor cloud when no host is set, and each vendor only with its key', () => {
    const policy = contentSecurityPolicy({ VITE_REALTIME_HOST: '', VITE_STRIPE_PUBLISHABLE_KEY: 'pk_test_1', VITE_MAPS_BROWSER_KEY: 'maps-key' })
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(['wss://ws-eu.pusher.com', 'https://api.stripe.com', 'https://maps.googleapis.com']))
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://js.stripe.com', 'https://maps.googleapis.com'])
    expect(directive(policy, 'frame-src')).toEqual(expect.arrayContaining(['https://js.stripe.com', 'https://hooks.stripe.com']))
    // Names accounts.google in full, since the maps key rightly brings in googleapis.com hosts.
    expect(policy).not.toMatch(/accounts\.google|facebook/)
  })
})
