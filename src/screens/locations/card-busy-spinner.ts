import { afterFirstScreen } from '@/app/first-screen'

/** The code of the favourite heart's busy sign. */
export const loadCardBusySpinner = () => import('./CardBusySpinner.vue')

// Fetched once the first screen has drawn its cards, so that the sign is there by the first tap on
// a heart; a tap before that shows it as soon as it has come.
afterFirstScreen().then(loadCardBusySpinner).catch(() => undefined)
