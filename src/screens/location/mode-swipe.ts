import type { MenuMode } from './useMenuMode'

export const MENU_MODES: readonly MenuMode[] = ['menu', 'favourite', 'deals']

/** A swipe must travel this far sideways, and twice as far sideways as up or down. */
const SWIPE_MIN_PX = 60

/** 1 for a swipe to the left (the next mode), -1 to the right (the previous one), 0 for no swipe. */
export function swipeStep(dx: number, dy: number): 1 | -1 | 0 {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return 0
  return dx < 0 ? 1 : -1
}

/** The mode beside `mode` in the bar; none past either end. */
export function modeBeside(mode: MenuMode, step: 1 | -1): MenuMode | null {
  return MENU_MODES[MENU_MODES.indexOf(mode) + step] ?? null
}
