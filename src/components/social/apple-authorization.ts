import type { AppleAuthorizeOptions } from '@/platform/social'

/** A value nobody can guess: 16 random bytes as hex. */
function randomValue(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Every attempt gets its own `state` and `nonce`, so that an old authorisation cannot be replayed. */
export function appleAuthorizeOptions(serviceId: string): AppleAuthorizeOptions {
  return { clientId: serviceId, redirectURI: '', scopes: 'email name full_name', state: randomValue(), nonce: randomValue() }
}
