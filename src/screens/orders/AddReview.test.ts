/*
 * Tests the review from the inside out: first the rules and the payload builder as plain
 * functions, then the rating input alone, then the whole dialog driven by taps and a submit. Only
 * the posting call and the dialog kit's modal and loading functions are replaced, so the schema,
 * the texts and the components are the real ones. The mounted component is kept in `wrapper`,
 * which afterEach unmounts; the dialog is attached to document.body and would otherwise stay there
 * for the next case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import * as client from '@/service-client'
import { placedOrder, placedOrderLine } from '@/service-client/test/fixtures'
import * as dialogs from '@/app/dialogs'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import AddReview from './AddReview.vue'
import InputReview from './InputReview.vue'
import { reviewPayload, reviewSchema } from './review-form'

// The other exports stay real because the components and fixtures may use them; the bare mock
// returns undefined until a case gives it an answer.
vi.mock('@/service-client', async (original) => ({ ...(await original<typeof client>()), postLocationReview: vi.fn() }))
// These resolve at once without opening an overlay. The loading handle is an empty object, so a
// call to one of its methods would throw.
vi.mock('@/app/dialogs', async (original) => ({
  ...(await original<typeof dialogs>()),
  showInfoModal: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => ({}) as HTMLIonLoadingElement),
  dismissLoading: vi.fn(async () => undefined),
}))

const catalogue = createCatalogue()
let wrapper: VueWrapper | null = null
const labels = { service: 'Service', commentTooShort: 'Please provide a comment with a minimum of 25 character' }
/**
 * Turns the schema's issues into one object of path to message, and a valid form into {}. Two
 * issues on the same path would leave only the later message.
 */
const errorsOf = async (order: client.PlacedOrder, values: Record<string, unknown>) => {
  const result = await reviewSchema(order, labels).safeParseAsync(values)
  return result.success ? {} : Object.fromEntries(result.error.issues.map((issue) => [issue.path.join('.'), issue.message]))
}
/**
 * Three ratings that pass, so the comment cases below can fail only on the comment.
 */
const rated = { food_rating: 6, service_rating: 7, collection_delivery_rating: 5 }

beforeAll(async () => {
  await loadLocaleMessages(catalogue, APP_LOCALE)
})
beforeEach(() => {
  vi.mocked(client.postLocationReview).mockReset()
  vi.mocked(dialogs.showInfoModal).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the review rules', () => {
  it.each([
    ['a Delivery order', 1, 'Delivery'],
    ['a Collection order', 2, 'Collection'],
    ['a Table order', 3, 'Table'],
    ['a type without a key', 9, 'Delivery'],
  ])('name every rating left at 0, the third by the type of %s', async (_case, type, name) => {
    // The empty comment adds no entry. The food message carries the bare field key, while the
    // service message uses the label passed in. Type 9 matches no order type and falls back to
    // Delivery.
    expect(await errorsOf(placedOrder({ order_type: type }), { food_rating: 0, service_rating: 0, collection_delivery_rating: 0, content: '' })).toEqual({
      food_rating: 'food_rating must be at least 1',
      service_rating: 'Service must be at least 1',
      collection_delivery_rating: `${name} must be at least 1`,
    })
  })

  // The comment is optional, but once something is entered it needs 25 characters: 0 passes, 24
  // fails, 25 passes. Blanks count as entered text, so 24 of them fail instead of passing as
  // empty.
  it.each([
    ['an empty comment', '', {}],
    ['24 characters', 'x'.repeat(24), { content: labels.commentTooShort }],
    ['24 characters with blanks', ' '.repeat(24), { content: labels.commentTooShort }],
    ['25 characters', 'x'.repeat(25), {}],
    ['200 characters', 'x'.repeat(200), {}],
  ])('take %s', async (_case, content, errors) => {
    expect(await errorsOf(placedOrder(), { ...rated, content })).toEqual(errors)
  })

  it('send the rated dishes only, in order, with the order id', () => {
    const order = placedOrder({ orderItems: [placedOrderLine({ id: 1 }), placedOrderLine({ id: 2, rating: 6 }), placedOrderLine({ id: 3, rating: 0 })] })
    expect(reviewPayload({ ...rated, content: '' }, order)).toEqual({ ...rated, content: '', order_id: 6001, order_items: [{ id: 2, rating: 6 }] })
  })
})

describe('the rating input', () => {
  it('sets the value of the cell tapped and shows the cells up to it as active', async () => {
    // The handler feeds each new value back as a prop, as v-model in a parent would; without it
    // modelValue would stay 0. It can name `input` inside its own initialiser because it runs only
    // on a later tap.
    const input = mount(InputReview, { props: { modelValue: 0, 'onUpdate:modelValue': (value: number) => input.setProps({ modelValue: value }) } })
    wrapper = input
    const cells = () => input.findAll('button.review-cell')
    // Indexes start at 0, so these taps choose 4 and then 2: the second shows that a rating can be
    // lowered and the cells above it go inactive.
    await cells()[3].trigger('click')
    await cells()[1].trigger('click')
    expect(input.props('modelValue')).toBe(2)
    expect(cells().map((cell) => cell.classes('active'))).toEqual([true, true, false, false, false, false, false])
  })
})

describe('the review dialog', () => {
  // Hands back the order it mounted, so a case can look at that same object after the dialog has
  // written to it.
  async function openReview(order = placedOrder({ orderItems: [placedOrderLine({ id: 1, name: 'Margherita' }), placedOrderLine({ id: 2, name: 'Garlic bread' })] })) {
    wrapper = mount(AddReview, { props: { order }, attachTo: document.body, global: { plugins: [[IonicVue, {}], catalogue] } })
    await flushPromises()
    return order
  }
  // Blocks count from 0 and cells from 1, so the cell number equals the rating. Blocks 0 to 2 are
  // food, service and collection or delivery; the dishes follow from block 3.
  const tap = async (block: number, cell: number) => {
    await wrapper!.findAll('.input-review')[block].findAll('button.review-cell')[cell - 1].trigger('click')
  }
  // The validator checks the form over several turns of the event loop.
  const submit = async () => {
    await wrapper!.findAll('ion-footer ion-button')[1].trigger('click')
    for (let turn = 0; turn < 5; turn += 1) {
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }
  // The first three taps give the values in `rated`. The fourth rates the first dish 3 and leaves
  // the second unrated, and the comment's 40 characters clear the minimum of 25.
  async function fillIn() {
    await tap(0, 6)
    await tap(1, 7)
    await tap(2, 5)
    await tap(3, 3)
    await wrapper!.find('textarea').setValue('Hot, quick and the crust was just right.')
  }

  it('sends nothing while a rating is missing, and shows its message under it', async () => {
    await openReview()
    await submit()
    expect(client.postLocationReview).not.toHaveBeenCalled()
    expect(wrapper!.findAll('.review-error').map((error) => error.text())).toEqual([
      'food_rating must be at least 1', 'Service must be at least 1', 'Delivery must be at least 1',
    ])
  })

  it('counts the characters left and takes no more than 200', async () => {
    await openReview()
    expect(wrapper!.find('.comment-counter').text()).toBe('200 characters remaining')
    expect(wrapper!.find('textarea').attributes('maxlength')).toBe('200')
    // A value set from code is not cut by maxlength, so the limit is checked on the attribute and
    // the counter at exactly 200.
    await wrapper!.find('textarea').setValue('x'.repeat(200))
    expect(wrapper!.find('.comment-counter').text()).toBe('0 characters remaining')
  })

  it('posts the review to the order\'s location with the dish ratings written into the order\'s lines', async () => {
    vi.mocked(client.postLocationReview).mockResolvedValue({ data: { message: 'Thank you for your review.' } } as never)
    const order = await openReview()
    await fillIn()
    await submit()
    expect(client.postLocationReview).toHaveBeenCalledWith(1, {
      ...rated, content: 'Hot, quick and the crust was just right.', order_id: 6001, order_items: [{ id: 1, rating: 3 }],
    })
    // Read from the object the test passed in, so this proves the dialog writes into the caller's
    // order and not just into the payload.
    expect(order.orderItems[0].rating).toBe(3)
    expect(dialogs.showInfoModal).not.toHaveBeenCalled()
    // Sent: the form is back to its start as the dialog closes.
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['a failed request keeps the dialog open with the service\'s message', () => Promise.reject({ response: { status: 422, data: { error: { message: 'Try later.' } } } }), 'Try later.'],
    ['no answer at all gives the fallback text', () => Promise.reject(new Error('timeout')), 'An Error Occured while processing your request.'],
    ['a refusal in the answer shows its message', async () => ({ data: { error: { message: 'This order has already been reviewed.', status_code: 422 } } }), 'This order has already been reviewed.'],
  ])('%s', async (_case, answer, message) => {
    vi.mocked(client.postLocationReview).mockImplementation(answer as never)
    await openReview()
    await fillIn()
    await submit()
    expect(dialogs.showInfoModal).toHaveBeenCalledWith({ message })
    const kept = (wrapper!.find('textarea').element as HTMLTextAreaElement).value
    // The refusal arrives in a resolved answer and the form is emptied as after a sent review; the
    // two rejected requests keep the typed text.
    expect(kept).toBe(message === 'This order has already been reviewed.' ? '' : 'Hot, quick and the crust was just right.')
  })
})
