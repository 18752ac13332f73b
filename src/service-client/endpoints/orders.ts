import { createHttpClient, type ServiceResponse } from '../http'
import type { CouponResult, OrderPage, PlacedOrder, ReorderResponse } from '../records/order'
import { segment, type PathPiece } from './path'

export interface PageQuery {
  page?: number
  perPage?: number
}

/** The order actions of `postOrder`. */
export type OrderAction = 'new-order' | 'make-payment' | 'payment-intent'

/** The events of `postWebhook`. */
export type WebhookEvent = 'validate-order' | 'paymentIntent-canceled'

/**
 * Verifies the coupon code of the body: the code travels as typed in the body and, encoded as one
 * segment, in the path. A success body whose `error` is a text is a refusal.
 */
export async function verifyCoupon(body: { coupon: string }): ServiceResponse<CouponResult> {
  return createHttpClient().post(`/coupon/${segment(body.coupon)}/verify`, body)
}

export async function checkItemsAvailability<T = unknown>(body: object): ServiceResponse<T> {
  return createHttpClient().post('/order/check-items-availability', body)
}

/** Places ("new-order"), pays ("make-payment") or prepares a wallet payment ("payment-intent"). */
export async function postOrder<T = unknown>(body: object, action: OrderAction | '' = ''): ServiceResponse<T> {
  return createHttpClient().post(`/order/${segment(action)}`, body)
}

/** Tells the service about a card payment's outcome; callers do not wait for it. */
export async function postWebhook(body: object, event: WebhookEvent | '' = ''): ServiceResponse {
  return createHttpClient().post(`/webhook/${segment(event)}`, body)
}

export async function getOrder(id: PathPiece): ServiceResponse<PlacedOrder> {
  return createHttpClient().get(`/order/${segment(id)}`)
}

export async function getOrderHistory(query: PageQuery = {}): ServiceResponse<OrderPage> {
  return createHttpClient().get('/order/history', { params: query })
}

export async function getCurrentOrders(query: PageQuery = {}): ServiceResponse<OrderPage> {
  return createHttpClient().get('/order/current', { params: query })
}

export async function getReorderData(query: { id: PathPiece }): ServiceResponse<ReorderResponse> {
  return createHttpClient().get('/order/reorder', { params: query })
}
