/*
 * Checks three display rules of the menu screen through plain function calls: the wording of a
 * coupon, the availability line of a dish, and how far to scroll for a category. The first two
 * groups pass in a small stand-alone translator and compare the exact text that comes back. The
 * scroll cases put headings into the document, give them fixed positions, and read the target from
 * a spied `scrollToPoint`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatMoney } from '@/app/format'
import { categoryScrollTop, scrollToCategory } from './category-scroll'
import { couponDescription } from './coupon-description'
import { availabilityLine } from './menu-item-lines'

/**
 * A key without an entry comes back unchanged, so a text missing from this map appears in the
 * result as its key.
 */
const t = (key: string) => ({ 'text.coupon_off_orders': 'off orders over', 'text.available': 'Available :' })[key] ?? key

describe('couponDescription', () => {
  // Type 2 reads as money, while types 1 and 3 both read as a percentage. Amounts may come as text
  // or numbers, and "10.50" loses its last zero as a percentage.
  it.each([
    [{ discount: '5', discount_type: 2, minimum_total: 20 }, '<span class="fw-bold">£5.00</span> off orders over <span class="fw-bold">£20.00</span>'],
    [{ discount: '10.50', discount_type: 1, minimum_total: '15' }, '<span class="fw-bold">10.5%</span> off orders over <span class="fw-bold">£15.00</span>'],
    [{ discount: 10, discount_type: 3, minimum_total: 0 }, '<span class="fw-bold">10%</span> off orders over <span class="fw-bold">£0.00</span>'],
  ])('reads %j as %s', (coupon, html) => {
    expect(couponDescription(coupon, formatMoney, t)).toBe(html)
  })
})

describe('availabilityLine', () => {
  it('gives a special its end date, and nothing where it is listed without one', () => {
    // Only the day of the end date is shown; the time after the blank is cut off.
    expect(availabilityLine({ is_special: true }, '2027-03-31 23:59:00', t)).toBe('Available until : 2027-03-31')
    // The meal days of a special are left out even when it has no end date to show.
    expect(availabilityLine({ is_special: true, mealDays: [{ days: [1] }] }, '', t)).toBe('')
  })

  it('gives meal days and each meal time as sent', () => {
    // Days may be sent as a list or as text such as "[0]". The entries are merged and sorted from
    // 0, Sunday, so 3, 1 and 0 read Sunday, Monday, Wednesday.
    const item = { mealDays: [{ days: [3, 1] }, { days: '[0]' }], mealTimes: [{ start_at: '11:00:00', end_at: '14:00:00' }, { start_at: '18:00:00', end_at: '22:00:00' }] }
    expect(availabilityLine(item, '', t)).toBe('Available : Sunday, Monday, Wednesday From 11:00:00 To 14:00:00 From 18:00:00 To 22:00:00')
  })

  it('gives meal times alone without a gap for the days', () => {
    expect(availabilityLine({ mealDays: [], mealTimes: [{ start_at: '11:00:00', end_at: '14:00:00' }] }, '', t)).toBe('Available : From 11:00:00 To 14:00:00')
  })

  it('is empty for a dish served at all times', () => {
    expect(availabilityLine({ mealDays: [], mealTimes: [] }, '', t)).toBe('')
  })
})

describe('scrolling to a category', () => {
  afterEach(() => { document.body.innerHTML = '' })

  it('puts the heading just below the chip bar, or 52 px below the top without one', () => {
    // 600 - 80 = 520 with a bar; 600 - 52 = 548 without one.
    expect(categoryScrollTop(600, 80)).toBe(520)
    expect(categoryScrollTop(600, undefined)).toBe(548)
  })

  it('scrolls in 1000 ms to a heading that exists, and nowhere otherwise', async () => {
    document.body.innerHTML = '<div id="cat_7"></div>'
    const scroller = document.createElement('div')
    // The scroller has already moved 100 px, which must be added back to turn a position on screen
    // into one within the content: 500 - 50 + 100 - 52 = 498.
    Object.defineProperty(scroller, 'scrollTop', { value: 100 })
    vi.spyOn(document.getElementById('cat_7')!, 'getBoundingClientRect').mockReturnValue({ top: 500 } as DOMRect)
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 50 } as DOMRect)
    const content = { getScrollElement: async () => scroller, scrollToPoint: vi.fn(async () => undefined) }
    await scrollToCategory(content, 7)
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, 500 - 50 + 100 - 52, 1000)
    // No element has the id `cat_8`, so the count of calls stays at one.
    await scrollToCategory(content, 8)
    expect(content.scrollToPoint).toHaveBeenCalledTimes(1)
  })

  it('puts the heading below the whole stuck chip bar, the mode bar above it included', async () => {
    document.body.innerHTML = '<div id="cat_7"></div><div id="categoriesContainer" style="position: sticky; top: 56px"></div>'
    // The height is set by hand, so the sum does not depend on any layout being done.
    Object.defineProperty(document.getElementById('categoriesContainer')!, 'offsetHeight', { value: 80 })
    vi.spyOn(document.getElementById('cat_7')!, 'getBoundingClientRect').mockReturnValue({ top: 600 } as DOMRect)
    const scroller = document.createElement('div')
    const content = { getScrollElement: async () => scroller, scrollToPoint: vi.fn(async () => undefined) }
    await scrollToCategory(content, 7)
    // The bar's height and its sticky offset both come off: 600 - 80 - 56 = 464. The fixed 52 px
    // plays no part once there is a bar.
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, 600 - 80 - 56, 1000)
  })
})
