import { isRecord, type GalleryPicture, type LocationReview } from '@/service-client'

/**
 * The records of a list answer, or nothing at all when the answer is not a list (a refusal
 * carrying `error` included): what is not a record is left out rather than shown half-empty.
 */
function listOf<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body.filter(isRecord) as T[]) : []
}

export const reviewsOf = (body: unknown): LocationReview[] => listOf<LocationReview>(body)

/** Pictures with an address, in the order received. */
export const picturesOf = (body: unknown): GalleryPicture[] =>
  listOf<GalleryPicture>(body).filter((picture) => typeof picture.image === 'string' && picture.image !== '')
