import { readonly, ref } from 'vue'

// What the first screen does not need for its first cards (the order-type switch, the search
// field, pull to refresh, and anything fetched ahead for later screens) waits until that screen
// has drawn them, so that it never competes with the lists and the cards' pictures for the
// connection or the main thread.
const settled = ref(false)
let settle!: () => void
const settling = new Promise<void>((resolve) => { settle = resolve })

/** True once the first screen has drawn its first content. */
export const firstScreenSettled = readonly(settled)

/** Resolves once the first screen has drawn its first content. */
export function afterFirstScreen(): Promise<void> {
  return settling
}

/** Called by the first screen once its first content is drawn, and at the latest by start-up. */
export function markFirstScreenSettled(): void {
  if (settled.value) return
  settled.value = true
  settle()
}

/** Runs `work` once the page is idle (within `timeout` ms), for fetching ahead what a tap will need. */
export function whenIdle(work: () => void, timeout = 2000, target: Window = window): void {
  if (typeof target.requestIdleCallback === 'function') target.requestIdleCallback(() => work(), { timeout })
  else target.setTimeout(work, Math.min(timeout, 1000))
}

/** Runs `work` once the next frame has been painted: for what a screen need not show in its first frame. */
export function afterNextPaint(work: () => void, target: Window = window): void {
  target.requestAnimationFrame(() => target.setTimeout(work, 0))
}

const PICTURES_AT_MOST_MS = 1000

/** Resolves once the pictures under `root` matching `selector` have loaded (or failed), within a second. */
export function picturesShown(root: ParentNode | null | undefined, selector: string): Promise<void> {
  const pending = [...(root?.querySelectorAll<HTMLImageElement>(selector) ?? [])].filter((picture) => !picture.complete)
  const loaded = Promise.all(pending.map((picture) => new Promise((resolve) => {
    picture.addEventListener('load', resolve, { once: true })
    picture.addEventListener('error', resolve, { once: true })
  })))
  return Promise.race([loaded, new Promise((resolve) => setTimeout(resolve, PICTURES_AT_MOST_MS))]).then(() => undefined)
}
