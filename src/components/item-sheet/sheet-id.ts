/** The one item-options sheet on screen, so that its own buttons close it and no dialog above it. */
export const ORDER_ITEM_MODAL_ID = 'order-item-modal'
