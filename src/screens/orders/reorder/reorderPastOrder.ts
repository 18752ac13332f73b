import {
  computeLocationStatus, escapeHtml, getErrorMessage, getLocation, getReorderData, isRecord, isSameId, ORDER,
  type Location, type PlacedOrder,
} from '@/service-client'
import { showConfirm, showInfoModal, showReOrderConfirmation } from '@/app/dialogs'
import { formatMoney } from '@/app/format'
import { useUserStore } from '@/app/stores'
import { failedAnswer, failedRequestText, failureText } from '@/screens/sign-in/failed-answer'
import { rebuildPastLines } from './rebuild-lines'
import { readReorderResponse } from './reorder-answer'
import { buildReOrderCart } from './reorder-cart'
import { buildReOrderMessage } from './reorder-message'
import { isReportDue } from './reorder-report'

export type Translate = (key: string, values?: Record<string, unknown>) => string

/** What the re-order needs of the screen it runs on. */
export interface ReorderScreen {
  t: Translate
  /** The menu screen of the location, in place of the current screen. */
  openMenu: (slug: string) => void
  /** The home list, in place of the current screen. */
  openLocations: () => void
}

// The first status of a service fault: the request failed, the service did not refuse it.
const SERVICE_FAULT = 500

/**
 * The location as the service has it now; `refused` when the service turned the request down
 * (for delivery: it does not serve the address); `failed` with its text when no verdict came (no
 * connection, a timeout, a fault of the service).
 */
async function fetchLocation(order: PlacedOrder, type: number, t: Translate): Promise<Location | 'refused' | { failed: string }> {
  const query = type === ORDER.Delivery.id ? { postcode: order.address?.postcode ?? '' } : null
  try {
    const { data } = await getLocation(order.location?.id ?? '', null, query)
    return isRecord(data) && !data.error && data.id !== undefined ? data : 'refused'
  } catch (error) {
    const { status } = failedAnswer(error)
    if (status !== undefined && status < SERVICE_FAULT) return 'refused'
    return { failed: failureText(error, t('generic_error.error_occured'), t) }
  }
}

function isCustomerSuspended(location: Location): boolean {
  const user = useUserStore().user
  if (!user) return false
  return Boolean(user.suspended_at) || (Array.isArray(user.suspend) && user.suspend.some((id) => isSameId(id, location.business?.id)))
}

/** Whether the location can take the order's type now, or in advance once the customer agrees; refusals are shown. */
async function mayOrderNow(location: Location, type: number, t: Translate): Promise<boolean> {
  const status = computeLocationStatus(location)
  const refuse = async (message: string) => {
    await showInfoModal({ message })
    return false
  }
  if (status.openingHours?.suspended) return refuse(t('message.location_temporary_paused_to', { paused_to: location.paused_to ?? '' }))
  const gates: Record<number, { open?: boolean; later: boolean; refusal: string } | undefined> = {
    [ORDER.Delivery.id]: { open: status.openingHours?.delivery, later: status.can_accept_delivery, refusal: 'message.location_not_allowing_delivery' },
    [ORDER.Collection.id]: { open: status.openingHours?.collection, later: status.can_accept_collection, refusal: 'message.location_not_allowing_collection' },
  }
  const gate = gates[type]
  if (!gate) return refuse(t('message.location_not_allowing_table'))
  if (gate.open) return true
  if (!gate.later) return refuse(t(gate.refusal))
  const confirm = await showConfirm({
    message: t('message.pre_order_confirmation', { location_name: location.name }),
    confirmButtonText: t('button.continue'),
    cancelButtonText: t('button.cancel'),
  })
  return (await confirm.onDidDismiss()).role === 'confirm'
}

/**
 * Rebuilds a past order as the basket, after the location, the customer and the order's type
 * have been checked and whatever changed has been reported and accepted. Every way out that does
 * not open the menu leaves the current basket as it was.
 */
export async function reorderPastOrder(order: PlacedOrder, screen: ReorderScreen): Promise<void> {
  const { t } = screen
  const type = Number(order.order_type)
  const location = await fetchLocation(order, type, t)
  if (location === 'refused') {
    await showInfoModal({ message: t(type === ORDER.Delivery.id ? 'generic_error.we_dont_deliver_to_area' : 'generic_error.error_occured') })
    return
  }
  if ('failed' in location) {
    // Not an answer about the address: the customer may ask again.
    const dialog = await showInfoModal({ message: location.failed, showActionButton: true, confirmButtonText: t('button.try_again') })
    if ((await dialog.onDidDismiss()).role === 'confirm') await reorderPastOrder(order, screen)
    return
  }
  if (isCustomerSuspended(location)) {
    await showInfoModal({
      title: t('title.account_suspended'),
      message: `${t('message.account_suspended')} <span class="fw-bold">${escapeHtml(location.business?.name)}</span>`,
      cancelButtonText: t('button.close'),
      showActionButton: false,
    })
    return
  }
  if (!(await mayOrderNow(location, type, t))) return

  let body: unknown
  try {
    body = (await getReorderData({ id: order.id })).data
  } catch (error) {
    const { body: failure } = failedAnswer(error)
    await showInfoModal(failure === undefined || failure === null || failure === ''
      ? { title: 'Error', message: failedRequestText(error, t) }
      : { message: getErrorMessage(failure) })
    return
  }
  const answer = readReorderResponse(body)
  if (!answer) {
    await showInfoModal(isRecord(body) ? { message: getErrorMessage(body) } : { title: 'Error', message: getErrorMessage(body) })
    return
  }

  const { lines, report } = rebuildPastLines(Array.isArray(order.orderItems) ? order.orderItems : [], answer, type)
  if (isReportDue(report)) {
    const dialog = await showReOrderConfirmation({
      title: t(report.startNewOrder ? 'title.re_order_unavailable' : 'title.confirm_re_ordering'),
      message: await buildReOrderMessage(report, type, t, formatMoney),
      confirmButtonText: report.startNewOrder ? t('button.start_new_order') : 'YES',
      cancelButtonText: 'NO',
    })
    const { role } = await dialog.onDidDismiss()
    if (role !== 'confirm') return
    if (report.startNewOrder) {
      screen.openLocations()
      return
    }
  }
  await buildReOrderCart(location, order, lines)
  screen.openMenu(location.slug)
}
