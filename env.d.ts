/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these variables to the code as strings fixed at build time, and an unset one is
   * undefined, so each read needs its own fallback.
   */
  readonly VITE_API_URL?: string
  readonly VITE_API_KEY?: string
  readonly VITE_REALTIME_KEY?: string
  readonly VITE_REALTIME_CLUSTER?: string
  readonly VITE_REALTIME_HOST?: string
  readonly VITE_REALTIME_PORT?: string
  /**
   * The type is text, not a boolean: a value of "false" is a non-empty string and so counts as
   * true unless it is compared.
   */
  readonly VITE_REALTIME_TLS?: string
  readonly VITE_PUSH_APP_ID?: string
  readonly VITE_MAPS_BROWSER_KEY?: string
  readonly VITE_DEMO_POSITION?: string
  readonly VITE_STRIPE_PUBLISHABLE_KEY?: string
  readonly VITE_WALLET_MERCHANT_ID?: string
  readonly VITE_GOOGLE_CLIENT_ID?: string
  readonly VITE_APPLE_SERVICE_ID?: string
  readonly VITE_APPLE_REDIRECT_URL?: string
  readonly VITE_FACEBOOK_APP_ID?: string
  readonly VITE_SOCIAL_MAIL_DOMAIN?: string
}

/**
 * Merges with Vite's own ImportMeta, which works because nothing at the top level here imports or
 * exports.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The messages the first screen's code names (the whole catalogue outside a build).
declare module 'virtual:entry-messages' {
  const messages: { [key: string]: string | { [key: string]: string } }
  export default messages
}
