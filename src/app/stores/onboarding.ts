/** Whether the onboarding counts as done on this device: skipped, or read to its last slide. */
export const isOnBoardingDone = (saved: { skip?: unknown; onBoardingPage?: unknown }): boolean =>
  saved.skip === true || (typeof saved.onBoardingPage === 'number' && saved.onBoardingPage >= 2)
