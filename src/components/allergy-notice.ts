import type FoodAllergy from './FoodAllergy.vue'

// Kept once it came, so that a tap on the link opens the notice without another import(): a
// browser may hold back an import()'s answer for a good while after a tap.
let notice: typeof FoodAllergy | undefined

/** The allergy notice's component, once its code has come. */
export const loadedAllergyNotice = () => notice

/** Fetches the allergy notice's code (once). */
export const loadAllergyNotice = async (): Promise<typeof FoodAllergy> => (notice ??= (await import('./FoodAllergy.vue')).default)
