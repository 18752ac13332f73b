import { settings } from '@/config'
import { getDeviceBridge } from '@/platform/device'
import { createCapacitorSocial } from './capacitor-social'
import { createLocalSocial } from './local-social'
import { createWebFacebook } from './web-facebook'
import { createWebGoogle } from './web-google'
import type { SocialSignIn } from './types'

export * from './types'

/** Where the local ordering service plays the sign-in providers: beside its API, under /social-provider. */
export function localSocialUrl(apiUrl: string): string {
  return new URL('/social-provider', apiUrl).toString()
}

// On a phone the providers' plug-ins sign in. In a browser a provider's own script is loaded only
// when its id is set; without one the local ordering service's stand-in signs in a demo profile.
// Apple's button shows on iOS only, so a browser always gets the stand-in for it.
function defaultSocial(): SocialSignIn {
  if (getDeviceBridge().platform() !== 'web') {
    return createCapacitorSocial({ googleClientId: settings.googleClientId, appleRedirectUrl: settings.appleRedirectUrl })
  }
  const local = createLocalSocial(localSocialUrl(settings.apiUrl))
  return {
    apple: local.apple,
    facebook: settings.facebookAppId ? createWebFacebook() : local.facebook,
    google: settings.googleClientId ? createWebGoogle(settings.googleClientId) : local.google,
  }
}

let social: SocialSignIn | undefined

/** The sign-in providers the app talks to. */
export function getSocialSignIn(): SocialSignIn {
  social ??= defaultSocial()
  return social
}

/** Puts other providers in place (tests use the fake). */
export function setSocialSignIn(next: SocialSignIn): void {
  social = next
}
