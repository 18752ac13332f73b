/** The chip bar's height when it cannot be measured. */
export const CHIP_BAR_FALLBACK_HEIGHT = 52
export const CATEGORY_SCROLL_MS = 1000

export const categoryAnchorId = (id: number | string) => `cat_${id}`

/** Where to scroll so that the heading sits just below the chip bar that stays on top. */
export function categoryScrollTop(headingTop: number, chipBarHeight: number | null | undefined): number {
  return headingTop - (chipBarHeight ?? CHIP_BAR_FALLBACK_HEIGHT)
}

export interface ScrollableContent {
  getScrollElement(): Promise<HTMLElement>
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>
}

/** Scrolls the content to the heading of the category; a category without a heading scrolls nowhere. */
export async function scrollToCategory(content: ScrollableContent | null | undefined, id: number | string): Promise<void> {
  const heading = document.getElementById(categoryAnchorId(id))
  if (!heading || !content) return
  const scroller = await content.getScrollElement()
  const headingTop = heading.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  await content.scrollToPoint(0, categoryScrollTop(headingTop, chipBarCover(document.getElementById('categoriesContainer'))), CATEGORY_SCROLL_MS)
}

/** How far down the stuck chip bar reaches: its height, plus the mode bar it stays under. */
function chipBarCover(chipBar: HTMLElement | null): number | undefined {
  if (!chipBar) return undefined
  return chipBar.offsetHeight + (Number.parseFloat(getComputedStyle(chipBar).top) || 0)
}
