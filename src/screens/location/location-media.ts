import { recordsOf, type GalleryPicture, type LocationReview } from '@/service-client'

// The records of a list answer, or nothing at all when the answer is not a list (a refusal
// carrying `error` included): what is not a record is left out rather than shown half-empty.
export const reviewsOf = (body: unknown): LocationReview[] => recordsOf(body as LocationReview[])

/** Pictures with an address, in the order received. */
export const picturesOf = (body: unknown): GalleryPicture[] =>
  recordsOf(body as GalleryPicture[]).filter((picture) => typeof picture.image === 'string' && picture.image !== '')
