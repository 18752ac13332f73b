// Settings fixed at build time. Every default points at the local ordering service, so a fresh
// checkout runs without any real key; a deployment sets the VITE_* variables instead.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  apiUrl: text(env.VITE_API_URL, 'http://127.0.0.1:8787/api/v1'),
  apiKey: text(env.VITE_API_KEY, 'local-dev-api-key'),
  realtime: {
    key: text(env.VITE_REALTIME_KEY, '0123456789abcdef0123'),
    cluster: text(env.VITE_REALTIME_CLUSTER, 'eu'),
    /** Empty: the realtime vendor's cloud. Set: a Channels-compatible server at this host. */
    host: text(env.VITE_REALTIME_HOST, '127.0.0.1'),
    port: Number(text(env.VITE_REALTIME_PORT, '8787')),
    tls: text(env.VITE_REALTIME_TLS, 'false') === 'true',
  },
  pushAppId: text(env.VITE_PUSH_APP_ID, ''),
  mapsBrowserKey: text(env.VITE_MAPS_BROWSER_KEY, ''),
  /** "lat,lng": the device stands there (for the local service, whose geocoder knows only the demo addresses). */
  demoPosition: text(env.VITE_DEMO_POSITION, ''),
  stripePublishableKey: text(env.VITE_STRIPE_PUBLISHABLE_KEY, ''),
  walletMerchantId: text(env.VITE_WALLET_MERCHANT_ID, ''),
  googleClientId: text(env.VITE_GOOGLE_CLIENT_ID, ''),
  appleServiceId: text(env.VITE_APPLE_SERVICE_ID, ''),
  appleRedirectUrl: text(env.VITE_APPLE_REDIRECT_URL, ''),
  facebookAppId: text(env.VITE_FACEBOOK_APP_ID, ''),
  socialMailDomain: text(env.VITE_SOCIAL_MAIL_DOMAIN, 'privaterelay.brimbly.local'),
  locale: 'en-UK',
  currency: 'GBP',
  country: 'GB',
} as const

export type Settings = typeof settings

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The origin of the ordering service when it runs on this machine (the local service), else null. */
export function localServiceOrigin(apiUrl: string): string | null {
  try {
    const url = new URL(apiUrl)
    return LOOPBACK_HOSTS.has(url.hostname) ? url.origin : null
  } catch {
    return null
  }
}
