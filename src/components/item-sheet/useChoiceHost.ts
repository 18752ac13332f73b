import { inject } from 'vue'
import { useCartStore } from '@/app/stores'
import {
  SUB_PRODUCT_OPTIONS_KEY, VALUE_OPTIONS_KEY,
  type ChoiceHost, type SubProductRequest, type ValueOptionsRequest,
} from './choice-host'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

/** The sheet's handlers for the choice lists inside it; outside a sheet the views never open. */
export function useChoiceHost(): ChoiceHost {
  const cart = useCartStore()
  const showValueOptions = inject<(request: ValueOptionsRequest) => void>(VALUE_OPTIONS_KEY, () => undefined)
  const showSubProductOptions = inject<(request: SubProductRequest) => void>(SUB_PRODUCT_OPTIONS_KEY, () => undefined)
  return {
    setOrderItemTotals: (option) => setOrderItemTotals(cart, option),
    showValueOptions,
    showSubProductOptions,
  }
}
