import type { BasketLine } from '@/service-client'

/** Editing and removing single basket lines. */
export function useBasketLines() {
  return {
    editLine: (_line: BasketLine, _index: number) => undefined,
    removeLine: (_index: number) => undefined,
  }
}
