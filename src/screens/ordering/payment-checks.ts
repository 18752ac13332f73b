import { showNoticeModal, dismissLoading } from '@/app/dialogs'
import { useCartStore } from '@/app/stores'
import type { CheckoutChecks } from './usePaymentStep'

/**
 * The checks the pay button runs before anything is sent.
 * Interim: only an empty basket is refused here until the basket's full checks are wired in.
 */
export const checkoutChecks: CheckoutChecks = async (t, _money, overlay) => {
  if (useCartStore().order.items.length > 0) return true
  await dismissLoading(overlay)
  await showNoticeModal({ message: t('message.card_empty') })
  return false
}
