import { getErrorMessage, isRefusal, postLocationReview, type PlacedOrder } from '@/service-client'
import { failedRequestText } from '@/screens/sign-in/failed-answer'
import { reviewPayload, type ReviewValues } from './review-form'

/**
 * What became of a review: `sent` (kept by the service), `refused` (answered with `error`: the
 * dialog closes and shows why) or `failed` (no answer or a failed one: the dialog stays open).
 */
export type ReviewOutcome = { kind: 'sent' } | { kind: 'refused' | 'failed'; message: string }

export async function sendReview(values: ReviewValues, order: PlacedOrder): Promise<ReviewOutcome> {
  try {
    const { data } = await postLocationReview(order.location?.id ?? '', reviewPayload(values, order))
    if (isRefusal(data)) return { kind: 'refused', message: getErrorMessage(data) }
    return { kind: 'sent' }
  } catch (error) {
    return { kind: 'failed', message: failedRequestText(error) }
  }
}
