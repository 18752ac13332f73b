import { createHttpClient, type ServiceResponse } from '../http'
import { refusalAsFailure } from '../refusal'
import type { User } from '../records/customer'
import type { RegistrationPayload, SocialLoginPayload } from '../records/payloads'

/** The signed-in customer as the sign-in requests answer: the user with its bearer token. */
export type SignedInUser = User & { token: string }

export async function authLogin(body: { email: string; password: string }): ServiceResponse<SignedInUser> {
  return createHttpClient().post('/auth/login', body)
}

export async function authSocialLogin(body: SocialLoginPayload): ServiceResponse<SignedInUser> {
  return createHttpClient().post('/auth/social-login', body)
}

/** A success body with `error` {`message`} is a refusal. */
export async function authRegister(body: RegistrationPayload): ServiceResponse {
  return createHttpClient().post('/auth/register', body)
}

export async function authLogout(): ServiceResponse {
  return createHttpClient().post('/auth/logout', {})
}

export async function getAuthUser(): ServiceResponse<User> {
  return refusalAsFailure(createHttpClient().post('/auth/user'))
}

/** A success body with `error` {`message`} is a refusal; HTTP 401 carries {`message`}. */
export async function forgotPassword(body: { email: string }): ServiceResponse {
  return createHttpClient().post('/password/forgotten', body)
}
