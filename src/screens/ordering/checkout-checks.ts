// The checks a basket passes before checkout and again before payment: the first that fails
// shows its dialog, takes out of the basket what it names, and ends the checks.
import dayjs from 'dayjs'
import {
  ORDER, buildAvailabilityRequest, canOrderForType, checkItemsAvailability, deepClone, escapeHtml, getItemTotal,
  getLocation, getLocationMenuItem, getMinimumOrderAmount, getUnitPrice, isAllowedForOrderType, isAvailableAtTime,
  isAvailableOnDay, isRecord, isRefusal, isSameId, now, priceChangedItemsHtml, toDecimal, unavailableForTypeHtml,
  unavailableItemsHtml, validateRequiredItems,
  type BasketLine, type BasketOrder, type Location, type LocationMenuItem, type LocationQuery, type MoneyFormatter,
} from '@/service-client'
import { refreshBasketCharges, type Translate } from '@/app/basket'
import { applyCoupon } from '@/app/coupon/applyCoupon'
import {
  dismissLoading, showItemsAvailability, showLocationSuspended, showNoticeModal, type LoadingHandle,
} from '@/app/dialogs'
import { useCartStore, useLocalStore, useLocationStore, type SelectedLocation } from '@/app/stores'
import { computeDeliveryFee } from '@/app/stores/delivery-fee'
import { pruneRemovedSections, refreshOptionValuePrices, type RemovalRequest } from './basket-pruning'
import { failureText } from '@/screens/sign-in/failed-answer'

export { pruneRemovedOptions, pruneRemovedSections, refreshOptionValuePrices, type RemovalRequest } from './basket-pruning'

type CartStore = ReturnType<typeof useCartStore>
type LocationStore = ReturnType<typeof useLocationStore>

/** A line named in a report, with the menu item (fresh or the line itself) it stands for. */
interface ReportedLine {
  name: string
  menuItem: Pick<LocationMenuItem, 'id'>
}

const NO_ORDERS = " isn't taking orders at the moment. Please come back when location is open"

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((entry): entry is Record<string, unknown> => isRecord(entry)) : []

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')


/**
 * Takes the named dishes out of the basket (and with `deepRemove` the named sections, groups and
 * values out of the lines that stay), then re-verifies the coupon and recomputes the totals and
 * the delivery fee of what is left.
 */
export async function removeCartItems(removal: RemovalRequest, cartStore: CartStore, location: Location | SelectedLocation | null | undefined): Promise<void> {
  const removed = new Set((removal.menuItems ?? []).map(String))
  let kept = deepClone(cartStore.order.items ?? []).filter((line) => !removed.has(String(line?.id)))
  if (removal.deepRemove) kept = pruneRemovedSections(kept, removal)
  cartStore.order.items = kept
  cartStore.touchBasket()
  await refreshBasketCharges(cartStore, location)
}

/** A delivery basket must reach the location's lowest delivery tier; other types always pass. */
export async function checkMinimumDeliveryOrder(
  order: Pick<BasketOrder, 'orderType' | 'subTotal'>,
  location: Pick<Location, 'delivery_condition'> | SelectedLocation | null | undefined,
  translate: Translate,
  formatMoney: MoneyFormatter,
): Promise<boolean> {
  if (Number(order.orderType) !== ORDER.Delivery.id) return true
  const minimum = getMinimumOrderAmount((location as Location | null)?.delivery_condition ?? [])
  if (toDecimal(order.subTotal) >= minimum) return true
  await showNoticeModal({
    subTitle: translate('message.min_delivery_price_title', { min_total_price: formatMoney(minimum) }),
    message: translate('message.min_delivery_price_msg'),
    cancelButtonText: translate('button.continue'),
    customClass: 'mt-2 mb-5',
    fill: 'solid',
  })
  return false
}

/** Replaces the stored menu items with the service's current ones; failed or odd answers leave them. */
async function refreshMenuItems(lines: BasketLine[], locationStore: LocationStore): Promise<void> {
  const locationId = (locationStore.selectedLocation as Location).id
  const ids = [...new Set(lines.map((line) => String(line.id)))]
  const answers = await Promise.allSettled(ids.map((id) => getLocationMenuItem(locationId, 'menulist', id)))
  const fresh = new Map<string, LocationMenuItem>()
  for (const answer of answers) {
    const item = answer.status === 'fulfilled' ? answer.value?.data : undefined
    if (isRecord(item) && !isRefusal(item) && item.id !== undefined && item.id !== null) fresh.set(String(item.id), item as unknown as LocationMenuItem)
  }
  if (fresh.size === 0) return
  locationStore.menuItems = locationStore.menuItems.map((entry) => fresh.get(String(entry?.id)) ?? entry)
}

function orderingMoment(order: BasketOrder) {
  const when = order.pickUpDeliveryTime
  if (when?.asap) return now()
  const chosen = dayjs(`${when?.date} ${when?.time}:00`)
  // A basket without a usable time is checked against now rather than against no day at all.
  return chosen.isValid() ? chosen : now()
}

interface CheckContext {
  cartStore: CartStore
  location: Location
  fresh: Map<string, LocationMenuItem>
  translate: Translate
  loading: LoadingHandle | null | undefined
}

async function checkAvailability(ctx: CheckContext, answer: unknown): Promise<boolean> {
  const menuItems = listOf(isRecord(answer) ? answer.menuItems : undefined)
  const options = listOf(isRecord(answer) ? answer.options : undefined)
  const values = listOf(isRecord(answer) ? answer.values : undefined)
  if (!menuItems.length && !options.length && !values.length) return true
  // The overlay is gone before the dialog opens, so the two never move at once.
  await dismissLoading(ctx.loading)
  const dialog = await showItemsAvailability({
    title: 'Some items are not available',
    message: 'These Items will be automatically removed from your cart to continue ordering',
    menuItems: menuItems.map((item) => ({ name: textOf(item.name), image: textOf(item.image) || null, price: textOf(item.price) || null })),
    options: options.map((option) => ({ name: textOf(option.name) })),
    values: values.map((value) => ({ name: textOf(value.name) })),
  })
  await dialog.onDidDismiss()
  await removeCartItems({
    menuItems: menuItems.map((item) => item.id),
    options: options.map((option) => option.id),
    values: values.map((value) => value.id),
    deepRemove: true,
  }, ctx.cartStore, ctx.location)
  return false
}

async function checkMealTimes(ctx: CheckContext): Promise<boolean> {
  const lines = ctx.cartStore.order.items
  const moment = orderingMoment(ctx.cartStore.order)
  const weekday = moment.day()
  const time = moment.format('HH:mm:ss')
  const today: BasketLine[] = []
  const rightNow: BasketLine[] = []
  for (const line of lines) {
    const item = ctx.fresh.get(String(line.id))
    if (!item) {
      today.push(line)
    } else if (item.mealDays?.length || item.mealTimes?.length) {
      const first = lines.find((candidate) => isSameId(candidate.id, line.id))
      if (first) Object.assign(first, { mealDays: item.mealDays, mealTimes: item.mealTimes })
      if (!isAvailableOnDay(item, weekday)) today.push(line)
      else if (!isAvailableAtTime(item, time)) rightNow.push(line)
    }
  }
  if (!today.length && !rightNow.length) return true
  await dismissLoading(ctx.loading)
  await showNoticeModal({ message: unavailableItemsHtml({ today, now: rightNow }) })
  await removeCartItems({ menuItems: [...today, ...rightNow].map((line) => line.id) }, ctx.cartStore, ctx.location)
  return false
}

async function checkOrderType(ctx: CheckContext): Promise<boolean> {
  const order = ctx.cartStore.order
  const refused: ReportedLine[] = []
  for (const line of order.items) {
    const item = ctx.fresh.get(String(line.id))
    if (!item || isAllowedForOrderType(order.orderType, item)) continue
    line.allow_delivery = item.allow_delivery
    line.allow_collection = item.allow_collection
    refused.push({ name: line.name, menuItem: item })
  }
  if (!refused.length) return true
  ctx.cartStore.touchBasket()
  await dismissLoading(ctx.loading)
  await showNoticeModal({ message: unavailableForTypeHtml(refused, order.orderType), cancelButtonText: 'Close' })
  await removeCartItems({ menuItems: refused.map((entry) => entry.menuItem.id) }, ctx.cartStore, ctx.location)
  return false
}

// Every field the unit price is read from, so that a repriced line no longer differs.
const priceFields = ['collection_price', 'delivery_price', 'price', 'originalMenuItem', 'sitin_price', 'is_special', 'special_price'] as const

async function checkPrices(ctx: CheckContext): Promise<boolean> {
  const order = ctx.cartStore.order
  const changed: ReportedLine[] = []
  for (const line of order.items) {
    const item = ctx.fresh.get(String(line.id))
    if (!item) continue
    let listed = false
    if (getUnitPrice(line, order.orderType) !== getUnitPrice(item, order.orderType)) {
      for (const field of priceFields) (line as unknown as Record<string, unknown>)[field] = deepClone(item[field])
      listed = true
    }
    if (item.hasOptions && refreshOptionValuePrices(line.options, item.options)) listed = true
    if (listed) changed.push({ name: line.name, menuItem: line })
    line.total = getItemTotal(line, order.orderType)
  }
  ctx.cartStore.touchBasket()
  if (!changed.length) return true
  await dismissLoading(ctx.loading)
  const dialog = await showNoticeModal({
    message: priceChangedItemsHtml(changed),
    cancelButtonText: 'Remove Item(s)',
    confirmButtonText: 'Continue',
    showActionButton: true,
  })
  const { role } = await dialog.onDidDismiss()
  if (role !== 'cancel') return true
  await removeCartItems({ menuItems: changed.map((entry) => entry.menuItem.id) }, ctx.cartStore, ctx.location)
  return false
}

/** The coupon is verified once more (a code that no longer holds leaves the basket) and the totals follow. */
async function recheckCoupon(ctx: CheckContext): Promise<void> {
  const order = ctx.cartStore.order
  if (order.couponCode) {
    const held = await applyCoupon(order.couponCode, ctx.cartStore, ctx.location, false, order.isAutoCoupon)
    if (held === false) {
      ctx.cartStore.order.couponCode = null
      ctx.cartStore.order.isAutoCoupon = false
    }
  }
  // The minimum is checked against the basket as the checks have left it.
  await ctx.cartStore.setCartOrderTotals()
  await computeDeliveryFee(ctx.cartStore.order, ctx.location)
  ctx.cartStore.touchBasket()
}

/**
 * Steps of the checks after the location: items still on sale, meal days and times, required
 * choices, order type, prices, coupon and minimum order. False when one failed (it has shown its
 * dialog); rejects with the text to show when the service could not be asked.
 */
export async function checkCartItems(
  cartStore: CartStore,
  locationStore: LocationStore,
  translate: Translate,
  formatMoney: MoneyFormatter,
  loading?: LoadingHandle | null,
): Promise<boolean> {
  const lines = cartStore.order.items
  const location = locationStore.selectedLocation as Location
  // The menu refresh is awaited: the later steps exist to catch the very changes it brings.
  const [, availability] = await Promise.all([
    refreshMenuItems(lines, locationStore),
    checkItemsAvailability(buildAvailabilityRequest(lines)).then(
      (response) => (isRefusal(response?.data) || !isRecord(response?.data) ? Promise.reject(new Error('refused')) : response.data),
    ).catch((error: unknown) => {
      throw failureText(error, translate('generic_error.refresh_location_data'), translate)
    }),
  ])
  const fresh = new Map<string, LocationMenuItem>()
  for (const item of locationStore.menuItems) if (item && !fresh.has(String(item.id))) fresh.set(String(item.id), item)
  const ctx: CheckContext = { cartStore, location, fresh, translate, loading }

  if (!(await checkAvailability(ctx, availability))) return false
  if (!(await checkMealTimes(ctx))) return false
  try {
    await validateRequiredItems(cartStore.order.items)
  } catch (error) {
    await showNoticeModal({ message: error instanceof Error ? error.message : textOf(error) })
    return false
  }
  if (!(await checkOrderType(ctx))) return false
  if (!(await checkPrices(ctx))) return false
  await recheckCoupon(ctx)
  return checkMinimumDeliveryOrder(cartStore.order, location, translate, formatMoney)
}

function locationQuery(order: BasketOrder): LocationQuery | null {
  if (Number(order.orderType) !== ORDER.Delivery.id) return null
  const localStore = useLocalStore()
  if (localStore.filters?.postcode) return { postcode: localStore.filters.postcode }
  if (localStore.isPositionSet) return { lat: localStore.filters.lat ?? undefined, lng: localStore.filters.lng ?? undefined }
  return null
}

async function refreshLocation(order: BasketOrder, translate: Translate): Promise<Location> {
  const failed = translate('generic_error.refresh_location_data')
  let body: unknown
  try {
    body = (await getLocation(order.locationId, null, locationQuery(order))).data
  } catch (error) {
    throw failureText(error, failed, translate)
  }
  if (!isRecord(body) || isRefusal(body) || body.id === undefined || body.id === null) throw failed
  return body as unknown as Location
}

/**
 * Whether the basket may go on to checkout. Resolves true when every check passed and false when
 * the customer declined the pre-order question; rejects with a text to show (empty basket, no
 * answer from the service) or with false when a check failed and showed its own dialog.
 */
export async function validateCartForCheckout(
  translate: Translate,
  formatMoney: MoneyFormatter,
  loading?: LoadingHandle | null,
): Promise<boolean> {
  const cartStore = useCartStore()
  const locationStore = useLocationStore()
  const order = cartStore.order
  if (!order.items?.length || !order.locationId) throw translate('message.card_empty')

  const location = await refreshLocation(order, translate)
  locationStore.selectedLocation = location

  if (!canOrderForType(locationStore.getLocationStatus, order.orderType)) {
    if (location.openingHours?.suspended || location.paused_to) await showLocationSuspended(location.paused_to, true)
    else await showNoticeModal({ title: 'No Orders', message: escapeHtml(location.name) + NO_ORDERS })
    throw false
  }

  if (!order.isPreOrder && locationStore.isOpenForPreOrdering(order.orderType)) {
    const question = await showNoticeModal({
      message: translate('message.pre_order_confirmation', { location_name: location.name }),
      confirmButtonText: 'Confirm',
      cancelButtonText: 'No Thanks',
      showActionButton: true,
    })
    const { role } = await question.onDidDismiss()
    if (role === 'cancel') return false
    cartStore.order.isPreOrder = true
    cartStore.touchBasket()
  }

  const passed = await checkCartItems(cartStore, locationStore, translate, formatMoney, loading)
  if (passed === true) return true
  throw passed
}
