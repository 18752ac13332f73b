/*
 * Holds the introduction's content in display order and turns stored progress of unknown type into
 * a valid position in that list. The upper bound is taken from the list's length, so adding or
 * removing a slide moves it along.
 */
import welcomePicture from '@/assets/welcome-page.png'
import locationPicture from '@/assets/location-page.png'
import getStartedPicture from '@/assets/get-started-page.png'

export interface OnBoardingSlide {
  picture: string
  title: string
  text: string
  skippable: boolean
  action: string
}

/** The three introductory slides, as catalogue keys. */
export const onBoardingSlides: OnBoardingSlide[] = [
  {
    picture: welcomePicture,
    title: 'on-boarding.welcome_title',
    text: 'on-boarding.wlecome_text',
    skippable: true,
    action: 'on-boarding.welcome_action',
  },
  {
    picture: locationPicture,
    title: 'on-boarding.location_title',
    text: 'on-boarding.location_text',
    skippable: true,
    action: 'on-boarding.location_action',
  },
  {
    picture: getStartedPicture,
    title: 'on-boarding.get_started_title',
    text: 'on-boarding.get_started_text',
    skippable: false,
    action: 'on-boarding.get_started_action',
  },
]

export const LAST_SLIDE = onBoardingSlides.length - 1

/** The slide to show for the stored progress, kept inside the list. */
export function slideIndex(onBoardingPage: unknown): number {
  // Numeric text is accepted and fractions are dropped: "1.7" gives 1 and 5 is capped at 2.
  // Undefined, other text, infinity and negatives such as -1 fall back to the first slide.
  const page = Math.trunc(Number(onBoardingPage))
  if (!Number.isFinite(page) || page < 0) return 0
  return Math.min(page, LAST_SLIDE)
}
