import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getBusinessGallery, getLocationReviews, type LocationReview } from '@/service-client'
import { useLocationStore } from '@/app/stores'
import { appContext, listedLocation, mountIn } from '@/screens/locations/test/setup'
import LocationGallery from './LocationGallery.vue'
import LocationReviews from './LocationReviews.vue'

vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof import('@/service-client')>()),
  getLocationReviews: vi.fn(),
  getBusinessGallery: vi.fn(),
}))

function review(fields: Partial<LocationReview> = {}): LocationReview {
  return {
    created_at: '2026-12-29T14:40:00Z',
    user: { first_name: 'Amelia', last_name: 'Hart' },
    order: { order_type: 1 },
    food_rating: 7, service_rating: 6, collection_delivery_rating: 5,
    content: 'Lovely.',
    ...fields,
  }
}
const answering = (body: unknown) => ({ data: body }) as never
const text101 = `${'a'.repeat(100)}b`

let screen: VueWrapper | undefined

async function mountScreen(component: typeof LocationReviews) {
  const context = await appContext('/pizzeria/reviews')
  useLocationStore().selectedLocation = listedLocation(4, { business: { id: 101, name: 'Pizza Co' } })
  screen = await mountIn(context, component, {})
  return screen
}

beforeEach(() => {
  vi.mocked(getLocationReviews).mockReset()
  vi.mocked(getBusinessGallery).mockReset()
})
afterEach(() => {
  screen?.unmount()
  screen = undefined
})

describe('reviews', () => {
  it('shows three placeholders while loading, then every review of the answer at once, in its order', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(getLocationReviews).mockReturnValue(new Promise((done) => { answer = done }) as never)
    const shown = await mountScreen(LocationReviews)
    expect(getLocationReviews).toHaveBeenCalledExactlyOnceWith(4)
    expect(shown.findAll('.review-skeleton')).toHaveLength(3)
    const many = Array.from({ length: 25 }, (_, index) => review({ content: `Review ${index + 1}` }))
    answer(answering([...many, null]))
    await flushPromises()
    const contents = shown.findAll('.review-content').map((content) => content.text())
    expect(contents).toHaveLength(25)
    expect([contents[0], contents[24]]).toEqual(['Review 1', 'Review 25'])
    expect(shown.findAll('.review-skeleton')).toHaveLength(0)
  })

  it.each([
    ['an empty answer', () => vi.mocked(getLocationReviews).mockResolvedValue(answering([]))],
    ['a failed request', () => vi.mocked(getLocationReviews).mockRejectedValue(new Error('500'))],
    ['a refusal', () => vi.mocked(getLocationReviews).mockResolvedValue(answering({ error: 'Unknown location' }))],
  ])('shows the no-reviews state after %s', async (_, answer) => {
    answer()
    const shown = await mountScreen(LocationReviews)
    expect(shown.find('.empty-message').text()).toBe("Currently this restaurantdoesn't have any reviews")
    expect(shown.find('.empty-data img').exists()).toBe(true)
  })

  it('shows the date, the time, the reviewer and the captions for each order type; "-" without a reviewer', async () => {
    vi.mocked(getLocationReviews).mockResolvedValue(answering([
      review(),
      review({ user: null, order: { order_type: 2 }, content: null as never }),
      review({ order: { order_type: 3 }, user: { first_name: '<b>Tom</b>', last_name: 'Reid' } }),
    ]))
    const shown = await mountScreen(LocationReviews)
    const cards = shown.findAll('.review-item')
    expect(cards[0].find('.review-day').text()).toBe('Tuesday 29th Dec  2026')
    expect(cards[0].find('.review-time').text()).toBe('14:40')
    expect(cards.map((card) => card.find('.review-user').text())).toEqual(['Amelia Hart', '-', '<b>Tom</b> Reid'])
    expect(cards.map((card) => card.find('.review-rating-fulfilment .review-caption').text())).toEqual(['Delivery', 'Collection', 'Table'])
    expect(cards[1].find('.review-rating-fulfilment img').attributes('src')).toBe(cards[2].find('.review-rating-fulfilment img').attributes('src'))
    expect(cards[0].find('.review-rating-fulfilment img').attributes('src')).not.toBe(cards[1].find('.review-rating-fulfilment img').attributes('src'))
    expect(cards[1].find('.review-content').exists()).toBe(false)
    expect(cards[0].find('.review-rating-food .star-rating').attributes('aria-label')).toBe('7 / 7')
  })

  it('folds a text longer than 100 characters behind "...Read more" and unfolds it', async () => {
    vi.mocked(getLocationReviews).mockResolvedValue(answering([review({ content: 'a'.repeat(100) }), review({ content: text101 })]))
    const shown = await mountScreen(LocationReviews)
    const [whole, long] = shown.findAll('.review-content')
    expect([whole.text(), whole.find('button').exists()]).toEqual(['a'.repeat(100), false])
    expect(long.text()).toBe(`${'a'.repeat(100)} ...Read more`)
    await long.find('button').trigger('click')
    expect(long.text()).toBe(`${text101} Read less`)
    await long.find('button').trigger('click')
    expect(long.text()).toBe(`${'a'.repeat(100)} ...Read more`)
  })
})

describe('gallery', () => {
  it('fills the carousel and the thumbnails with the business pictures; a thumbnail or an arrow chooses, looping', async () => {
    vi.mocked(getBusinessGallery).mockResolvedValue(answering([{ image: '/oven.svg' }, { image: '' }, { image: '/team.svg' }]))
    const shown = await mountScreen(LocationGallery)
    expect(getBusinessGallery).toHaveBeenCalledExactlyOnceWith(101)
    expect(shown.findAll('.gallery-slide img').map((picture) => picture.attributes('src'))).toEqual(['/oven.svg', '/team.svg'])
    const current = () => shown.findAll('.gallery-thumb').map((thumb) => thumb.attributes('aria-pressed'))
    expect(current()).toEqual(['true', 'false'])
    await shown.find('.gallery-next').trigger('click')
    expect(current()).toEqual(['false', 'true'])
    await shown.find('.gallery-next').trigger('click')
    expect(current()).toEqual(['true', 'false'])
    await shown.find('.gallery-previous').trigger('click')
    expect(current()).toEqual(['false', 'true'])
    await shown.findAll('.gallery-thumb')[0].trigger('click')
    expect(current()).toEqual(['true', 'false'])
  })

  it('shows empty carousels when the pictures cannot be had', async () => {
    vi.mocked(getBusinessGallery).mockRejectedValue(new Error('500'))
    const shown = await mountScreen(LocationGallery)
    expect(shown.find('.loading-data').exists()).toBe(false)
    expect(shown.findAll('.gallery-slide, .gallery-thumb, .gallery-arrow')).toHaveLength(0)
  })
})
