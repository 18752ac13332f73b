import { SOCIAL_LOGIN, type SocialLoginPayload } from '@/service-client'
import type { AppleAuthorization, FacebookProfile, GoogleUser } from '@/platform/social'

/** The address made up for a provider that gives no e-mail: its user id at our own mail domain. */
export function madeUpEmail(providerId: string, mailDomain: string): string {
  return `${providerId}@${mailDomain}`
}

// Names pass as the provider gives them, null included (hence the casts); only Facebook's missing
// names become "". Apple and Google make up an address only for a missing e-mail, Facebook also
// for an empty one.

/** Apple sends no `avatar` at all. */
export function applePayload({ response }: AppleAuthorization, mailDomain: string): SocialLoginPayload {
  return {
    provider_name: SOCIAL_LOGIN.apple,
    provider_id: response.user,
    first_name: response.givenName as string,
    last_name: response.familyName as string,
    email: response.email ?? madeUpEmail(response.user, mailDomain),
    provider_token: response.identityToken,
  }
}

export function facebookPayload(profile: FacebookProfile, accessToken: string, mailDomain: string): SocialLoginPayload {
  return {
    provider_name: SOCIAL_LOGIN.facebook,
    provider_id: profile.id,
    first_name: profile.first_name || '',
    last_name: profile.last_name || '',
    email: profile.email || madeUpEmail(profile.id, mailDomain),
    avatar: profile.picture?.data?.url ?? null,
    provider_token: accessToken,
  }
}

export function googlePayload(user: GoogleUser, mailDomain: string): SocialLoginPayload {
  return {
    provider_name: SOCIAL_LOGIN.google,
    provider_id: user.id,
    first_name: user.givenName as string,
    last_name: user.familyName as string,
    email: user.email ?? madeUpEmail(user.id, mailDomain),
    avatar: user.imageUrl,
    provider_token: user.idToken,
  }
}
