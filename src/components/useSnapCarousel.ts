import { ref } from 'vue'

/** Space between two slides of a carousel track, in pixels. */
const GAP_PX = 10

/**
 * A carousel whose track scrolls sideways and snaps to one slide at a time: `show` brings a slide
 * in (looping past either end), and a swipe moves `current` with the track.
 */
export function useSnapCarousel(count: () => number) {
  const track = ref<HTMLElement | null>(null)
  const current = ref(0)

  function show(index: number) {
    const slides = count()
    if (slides === 0) return
    current.value = ((index % slides) + slides) % slides
    track.value?.scrollTo?.({ left: current.value * (track.value.clientWidth + GAP_PX), behavior: 'smooth' })
  }

  function onScroll() {
    const element = track.value
    if (!element || element.clientWidth === 0) return
    current.value = Math.round(element.scrollLeft / (element.clientWidth + GAP_PX))
  }

  return { track, current, show, onScroll }
}
