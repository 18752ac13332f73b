import { vi } from 'vitest'
import type { ChoiceHost } from '../choice-host'

/** The sheet around the choice lists, recording what they ask of it. */
export function fakeHost() {
  return {
    setOrderItemTotals: vi.fn<ChoiceHost['setOrderItemTotals']>(),
    showValueOptions: vi.fn<ChoiceHost['showValueOptions']>(),
    showSubProductOptions: vi.fn<ChoiceHost['showSubProductOptions']>(),
  }
}
