import type { ServiceAnswer, ServiceResponse } from './http'
import { isRecord } from './utilities'

/**
 * A success answer whose body carries `error`: the service said no without a failure status. It
 * rejects like a failed request, with the answer as its `response`, so a caller's failure path
 * (and `getErrorMessage` of `response.data`) handles it and nothing stores the refusal as data.
 */
export class ServiceRefusal extends Error {
  readonly response: ServiceAnswer

  constructor(response: ServiceAnswer) {
    super('The service refused the request.')
    this.name = 'ServiceRefusal'
    this.response = response
  }
}

/** A body that says no: a record whose `error` is set (a text, a record, or any other value but null, false or ""). */
export function isRefusal(body: unknown): boolean {
  if (!isRecord(body) || !('error' in body)) return false
  const { error } = body
  return error !== null && error !== undefined && error !== false && error !== ''
}

/**
 * The answer of a request whose body is kept as data (a record, a list): a refusal inside a
 * success answer rejects as a `ServiceRefusal`. Requests whose callers read the refusal
 * themselves (coupons, cards, payments, registration) do not go through here.
 */
export async function refusalAsFailure<T>(request: ServiceResponse<T>): ServiceResponse<T> {
  const answer = await request
  if (isRefusal(answer.data)) throw new ServiceRefusal({ status: answer.status, data: answer.data })
  return answer
}
