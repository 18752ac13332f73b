/*
 * Account requests of the signed-in customer: profile, terms, newsletter, password, deletion and
 * notifications. Most turn a refusal inside a success body into a rejection; `deleteUser` and
 * `changePassword` return the answer as it came, so their callers see an `error` field as data.
 */
import { createHttpClient, type ServiceResponse } from '../http'
import { refusalAsFailure } from '../refusal'
import type { User } from '../records/customer'
import type { PasswordChangePayload, ProfilePayload } from '../records/payloads'
import { segment, type PathPiece } from './path'

export async function updateUser(body: ProfilePayload): ServiceResponse<User> {
  return refusalAsFailure(createHttpClient().post('/user/update', body))
}

export async function deleteUser(): ServiceResponse {
  return createHttpClient().post('/user/delete')
}

/**
 * The user id is part of the path and there is no body: 31 gives `/user/31/accept-terms`.
 */
export async function acceptTerms(userId: PathPiece): ServiceResponse<User> {
  return refusalAsFailure(createHttpClient().post(`/user/${segment(userId)}/accept-terms`))
}

export async function subscribeNewsletter(): ServiceResponse<User> {
  return refusalAsFailure(createHttpClient().post('/user/newsletter'))
}

/** Answers {`message`}; HTTP 401 carries {`message`} too. */
export async function changePassword(body: PasswordChangePayload): ServiceResponse<{ message: string }> {
  return createHttpClient().post('/user/change-password', body)
}

/**
 * Both arguments default to empty records, so a plain call adds neither a query nor extra headers.
 */
export async function getNotifications(query: object = {}, headers: Record<string, string> = {}): ServiceResponse {
  return refusalAsFailure(createHttpClient().get('/notifications', { params: query, headers }))
}
