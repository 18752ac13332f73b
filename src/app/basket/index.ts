export { addMenuItemToCart, type Translate } from './add-to-cart'
export { mergeBasketLine } from './merge-line'
export { newBasketLine, toSheetForm } from './line-form'
export { menuItemFromAnswer } from './menu-item-answer'
export {
  editCartItem, openOrderItemModal, prefetchOrderItemSheet, refreshBasketCharges, removeCartItem, useSheetPresenter,
  type BasketReplacement, type SheetProps, type SheetRequest, type SheetRole,
} from './order-item-sheet'
