import { computed, onMounted, ref, watch } from 'vue'
import { useI18n } from '@/app/i18n'
import { useRouter } from 'vue-router'
import { settings } from '@/config'
import { formatMoney } from '@/app/format'
import { useCartStore, useLocalStore, useUserStore } from '@/app/stores'
import type { LoadingHandle } from '@/app/dialogs'
import { getCards, isRecord, MODE_PAYMENT, type SavedCard } from '@/service-client'
import { getPayments, type CardLibrary } from '@/platform/payments'
import { leaveForBasket, leaveForOrder } from '@/app/root/other-tabs'
import { createPayFlow } from './pay-flow'
import { chooseSavedCard, followNewCard, preselectMethod, removeNewCard, takeNewCard } from './payment-choices'
import type { SaveCardPayload } from '@/components/cards/AddNewCard.vue'

/** The checks before checkout, as the payment step runs them on every pay tap. */
export type CheckoutChecks = (t: (key: string) => string, money: typeof formatMoney, overlay: LoadingHandle) => Promise<boolean>

/** The payment step's state and operations; the screen only draws them. */
export function usePaymentStep(checks: CheckoutChecks) {
  const { t } = useI18n()
  const router = useRouter()
  const cart = useCartStore()
  const local = useLocalStore()
  const user = useUserStore()
  const payments = getPayments()
  let library: CardLibrary | null = null

  const validCards = computed<SavedCard[]>(() => user.getValidCards)
  const payment = computed(() => cart.order.payment)
  const method = computed(() => Number(cart.order.payment.method))

  const flow = createPayFlow({
    checks: (overlay) => checks(t, formatMoney, overlay),
    t,
    cardLibrary: () => library,
    wallets: payments.wallets,
    merchantIdentifier: settings.walletMerchantId,
    openCompleted: (orderId) => leaveForOrder(router, orderId),
    openBasket: () => leaveForBasket(router),
  })

  const changed = () => cart.touchBasket()

  function chooseMethod(next: unknown) {
    const value = Number(next)
    if (!Number.isInteger(value) || value === method.value) return
    cart.order.payment.method = value
    changed()
  }

  function chooseCard(card: SavedCard) {
    chooseSavedCard(cart.order.payment, card)
    changed()
  }

  function takeCard(entered: SaveCardPayload) {
    takeNewCard(cart.order.payment, entered)
    changed()
  }

  function dropNewCard() {
    removeNewCard(cart.order.payment)
    changed()
  }

  function setSaveNewCard(save: boolean) {
    cart.order.payment.saveNewCard = save
    changed()
  }

  watch(() => cart.order.payment.newCard, () => {
    followNewCard(cart.order.payment, validCards.value)
    changed()
  })

  // The amount on the pay button is worked out from the basket as it is now, never from old totals.
  void cart.setCartOrderTotals()
  // A placed order that may have been paid (a lost answer, a closed tab, a restart) is asked about first.
  void flow.checkPlacedOrder()
  // Set-up: the card library loads in the background; the method is chosen from the flags as they are now.
  const preselected = preselectMethod(local)
  payments.loadCardLibrary(settings.stripePublishableKey).then((loaded) => {
    library = loaded
    local.isCardPaymentAvailable = true
  }, () => undefined)
  const chosen = ref(preselected)
  onMounted(() => {
    chosen.value = preselected
    cart.order.payment.method = preselected
    changed()
  })
  watch(method, (value) => { chosen.value = value })

  async function loadCards() {
    try {
      const answer = (await getCards()).data
      if (answer !== undefined && answer !== null) {
        user.cards = Array.isArray(answer) ? answer.filter(isRecord) as SavedCard[] : []
      }
    } catch {
      // The stored cards stay.
    }
    // The only valid saved card is chosen, also over a new card held from an earlier visit.
    if (validCards.value.length === 1) chooseCard(validCards.value[0])
  }
  void loadCards()

  const payLabel = computed(() => {
    const total = formatMoney(cart.order.total)
    return method.value === MODE_PAYMENT.Cash ? t('button.place_order_for', { total }) : t('button.pay_now', { total })
  })

  return {
    t, cart, local, payment, method, chosen, validCards, busy: flow.busy, payLabel,
    placeAndPay: flow.placeAndPay, chooseMethod, chooseCard, takeCard, dropNewCard, setSaveNewCard,
  }
}
