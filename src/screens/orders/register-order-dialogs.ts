import { defineAsyncComponent } from 'vue'
import { registerDialog } from '@/app/dialogs'

/**
 * Gives the dialog kit the review dialog (opened by the tracking screen and the orders tab) and
 * the re-order report. Registered with the first of the kit's named dialogs opened; each body
 * loads only when first opened.
 */
export function registerOrderDialogs(): void {
  registerDialog('AddReview', defineAsyncComponent(() => import('./AddReview.vue')))
  registerDialog('ReOrderConfirmation', defineAsyncComponent(() => import('./reorder/ReOrderConfirmation.vue')))
}
