import { z } from 'zod'
import { generateMenuItemRating, getEnumKeyById, ORDER, type PlacedOrder, type ReviewPayload } from '@/service-client'

export const COMMENT_MIN_LENGTH = 25
export const COMMENT_MAX_LENGTH = 200

export interface ReviewValues {
  food_rating: number
  service_rating: number
  collection_delivery_rating: number
  content: string
}

export const initialReviewValues = (): ReviewValues => ({ food_rating: 0, service_rating: 0, collection_delivery_rating: 0, content: '' })

/** "Delivery", "Collection" or "Table": how the third rating names the order's type. */
export function orderTypeKey(order: Pick<PlacedOrder, 'order_type'>): string {
  return getEnumKeyById(ORDER, order.order_type) ?? 'Delivery'
}

// The validator's own message for a rating left under its minimum, naming the field.
const rating = (name: string) => z.number().min(1, `${name} must be at least 1`)

/**
 * The review's rules. `labels` name the service rating and the comment's message as the
 * catalogue has them; the third rating is named by the order's type.
 */
export function reviewSchema(order: Pick<PlacedOrder, 'order_type'>, labels: { service: string; commentTooShort: string }) {
  return z.object({
    food_rating: rating('food_rating'),
    service_rating: rating(labels.service),
    collection_delivery_rating: rating(orderTypeKey(order)),
    content: z
      .string()
      .max(COMMENT_MAX_LENGTH)
      .refine((text) => text.length === 0 || text.length >= COMMENT_MIN_LENGTH, labels.commentTooShort),
  })
}

/** The body of the review: the form's values, the order's id and the dishes the customer rated. */
export function reviewPayload(values: ReviewValues, order: Pick<PlacedOrder, 'id' | 'orderItems'>): ReviewPayload {
  return {
    food_rating: values.food_rating,
    service_rating: values.service_rating,
    collection_delivery_rating: values.collection_delivery_rating,
    content: values.content,
    order_id: order.id,
    order_items: generateMenuItemRating(order.orderItems ?? []),
  }
}
