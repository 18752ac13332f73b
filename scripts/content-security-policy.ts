import type { Plugin } from 'vite'

/** The build settings the policy follows (the VITE_* variables of the build). */
export type PolicySettings = Record<string, string | undefined>

const LOCAL_SERVICE_API = 'http://127.0.0.1:8787/api/v1'

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** Where the realtime client connects: the configured Channels-compatible host, or the vendor's cloud. */
function realtimeSources(env: PolicySettings): string[] {
  const host = env.VITE_REALTIME_HOST === undefined ? '127.0.0.1' : env.VITE_REALTIME_HOST
  if (host === '') {
    const cluster = env.VITE_REALTIME_CLUSTER || 'eu'
    return [`wss://ws-${cluster}.pusher.com`, `https://sockjs-${cluster}.pusher.com`]
  }
  const tls = env.VITE_REALTIME_TLS === 'true'
  const port = env.VITE_REALTIME_PORT || '8787'
  return [`${tls ? 'wss' : 'ws'}://${host}:${port}`, `${tls ? 'https' : 'http'}://${host}:${port}`]
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself (no inline script, no
 * eval), requests only to the configured service and realtime hosts, and the card-payment, maps
 * and sign-in vendors' hosts only when their keys are set. Styles may be inline: the screen
 * toolkit sets them on its elements. Pictures are the service's, which may serve them from any
 * HTTPS host.
 */
export function contentSecurityPolicy(env: PolicySettings): string {
  const service = originOf(env.VITE_API_URL || LOCAL_SERVICE_API)
  const own = ["'self'", ...(service ? [service] : [])]
  const script = ["'self'"]
  const style = ["'self'", "'unsafe-inline'"]
  const connect = [...own, ...realtimeSources(env)]
  const frame = [...own]
  const img = [...own, 'data:', 'blob:', 'https:']
  const font = ["'self'", 'data:']

  if (env.VITE_STRIPE_PUBLISHABLE_KEY) {
    script.push('https://js.stripe.com')
    frame.push('https://js.stripe.com', 'https://hooks.stripe.com')
    connect.push('https://api.stripe.com')
  }
  if (env.VITE_MAPS_BROWSER_KEY) {
    script.push('https://maps.googleapis.com')
    connect.push('https://maps.googleapis.com')
    style.push('https://fonts.googleapis.com')
    font.push('https://fonts.gstatic.com')
  }
  if (env.VITE_GOOGLE_CLIENT_ID) {
    script.push('https://accounts.google.com')
    style.push('https://accounts.google.com')
    frame.push('https://accounts.google.com')
    connect.push('https://accounts.google.com')
  }
  if (env.VITE_FACEBOOK_APP_ID) {
    script.push('https://connect.facebook.net')
    frame.push('https://www.facebook.com', 'https://web.facebook.com')
    connect.push('https://graph.facebook.com')
  }

  const list = (sources: string[]) => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list(script)}`,
    `style-src ${list(style)}`,
    `connect-src ${list(connect)}`,
    `frame-src ${list(frame)}`,
    `img-src ${list(img)}`,
    `font-src ${list(font)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/**
 * Writes the policy into index.html right after its character set, ahead of every script and
 * style, in the dev server and in the build, from the settings of the mode being built.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: PolicySettings = {}
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const policy = contentSecurityPolicy(env).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        return charset.test(html) ? html.replace(charset, (found) => `${found}\n    ${tag}`) : html.replace('<head>', `<head>\n    ${tag}`)
      },
    },
  }
}
