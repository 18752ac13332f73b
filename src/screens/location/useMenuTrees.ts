import { computed, reactive, ref, watch } from 'vue'
import { isSameId, type Location } from '@/service-client'
import { onDishUnmarked } from '@/app/favourite-marks'
import { useCartStore, useLocationStore } from '@/app/stores'
import {
  buildMenuTrees, copyMenuTree, emptyTrees, keptCategories, shownSpecials, shownTree, unmarkFavouriteDish,
} from './menu-trees'

/**
 * The menu and favourite trees of the menu screen, for delivery and for collection. They are
 * rebuilt only on the triggers below, so a search does not re-filter on every keystroke.
 */
export function useMenuTrees() {
  const cartStore = useCartStore()
  const locationStore = useLocationStore()
  const menuSearch = ref('')
  const favouriteSearch = ref('')
  const menuTrees = ref(emptyTrees())
  const favouriteTrees = ref(emptyTrees())

  // The screen marks favourites on its own copy, which lives until the stored tree is replaced.
  const menuCopy = computed(() => copyMenuTree(locationStore.categories))
  const orderType = () => cartStore.order.orderType
  const kept = () => keptCategories(menuCopy.value, orderType())

  // Set by the first rebuild: until then the stored tree may still be another location's menu.
  let built = false
  const rebuildMenuTrees = () => {
    built = true
    menuTrees.value = buildMenuTrees(kept(), menuSearch.value, 'menu')
  }
  const rebuildFavouriteTrees = () => {
    built = true
    favouriteTrees.value = buildMenuTrees(kept(), favouriteSearch.value, 'favourite')
  }
  function rebuildAll() {
    rebuildMenuTrees()
    rebuildFavouriteTrees()
  }
  /** After a favourite mark or a menu change on the service. */
  function redraw() {
    rebuildAll()
    locationStore.refreshMenu = false
  }

  // A flag already up when the screen opens was left by another menu (perhaps another location's,
  // saved with the store): this screen loads its own menu, so only a change from now on redraws.
  locationStore.refreshMenu = false
  watch(() => locationStore.refreshMenu, (refresh) => { if (refresh) redraw() })
  // A basket that changes type browses the categories kept for its new type, once there are trees
  // to rebuild: a change before the menu has come (or after it failed) shows no stored menu.
  watch(orderType, () => { if (built) rebuildAll() })

  // A dish taken off the favourites elsewhere (the favourites tab) loses its heart here too.
  onDishUnmarked(({ menuItemId, locationId }) => {
    const selected = locationStore.selectedLocation as Partial<Location>
    if (!isSameId(selected.id, locationId)) return
    // Through the reactive copy, so that the dish cards already drawn see the change.
    unmarkFavouriteDish(reactive(menuCopy.value), selected.specials, menuItemId)
    // The favourites mode no longer lists it.
    if (built) rebuildAll()
  })

  function searchMenu(text: string | null | undefined) {
    menuSearch.value = text ?? ''
    rebuildMenuTrees()
  }
  function searchFavourites(text: string | null | undefined) {
    favouriteSearch.value = text ?? ''
    rebuildFavouriteTrees()
  }

  return {
    menuSearch,
    favouriteSearch,
    shownMenuTree: computed(() => shownTree(menuTrees.value, orderType())),
    shownFavouriteTree: computed(() => shownTree(favouriteTrees.value, orderType())),
    shownSpecials: computed(() =>
      shownSpecials((locationStore.selectedLocation as Partial<Location>).specials, menuSearch.value, orderType())),
    rebuildAll,
    redraw,
    searchMenu,
    searchFavourites,
  }
}
