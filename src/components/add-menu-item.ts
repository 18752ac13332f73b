// The add button's road from a tap to the item-options sheet: sign-in, suspension, the basket's
// location, the dish's meal days and times, then the location's own checks.
import type { Router } from 'vue-router'
import {
  escapeHtml, getLocationMenuItem, getMealAvailability, isSameId, ORDER, toDecimal, valueOrDefault,
  type Location, type LocationMenuItem, type User,
} from '@/service-client'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { showConfirm, showInfoModal, showNoticeModal } from '@/app/dialogs'
import { addMenuItemToCart, menuItemFromAnswer, type BasketReplacement, type Translate } from '@/app/basket'
import bigBasket from '@/assets/big-basket.svg'

export type AddButtonType = 'button' | 'icon'

export interface AddMenuItemProps {
  type: AddButtonType
  item: LocationMenuItem
  location: Location
}

export interface AddMenuItemDeps {
  t: Translate
  router: Pick<Router, 'push'>
  setBusy(busy: boolean): void
}

const hasDeliveryConditions = (location: Location) =>
  Array.isArray(location.delivery_condition) && location.delivery_condition.length > 0

function basketOrderType(type: AddButtonType, location: Location, foundEmpty: boolean): number {
  // A text button into an empty basket of a location that does not deliver starts a collection.
  if (type === 'button' && foundEmpty && !hasDeliveryConditions(location)) return ORDER.Collection.id
  return Number(useLocalStore().selectedOrderType?.id) || ORDER.Delivery.id
}

/** Makes the location the selected one and the basket's own, with its charges. */
export function bindCartToLocation(location: Location, type: AddButtonType, foundEmpty: boolean): void {
  const cart = useCartStore()
  useLocationStore().selectedLocation = location
  const orderType = basketOrderType(type, location, foundEmpty)
  Object.assign(cart.order, {
    orderType,
    locationId: location.id,
    locationSlug: location.slug ?? null,
    isDeliverect: Boolean(location.is_deliverect),
    bagCharge: toDecimal(location.orderSetting?.bag_charge),
    serviceCharges: toDecimal(valueOrDefault(location.service_charges, orderType, location.orderSetting?.service_charge)),
  })
  cart.touchBasket()
}

/** The business that refuses the customer at the dish's location, if any. */
export function refusingBusiness(user: User | null, location: Location): { name: string } | null {
  if (!user) return null
  if (user.suspended_at) return { name: location.business?.name ?? '' }
  const suspended = Array.isArray(user.suspend) ? user.suspend : []
  const business = location.business
  return business && suspended.some((id) => isSameId(id, business.id)) ? { name: business.name ?? '' } : null
}

async function askToSignIn(deps: AddMenuItemDeps): Promise<void> {
  const modal = await showConfirm({
    icon: bigBasket,
    message: deps.t('message.login_to_add_items'),
    confirmButtonText: deps.t('button.login'),
    cancelButtonText: deps.t('button.cancel'),
  })
  if ((await modal.onDidDismiss()).role !== 'cancel') await deps.router.push({ name: 'Login' })
}

async function askToReplaceBasket(deps: AddMenuItemDeps): Promise<boolean> {
  const modal = await showConfirm({
    message: deps.t('message.items_from_different_location'),
    confirmButtonText: deps.t('button.yes'),
    cancelButtonText: deps.t('button.no'),
    customClass: 'fw-bold',
  })
  return (await modal.onDidDismiss()).role !== 'cancel'
}

/** The line that the sheet composes: the full record for a dish with options. Null when it cannot be had. */
async function dishToCompose(item: LocationMenuItem, location: Location): Promise<LocationMenuItem | null> {
  if (!item.hasOptions) return item
  try {
    return menuItemFromAnswer((await getLocationMenuItem(location.id, 'menulist', item.id)).data)
  } catch {
    return null
  }
}

/** The tap on an add button. */
export async function addMenuItem(props: AddMenuItemProps, deps: AddMenuItemDeps): Promise<void> {
  const { t } = deps
  const user = useUserStore()
  const cart = useCartStore()
  if (!user.isAuthenticated) return askToSignIn(deps)
  const refusing = refusingBusiness(user.user, props.location)
  if (refusing) {
    await showInfoModal({
      title: t('title.account_suspended'),
      message: `${t('message.account_suspended')}<span class="fw-bold"><strong>${escapeHtml(refusing.name)}</strong></span>`,
      cancelButtonText: t('button.close'),
    })
    return
  }
  deps.setBusy(true)
  try {
    let replaceBasket: BasketReplacement | null = null
    if (cart.order.items.length === 0) {
      bindCartToLocation(props.location, props.type, true)
    } else if (!isSameId(cart.order.locationId, props.location.id)) {
      if (!(await askToReplaceBasket(deps))) return
      // The old basket stays until the new line actually goes in.
      replaceBasket = {
        orderType: basketOrderType(props.type, props.location, false),
        apply: () => {
          cart.clearCart()
          bindCartToLocation(props.location, props.type, false)
        },
      }
    }
    const { today, now } = await getMealAvailability(props.item)
    if (!today || !now) {
      await showNoticeModal({
        title: t('title.warning'),
        message: t(today ? 'message.item_not_available_now_message' : 'message.item_not_available_today_message', {
          item_name: props.item.name,
        }),
        cancelButtonText: t('button.close'),
      })
      return
    }
    const dish = await dishToCompose(props.item, props.location)
    if (dish) await addMenuItemToCart({ item: dish, editMode: false, location: props.location, replaceBasket }, t)
  } finally {
    deps.setBusy(false)
  }
}
