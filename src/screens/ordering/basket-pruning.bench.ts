import { bench, describe } from 'vitest'
import { validateRequiredItems, type BasketLine } from '@/service-client'
import { burgerLine, mealDealLine } from '@/service-client/test/fixtures'
import { pruneRemovedSections } from './basket-pruning'

// Half burgers with a nested option, half meal deals whose products carry options.
const lines: BasketLine[] = Array.from({ length: 100 }, (_, n) =>
  n % 2 ? burgerLine({ id: n, comment: `line ${n}` }) : mealDealLine(4, { id: n }))

// Ids found nowhere, so that every run walks the whole basket and leaves it as it was.
const removal = { menuItems: [90001], options: [90002], values: [90003], deepRemove: true }

describe('basket checks at 100 lines', () => {
  bench('validateRequiredItems and the pruning of the choices', async () => {
    await validateRequiredItems(lines)
    pruneRemovedSections(lines, removal)
  })
})
