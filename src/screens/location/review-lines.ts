import { formatDateTime, isRecord, ORDER, type LocationReview } from '@/service-client'

/** Longer review texts show this many characters until the customer asks for the rest. */
export const REVIEW_PREVIEW_LENGTH = 100

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function formatted(value: unknown, pattern?: string): string {
  if (typeof value !== 'string' || value === '') return ''
  const shown = formatDateTime(value, 'date', pattern)
  return shown === 'Invalid Date' ? '' : shown
}

/** The date line of a review card: the day on the left, the time on the right. */
export function reviewDate(review: Partial<LocationReview>) {
  return { day: formatted(review.created_at), time: formatted(review.created_at, 'HH:mm') }
}

/** The reviewer as the card names them, with the trailing blank; "-" without a reviewer. */
export function reviewerName(review: Partial<LocationReview>): string {
  const user = isRecord(review.user) ? review.user : null
  return user ? `${text(user.first_name)} ${text(user.last_name)} ` : '-'
}

export type FulfilmentKind = 'delivery' | 'collection' | 'table'

/** Which picture and caption the delivery-or-collection rating line takes. */
export function fulfilmentKind(review: Partial<LocationReview>): FulfilmentKind {
  const type = Number(isRecord(review.order) ? review.order.order_type : Number.NaN)
  if (type === ORDER.Delivery.id) return 'delivery'
  if (type === ORDER.Collection.id) return 'collection'
  return 'table'
}

/** The review text as shown: all of it, or its first characters while the card is collapsed. */
export function reviewText(review: Partial<LocationReview>, expanded: boolean) {
  const content = text(review.content)
  const isLong = content.length > REVIEW_PREVIEW_LENGTH
  return { content: isLong && !expanded ? content.slice(0, REVIEW_PREVIEW_LENGTH) : content, isLong }
}
