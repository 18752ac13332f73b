import { computed, ref, watch } from 'vue'
import { useI18n } from '@/app/i18n'
import { getLocation, isRecord, isSameId, type Address, type Location } from '@/service-client'
import { showAlert, showConfirm, showInfoModal } from '@/app/dialogs'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { computeDeliveryFee } from '@/app/stores/delivery-fee'
import { useBusyOverlay } from '@/screens/sign-in/useBusyOverlay'
import {
  CURRENT_ADDRESS, NO_SELECTION, isPostcodeRefusal, isServedFor, listedAddresses, notCheckedYet, samePostcode,
  selectionOf, type Availability,
} from './checkout-address'
import { savedAddresses } from '@/components/address/saved-address-list'

/**
 * The delivery address of the checkout: which address is chosen, whether the selected location
 * delivers to it (and at what fee), and the way into the address editor. `openEditor` opens the
 * editor on the working address in the current editor mode.
 */
export function useCheckoutAddress(openEditor: () => void) {
  const { t } = useI18n()
  const cartStore = useCartStore()
  const localStore = useLocalStore()
  const locationStore = useLocationStore()
  const userStore = useUserStore()
  const { busy, setBusy } = useBusyOverlay('Start Processing your order ...')

  const selection = ref(NO_SELECTION)
  const workingAddress = ref<Address | null>(null)
  const editMode = ref(false)
  const showAll = ref(false)
  const availability = ref<Availability>(notCheckedYet())

  const saved = computed(() => savedAddresses(userStore.user?.addresses))
  const listed = computed(() => listedAddresses(saved.value, selection.value, showAll.value))
  const currentAddress = computed(() => (isRecord(localStore.currentAddress) ? localStore.currentAddress : null))
  const unsavedCurrent = computed(() => {
    const current = currentAddress.value
    return current && (current.id === undefined || current.id === null) ? current : null
  })

  function savedAddress(id: number): Address | undefined {
    // A new address the user's reload has not brought yet is still the current address.
    return saved.value.find((address) => isSameId(address.id, id))
      ?? (currentAddress.value && isSameId(currentAddress.value.id, id) ? currentAddress.value : undefined)
  }

  /** The address Next would send: the current address, or the chosen saved one. */
  function chosenAddress(): Address | null {
    if (selection.value === CURRENT_ADDRESS) return currentAddress.value
    if (selection.value === NO_SELECTION) return null
    return savedAddress(selection.value) ?? null
  }

  function editAddress(address: Address | null) {
    workingAddress.value = address
    editMode.value = Boolean(address && address.id !== undefined && address.id !== null)
    openEditor()
  }

  // A later check overtakes an earlier one: only the latest answer is kept.
  let latestCheck = 0

  /** Answers "editing" when the customer chose to correct a refused address in the editor. */
  async function checkDeliveryAddress(target: number | Address | null, lookUp = true): Promise<'editing' | void> {
    const order = cartStore.order
    if (!order.locationId) return
    if (lookUp && target === CURRENT_ADDRESS) return checkDeliveryAddress(currentAddress.value, false)
    if (lookUp) {
      const found = typeof target === 'number' ? savedAddress(target) : undefined
      if (found) workingAddress.value = found
    } else {
      workingAddress.value = (target as Address | null) ?? null
    }
    const address = workingAddress.value
    if (!address) {
      availability.value = { available: false, postcode: localStore.filters.postcode ?? '' }
      return
    }
    const postcode = String(address.postcode ?? '')
    const check = ++latestCheck
    setBusy(true)
    try {
      const answer = (await getLocation(order.locationId, null, { postcode })).data
      if (!isRecord(answer) || 'error' in answer) throw new Error('The location could not be checked')
      if (check !== latestCheck) return
      const location = answer as unknown as Location
      const served = location.availabe_delivery_postcode === true
      availability.value = { available: served, postcode }
      locationStore.selectedLocation = location
      if (served) {
        await computeDeliveryFee(cartStore.order, location)
        cartStore.touchBasket()
        showAll.value = false
      }
    } catch (error) {
      if (check !== latestCheck) return
      if (isPostcodeRefusal(error)) {
        setBusy(false)
        const dialog = await showConfirm({
          title: 'Warning',
          message: t('message.error_to_retrieve_location_by_postcode'),
          cancelButtonText: 'Use Other address',
          confirmButtonText: 'Edit Address',
        })
        const { role } = await dialog.onDidDismiss()
        if (role === 'confirm') {
          editAddress(address)
          return 'editing'
        }
        availability.value = { available: false, postcode }
      } else {
        availability.value = { available: false, postcode, failed: true }
      }
    } finally {
      if (check === latestCheck) setBusy(false)
    }
  }

  /** Checks again the address of a check that could not be made. */
  function retryCheck() {
    const address = workingAddress.value ?? chosenAddress()
    void checkDeliveryAddress(address, false)
  }

  watch(selection, (next) => {
    if (next !== NO_SELECTION) void checkDeliveryAddress(next)
  })

  /**
   * Settles the address before the review step. Answers whether the customer may go on. A check
   * counts only for the postcode it was made for: an address changed since is checked again first.
   */
  async function confirmDeliveryAddress(): Promise<boolean> {
    const address = chosenAddress()
    if (address && !isServedFor(availability.value, address)) {
      const outcome = await checkDeliveryAddress(selection.value === CURRENT_ADDRESS ? address : selection.value, selection.value !== CURRENT_ADDRESS)
      if (outcome === 'editing') return false
    }
    const location = locationStore.selectedLocation as Partial<Location>
    const served = address ? isServedFor(availability.value, address) : availability.value.available === true
    if (location.availabe_delivery_postcode !== true || !served) {
      const { postcode, failed } = availability.value
      void showInfoModal({ title: 'Warning', message: t(failed ? 'message.delivery_check_failed' : 'message.unavailable_delivery_postcode', { postcode }) })
      return false
    }
    cartStore.order.deliveryAddress = address
    cartStore.touchBasket()
    if (!address) {
      void showAlert(t('message.select_valid_address'), 'Warning')
      return false
    }
    if (!address.street_number) {
      editAddress(address)
      return false
    }
    return true
  }

  /** A saved address becomes the current one and the choice; it is checked when it is new or its postcode moved. */
  function onAddressSaved(address: Address) {
    workingAddress.value = address
    localStore.currentAddress = address
    const next = selectionOf(address)
    if (next !== selection.value) selection.value = next
    else if (!samePostcode(address.postcode, availability.value.postcode) || availability.value.available === null) {
      void checkDeliveryAddress(next)
    }
  }

  /** Chooses the address the basket was heading for, else the current one, else the default one. */
  function setUp() {
    if (!cartStore.isDelivery) return
    const start = cartStore.order.deliveryAddress ?? currentAddress.value ?? userStore.getDefaultAddress
    workingAddress.value = start ?? null
    selection.value = selectionOf(start)
  }

  return {
    selection, workingAddress, editMode, showAll, availability, busy, listed, unsavedCurrent,
    hasSavedAddresses: computed(() => saved.value.length > 0),
    retryCheck, confirmDeliveryAddress, onAddressSaved, setUp,
  }
}
