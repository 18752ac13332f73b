/*
 * Checks the text shown for amounts given as numbers, text or null, and that the currency format
 * is built lazily and only once.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatMoney } from './format'

describe('formatMoney', () => {
  it.each([
    [12.5, '£12.50'],
    [0, '£0.00'],
    ['4.35', '£4.35'],
    [1234.5, '£1,234.50'],
    [-2, '-£2.00'],
    [null, '£0.00'],
  ])('formats %j as %s', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown)
  })

  it('makes its number format with the first amount, once, and not when the app loads', async () => {
    // The cases above already filled the module's format, so only a fresh import can show that
    // none exists yet.
    vi.resetModules()
    // Kept before spying, because the mock would otherwise call itself.
    const Made = Intl.NumberFormat
    const made = vi.spyOn(Intl, 'NumberFormat')
      .mockImplementation(function (...args: ConstructorParameters<typeof Made>) { return new Made(...args) } as never)
    try {
      const fresh = await import('./format')
      expect(made).not.toHaveBeenCalled()
      fresh.prepareMoneyFormat()
      expect(fresh.formatMoney(3)).toBe('£3.00')
      expect(made).toHaveBeenCalledTimes(1)
    } finally {
      made.mockRestore()
    }
  })
})
