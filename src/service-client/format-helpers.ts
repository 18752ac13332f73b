import { formatCategories, generateMenuItemRating } from './format'
import { formatAddress } from './rules/address'
import { getOrderItemOption, getOrderItemSection } from './rules/summaries'

/** The display helpers that screens reach under one name. */
export const formatHelpers = Object.freeze({
  formatAddress,
  formatCategories,
  generateMenuItemRating,
  getOrderItemOption,
  getOrderItemSection,
})
