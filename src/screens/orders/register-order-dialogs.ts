import { defineAsyncComponent } from 'vue'
import { registerDialog } from '@/app/dialogs'

/**
 * Gives the dialog kit the review dialog, which the tracking screen and the orders tab open.
 * Registered at start-up; its body loads only when first opened.
 */
export function registerOrderDialogs(): void {
  registerDialog('AddReview', defineAsyncComponent(() => import('./AddReview.vue')))
}
