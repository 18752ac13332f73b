/*
 * Turns the short menu templates of the data files into full menu trees and looks dishes up in
 * them. buildMenu walks the categories and passes one id offset and the list of dietary labels
 * down through items, meal deal sections, options and values, each level filling in its defaults.
 * Options and values call each other, as do items and sections, so choices can be nested to any
 * depth. The find functions work on the flat list that menuItemsOf makes of a finished tree.
 */
import type { MealDealSection, MenuCategory, MenuItem, MenuOption, MenuOptionValue } from '../records'

/**
 * Template entries are unchecked data: the casts below convert nothing, so a wrongly typed value
 * passes through as it is.
 */
type Loose = Record<string, unknown>
type Dietary = { id: number; slug: string; name: string }

// Menu templates are written once and shared by several locations; each location's copy gets ids
// of its own (location id × 1000 + the template's id), so ids never clash between locations.
const idOffset = (locationId: number) => locationId * 1000

/**
 * The defaults use ??, which replaces null and undefined but keeps a written 0, so a price or
 * limit of 0 survives.
 */
function normalizeValue(raw: Loose, offset: number, dietaries: Dietary[]): MenuOptionValue {
  return {
    id: (raw.id as number) + offset,
    name: raw.name as string,
    price: (raw.price as number | string) ?? 0,
    max_quantity: (raw.max_quantity as number) ?? 1,
    options: ((raw.options as Loose[]) ?? []).map((option) => normalizeOption(option, offset, dietaries)),
  }
}

function normalizeOption(raw: Loose, offset: number, dietaries: Dietary[]): MenuOption {
  return {
    id: (raw.id as number) + offset,
    name: raw.name as string,
    type: raw.type as MenuOption['type'],
    is_required: Boolean(raw.is_required),
    min_quantity: (raw.min_quantity as number) ?? 0,
    max_quantity: (raw.max_quantity as number) ?? 0,
    multi_max: (raw.multi_max as number) ?? 1,
    values: ((raw.values as Loose[]) ?? []).map((value) => normalizeValue(value, offset, dietaries)),
  }
}

function normalizeSection(raw: Loose, offset: number, dietaries: Dietary[]): MealDealSection {
  // Products of a section are normalized as complete dishes, with options of their own; hasOptions
  // then tells whether at least one of them offers a choice.
  const subProducts = ((raw.subProducts as Loose[]) ?? []).map((product) => normalizeItem(product, offset, dietaries))
  return {
    id: (raw.id as number) + offset,
    name: raw.name as string,
    type: raw.type as MealDealSection['type'],
    is_required: Boolean(raw.is_required),
    minimum_quantity: (raw.minimum_quantity as number) ?? 0,
    max_quantity: (raw.max_quantity as number) ?? 1,
    quantity: (raw.quantity as number) ?? 1,
    hasOptions: subProducts.some((product) => product.hasOptions),
    subProducts,
    originalMenuItem: { product_type: ((raw.originalMenuItem as Loose)?.product_type as number) ?? 1 },
  }
}

/** Fills every field the app reads, so that the data files only hold what differs from the usual. */
export function normalizeItem(raw: Loose, offset: number, dietaries: Dietary[]): MenuItem {
  const options = ((raw.options as Loose[]) ?? []).map((option) => normalizeOption(option, offset, dietaries))
  const sections = ((raw.sections as Loose[]) ?? []).map((section) => normalizeSection(section, offset, dietaries))
  // Also the fallback for originalMenuItem.price below. The prices per order type become null
  // instead when missing, so that "no price of its own" differs from a price of 0.
  const price = (raw.price as number | string) ?? 0
  const original = (raw.originalMenuItem as Loose | undefined) ?? {}
  // Kept without the offset: this id is the same at each location, which is what findDish and the
  // favourites rely on.
  const menuItemId = raw.menu_item_id as number
  // The allow fields compare with false, so a template that leaves them out allows that order
  // type, whereas is_special has to be set to count. hasOptions and is_meal_deal follow from the
  // lists and cannot be set in the data.
  return {
    id: (raw.id as number) + offset,
    menu_item_id: menuItemId,
    name: raw.name as string,
    description: (raw.description as string) ?? '',
    image: (raw.image as string) ?? `/media/dish/${menuItemId}.svg`,
    price,
    delivery_price: (raw.delivery_price as number | string) ?? null,
    collection_price: (raw.collection_price as number | string) ?? null,
    sitin_price: (raw.sitin_price as number | string) ?? null,
    special_price: (raw.special_price as number | string) ?? null,
    is_special: Boolean(raw.is_special),
    originalMenuItem: {
      price: (original.price as number | string) ?? price,
      delivery_price: (original.delivery_price as number | string) ?? null,
      collection_price: (original.collection_price as number | string) ?? null,
      sitin_price: (original.sitin_price as number | string) ?? null,
      product_type: (original.product_type as number) ?? 1,
    },
    allow_delivery: raw.allow_delivery !== false,
    allow_collection: raw.allow_collection !== false,
    allow_sitin: raw.allow_sitin !== false,
    hasOptions: options.length > 0,
    options,
    is_meal_deal: sections.length > 0,
    sections,
    mealDays: (raw.mealDays as MenuItem['mealDays']) ?? [],
    mealTimes: (raw.mealTimes as MenuItem['mealTimes']) ?? [],
    dietaries: ((raw.dietaries as string[]) ?? []).map((slug) => {
      const dietary = dietaries.find((entry) => entry.slug === slug)
      // A misspelt label stops the menu from being built instead of quietly dropping off the dish.
      if (!dietary) throw new Error(`Unknown dietary label in the menu data: ${slug}`)
      return dietary
    }),
    is_favourite: false,
    max_quantity: (raw.max_quantity as number) ?? 0,
    quantity: (raw.quantity as number) ?? 1,
  }
}

export function buildMenu(template: Loose[], locationId: number, dietaries: Dietary[]): MenuCategory[] {
  // For location 3, template id 12 becomes 3012. Template ids must stay below 1000: id 1012 at
  // location 2 would also become 3012.
  const offset = idOffset(locationId)
  const category = (raw: Loose): MenuCategory => ({
    id: (raw.id as number) + offset,
    name: raw.name as string,
    description: (raw.description as string) ?? '',
    menu_items: ((raw.menu_items as Loose[]) ?? []).map((item) => normalizeItem(item, offset, dietaries)),
    children: ((raw.children as Loose[]) ?? []).map(category),
    ...(raw.category_availibility ? { category_availibility: raw.category_availibility as number[] } : {}),
  })
  return template.map(category)
}

/** Every dish of a menu tree, parents' dishes before their children's. */
export function menuItemsOf(menu: MenuCategory[]): MenuItem[] {
  // Products inside meal deal sections are not listed, so the two find functions below do not
  // return them unless they are also dishes of a category.
  return menu.flatMap((category) => [...category.menu_items, ...menuItemsOf(category.children)])
}

export function findMenuItem(menu: MenuCategory[], id: number): MenuItem | undefined {
  // Takes the id with the location's offset, so a dish id of another location finds nothing here.
  return menuItemsOf(menu).find((item) => item.id === id)
}

/** The location's dish of a dish across locations (`menu_item_id`). */
export function findDish(menu: MenuCategory[], menuItemId: number): MenuItem | undefined {
  return menuItemsOf(menu).find((item) => item.menu_item_id === menuItemId)
}
