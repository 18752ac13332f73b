import { ref, shallowRef } from 'vue'
import {
  hasUnselectedOption, isSameId, OPTION_TYPE, validateRequiredOptions,
  type ChoiceGroup, type MenuOption,
} from '@/service-client'
import type { useCartStore } from '@/app/stores/cartStore'
import type { ChoiceHost, SubProductRequest, ValueOptionsRequest } from './choice-host'
import { askToDiscardChoices } from './discard-dialog'
import { emptyOption, selectedList } from './option-choices'
import { addProductUnit } from './section-choices'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

type CartStore = ReturnType<typeof useCartStore>
export type DiscardQuestion = () => Promise<string | undefined>

/** A product's own groups start with nothing chosen, as the line's groups do. */
function prepareOptions(options: MenuOption[] | undefined): void {
  for (const option of options ?? []) {
    if (option.type === OPTION_TYPE.checkbox) {
      if (!Array.isArray(option.selected)) option.selected = []
    } else if (option.selected === undefined) {
      option.selected = ''
    }
    if (!Array.isArray(option.selected_items)) option.selected_items = []
  }
}

/** The item-options sheet's views, validation and error toast over the cart's working line. */
export function useItemSheet(cart: CartStore) {
  const errorText = ref('')
  const errorOpen = ref(false)
  const valueRequest = shallowRef<ValueOptionsRequest | null>(null)
  const subProductRequest = shallowRef<SubProductRequest | null>(null)

  function showError(message: string) {
    errorText.value = message
    errorOpen.value = true
  }

  /** Resolves true when every required group has a choice, else shows the failure and resolves false. */
  async function validate(groups: readonly ChoiceGroup[] | undefined): Promise<boolean> {
    try {
      await validateRequiredOptions(groups)
      return true
    } catch (error) {
      showError(error instanceof Error ? error.message : String(error))
      return false
    }
  }

  const host: ChoiceHost = {
    setOrderItemTotals: (option) => setOrderItemTotals(cart, option),
    showValueOptions(request) {
      subProductRequest.value = null
      valueRequest.value = request
    },
    showSubProductOptions(request) {
      valueRequest.value = null
      prepareOptions(request.subProduct.options)
      subProductRequest.value = request
    },
  }

  function backToMain() {
    errorOpen.value = false
    errorText.value = ''
    valueRequest.value = null
    subProductRequest.value = null
  }

  /** ADD TO ORDER of the value view. */
  async function addValueToOrder(): Promise<void> {
    const request = valueRequest.value
    if (!request) return
    errorOpen.value = false
    if (!(await validate(request.value.options))) return
    setOrderItemTotals(cart, request.parentOption)
    valueRequest.value = null
  }

  /** The footer of the sub-product view: the product joins its section with its options. */
  async function completeSubProduct(): Promise<void> {
    const request = subProductRequest.value
    if (!request) return
    errorOpen.value = false
    if (!(await validate(request.subProduct.options))) return
    addProductUnit(request.section, request.subProduct, request.isSingle)
    setOrderItemTotals(cart)
    subProductRequest.value = null
  }

  /** The main footer: resolves true when the line is complete and the sheet may close with "push". */
  async function submit(): Promise<boolean> {
    errorOpen.value = false
    const line = cart.selectedMenuItem
    if (!line) return false
    // Both checks run so that a failing section's message wins over a failing group's.
    const optionsDone = line.hasOptions ? await validate(line.options) : true
    const sectionsDone = line.is_meal_deal ? await validate(line.sections) : true
    return optionsDone && sectionsDone
  }

  /** The Back button of either sub view. Only a "confirm" of the question discards. */
  async function discardNestedChoices(ask: DiscardQuestion = askToDiscardChoices): Promise<void> {
    const valueView = valueRequest.value
    const productView = subProductRequest.value
    if (!valueView && !productView) return
    if (await hasUnselectedOption(valueView?.value.options)) {
      if ((await ask()) !== 'confirm') return
    }
    if (valueView) {
      const { parentOption: option, value, isSingle } = valueView
      option.selected_items = (option.selected_items ?? []).filter((item) => !isSameId(item?.id, value.id))
      option.selected = isSingle ? null : selectedList(option).filter((id) => !isSameId(id, value.id)) as number[]
      value.options?.forEach(emptyOption)
    } else if (productView) {
      const { section, subProduct, isSingle } = productView
      section.selected_items = (section.selected_items ?? []).filter((item) => !isSameId(item?.id, subProduct.id))
      section.selected = isSingle ? null : (Array.isArray(section.selected) ? section.selected : []).filter((id) => !isSameId(id, subProduct.id))
      subProduct.options?.forEach(emptyOption)
    }
    backToMain()
    setOrderItemTotals(cart, valueView ? valueView.parentOption : null)
  }

  return {
    errorText, errorOpen, valueRequest, subProductRequest, host,
    addValueToOrder, completeSubProduct, submit, discardNestedChoices,
  }
}
