/*
 * The English texts are checked in two ways: as raw JSON, whose keys must match a list written out
 * here, and as rendered messages, which must come out of the i18n instance as they were written.
 * The JSON is flattened once into `group.name` and text pairs, which the key test and the
 * render-everything test share. Tests that render build a fresh catalogue and fill it through the
 * app's own loader, so they cover loading as well as the texts. A key added to the JSON has to be
 * entered in one of the two lists here, or the key test fails.
 */
import { describe, expect, it } from 'vitest'
import { createCatalogue, loadLocaleMessages } from '@/app/i18n'
import messages from './en-UK.json'

// The catalogue's keys, group by group, in catalogue order.
const catalogueKeys: Record<string, string[]> = {
  'message': [
    'items_not_available_for', 'items_in_cart_price_changed',
    'change_order_type_and_remove_from_cart', 'change_order_type', 'food_allergy',
    'login_to_add_favourite', 'open_no_delivery_locations', 'open_no_delivery_locations_sub',
    'open_no_collection_locations', 'open_no_collection_locations_sub',
    'preordering_no_delivery_locations', 'preordering_no_delivery_locations_sub',
    'preordering_no_collection_locations', 'preordering_no_collection_locations_sub',
    'accepted_privacy_policy', 'thankyou_for_registration_msg', 'confirmation_delete_account_title',
    'confirmation_delete_account_message', 'login_to_add_items', 'account_suspended',
    'items_from_different_location', 'select_one_choice', 'select_multiple_choices',
    'processing_wait', 'searching_wait', 'Please Select at least one option for',
    'Please Select one option for', 'item_not_available_now_message',
    'item_not_available_today_message', 'minimum_order_for_delivery', 'your_location',
    'unavailable_delivery_postcode', 'confirmation_delete_card_title', 'card_successfully_deleted',
    'avatar_image_too_large', 'order_placed_successfully', 'order_review_message', 'card_empty',
    'min_delivery_price_title', 'min_delivery_price_msg', 'select_valid_address',
    'provide_comment_min_characters', 'food_rating', 'confirmation_delete_address_title',
    'address_successfully_deleted', 'location_temporary_closed', 'no-favourite-places',
    'no-favourite-food', 'no-deals', 'no-upcoming-orders', 'location_temporary_paused_to',
    'location_not_allowing_delivery', 'location_not_allowing_collection',
    'location_not_allowing_table', 'pre_order_confirmation', 'loading_upcoming_orders',
    'loading_past_orders', 'to_view_your_favourite', 'preparing_your_order', 'checking_your_order',
    'processing_your_payment', 'sending_your_order', 'deleting_your_card', 'saving_your_card',
    'loading_your_cards', 'processing_wait_edit_account', 'deleting_your_account',
    'processing_logout', 'no-cards-saved', 'no-addresses-saved', 'verify_localisation',
    'error_to_retrieve_location_by_postcode', 'select_presaved_card',
    'failed_to_generate_your_payment_id', 'loading_your_order', 'error_while_loading_order',
    'removing_your_address', 'loading_your_addresses', 'error_delete_favourite_location',
    'error_delete_favourite_food', 'cant_login_with_social', 'no-categories-available',
    'your_basket_is_empty', 'allow_app_location', 'confirm_re_ordering', 'continue_re_ordering',
    'items_not_available_for_today', 'items_not_available_for_hour', 'option_value_not_available',
    'select_new_option', 'restart_order_msg', 'select_valid_date', 'user_missing_details',
    'forgot_password_success',
  ],
  'button': [
    'open', 'pre_order', 'closed', 'close', 'login', 'cancel', 'continue_as_guest',
    'forgot_your_password', 'sign_me_in', 'continue', 'maybe_later', 'yes_please', 'apply',
    'clear_filters', 'register', 'back_to_login', 'edit_profile', 'logout', 'confirm', 'save', 'no',
    'yes', 'add_to_card', 'update_order', 'add_to_order', 'add_new_card', 'proceed_to_checkout',
    'delivery', 'collection', 'add_new', 'add_new_address', 'next', 'pay_now', 'proceed_to_payment',
    'place_order_for', 'track_your_order', 'back_to_home', 'select_time', 'select_date',
    'leave_review', 'primary', 'make_primary', 'search_for_location', 'view_all', 'clear',
    'submit_review', 'edit', 'places', 'food', 'add', 'save_and_apply', 'update', 'upcoming',
    'past', 'view_details', 'view_status', 'write_review', 'reorder', 'start_new_order',
    'privacy_policy', 'terms_conditions', 'allergy_information', 'use_other_card', 'update_now',
    'send_link',
  ],
  'text': [
    'from', 'available', 'continue_with_social_media', 'welcome_back', 'welcome_to', 'to', 'hello',
    'thank_you', 'news_leller_paragraph_1', 'news_leller_paragraph_2', 'hello_register',
    'already_have_account', 'dont_have_account', 'register_account', 'let_us_know_where_you_are',
    'localisation_permission_paragraph_1', 'notification_paragraph_1', 'change_password', 'my_card',
    'my_address', 'notifications', 'select_language', 'select_preferences', 'reviews',
    'compose_your_meal_deal', 'use_current_location', 'tell_us_where_you_are', 'your_basket',
    'order_total', 'sub_total', 'service_charge', 'bag_charge', 'delivery_fee', 'delivery_fee_note',
    'coupon_discount', 'total', 'confirm_when_to_receive', 'as_soon_as_possible',
    'pick_date_and_time', 'restaurant_details', 'order_details', 'customer_details', 'collect_from',
    'order_id', 'last_update', 'your_has_been_status', 'has_failed_due', 'driver_notes',
    'your_delivery_is_on_way', 'we_aim_to_send_your_delivery', 'We aim to have your order ready at',
    'any_problem', 'restaurant_number', 'opening_times', 'no_reviews', 'prep_time', 'food',
    'collection', 'delivery', 'table', 'browse_by_category', 'how was the food overall',
    'how was the service', 'how was the collection_delivery', 'review of food ordered',
    'not_taking_orders_right_now', 'coupon_off_orders', 'delivery_in', 'collection_in', 'open_now',
    'available_pre_order', 'allow_access_location', 'last_used_addresses', 'asap', 'later',
    'save_card_for_future_orders', 'cash_on_delivery', 'google_pay', 'credit_debit_card',
    'apple_pay', 'new_version_msg', 'delivery_area', 'card_location_suspended',
    'card_location_taking_orders_again', 'dont_worry_it_happens', 'reset_password_info',
    'reset_your_password', 'now_create_a_password',
  ],
  'title': [
    'filter', 'special', 'thankyou_for_registration', 'be_the_first_to_know',
    'notification_sub_title', 'my_profile', 'change_password', 'add_new_Card', 'my_card',
    'notification', 'address', 'my_address', 'order_type', 'account_suspended',
    'adding_menu_choices', 'editing_menu_choices', 'coupon_not_valid_notify_title',
    'enter_your_location', 'saved_cards', 'saved_addresses', 'order_review', 'create_new_address',
    'view_status', 'review', 'my_order', 'payment', 'select_order_date', 'select_order_time',
    'view_info', 'view_reviews', 'categories', 'write_new_review', 'my_favourites', 'menu',
    'view_gallery', 'update_address', 'my_orders', 'order_details', 'update_required',
    'confirm_re_ordering', 're_order_unavailable', 'forgot_your_password',
  ],
  'label': [
    'sort_by', 'dietary_selection', 'rating', 'category', 'distance', 'email', 'phone',
    'first_name', 'last_name', 'password', 'current_password', 'confirm_password',
    'confirmation_password', 'card_number', 'card_name', 'expiry_date', 'cvc', 'add_comment',
    'delivery_address', 'driver_instruction', 'comment', 'customer_name', 'contact_number',
    'order_type', 'time', 'name_for_address', 'street_number', 'address_line_1', 'address_line_2',
    'city', 'region', 'country', 'postcode', 'search_your_address', 'my_order', 'payment_method',
    'additional_comments', 'food_rating', 'service_rating', 'content', 'enter_card_number',
    'allergen_info', 'default_delivery',
  ],
  'placeholder': [
    'select', 'your_comment', 'enter_postcode', 'enter_coupon', 'write_message', 'place_search',
    'your_experience', 'search_for_restaurants',
  ],
  'link': [
    'delete_account', 'terms_privacy_policy',
  ],
  'generic_error': [
    'stripe_payment_failed', 'refresh_location_data', 'error_occured', 'we_dont_deliver_to_area',
  ],
  'days': [
    'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday',
  ],
  'on-boarding': [
    'welcome_title', 'wlecome_text', 'welcome_action', 'location_title', 'location_text',
    'location_action', 'get_started_title', 'get_started_text', 'get_started_action', 'skip',
  ],
}

// Keys that screens look up beyond the catalogue's own.
const addedKeys = [
  'title.privacy', 'message.processing_wait_notifications', 'title.warning', 'message.payment_failed',
  'message.no-orders-placed', 'message.address_not_found', 'message.delivery_check_failed', 'button.try_again',
  'message.no_connection', 'message.request_timed_out', 'message.locations_failed', 'message.screen_load_failed',
  'message.login_to_apply_coupon',
]

/**
 * Both levels are walked in the order the JSON file has them, since objects keep the insertion
 * order of keys like these. The order check below depends on that. A pair looks like `days.sunday`
 * with `Sunday`.
 */
const entries = Object.entries(messages as Record<string, Record<string, string>>)
  .flatMap(([group, texts]) => Object.entries(texts).map(([name, text]) => [`${group}.${name}`, text] as const))

/**
 * A new catalogue for each call keeps one test's loaded messages out of another's, which the
 * unknown-locale test needs to start from nothing. Loading is asynchronous, so `t` must not be
 * taken before it has finished; the returned `global` part is what carries `t`.
 */
async function loadedCatalogue() {
  const catalogue = createCatalogue()
  await loadLocaleMessages(catalogue, 'en-UK')
  return catalogue.global
}

describe('the en-UK catalogue', () => {
  it('holds exactly the catalogue keys in order, then the added ones', () => {
    const expected = Object.entries(catalogueKeys).flatMap(([group, names]) => names.map((name) => `${group}.${name}`))
    // The count guards the list itself. If a key were deleted from both the JSON and the list, the
    // comparison below would still agree, and this line would be the one to fail. Change it
    // together with `catalogueKeys`, but not for entries in `addedKeys`.
    expect(expected).toHaveLength(363)
    const keys = entries.map(([key]) => key)
    // `toEqual` on arrays compares position by position, so a missing, extra or moved key fails
    // here. Added keys are filtered out first, which means their place in the JSON has no effect
    // on the result.
    expect(keys.filter((key) => !addedKeys.includes(key))).toEqual(expected)
    // These are compared as sorted lists, so they may stand in any order but each must be present.
    // The constant is copied before sorting because `sort` works in place.
    expect(keys.filter((key) => addedKeys.includes(key)).sort()).toEqual([...addedKeys].sort())
  })

  it('renders every text as written, placeholders filled and nothing else taken as syntax', async () => {
    const { t } = await loadedCatalogue()
    for (const [key, text] of entries) {
      // The placeholders are read from the text itself, so a new message is covered without
      // touching this test. Only names made of letters, digits and underscores between braces
      // count; other brace content would stay in the expected text as it is.
      const names = [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1])
      // Each value is its own name in angle brackets, which shows both that the right value landed
      // in the right place and that it was escaped. A name used twice in a text simply sets the
      // same entry twice.
      const values = Object.fromEntries(names.map((name) => [name, `<${name}>`]))
      // For a text such as `Hello {name}` the value is `<name>` and the expected result is `Hello
      // &lt;name&gt;`. Markup in the text around it is left alone here, so it must come through
      // unescaped. Characters that vue-i18n can read as syntax, such as `|` for plurals or `@` for
      // linked messages, must also appear literally.
      const shown = text.replace(/\{(\w+)\}/g, (_, name: string) => `&lt;${name}&gt;`)
      // The second argument to `expect` names the key in the failure output; without it, a failing
      // loop over all entries would not tell which message broke.
      expect(t(key, values), key).toBe(shown)
    }
  })

  // These rows pin the exact wording, including spellings and spacing that look accidental. The
  // minimum-order row passes both `minimun_total` and `minimum_total` with different amounts:
  // £15.00 must appear, so the placeholder's name is the first spelling, and callers have to pass
  // that one. The row ending in `ready ` keeps its trailing space, and the last row keeps the
  // double space inside its tag.
  it.each([
    ['button.add_to_card', { total: '£12.50' }, 'ADD TO CART £12.50'],
    ['message.minimum_order_for_delivery', { minimun_total: '£15.00', minimum_total: '£99.00' }, '£15.00 Min. order'],
    ['text.We aim to have your order ready at', {}, 'We aim to have your order ready '],
    ['days.sunday', {}, 'Sunday'],
    ['message.Please Select one option for', {}, 'Please select one option for'],
    ['text.how was the collection_delivery', { type: 'delivery' }, 'How was the delivery ?'],
    ['message.min_delivery_price_title', { min_total_price: '£10.00' }, "Minimum order value is <strong  class='text-primary'>£10.00</strong>"],
  ])('%s renders as quoted', async (key, values, shown) => {
    const { t } = await loadedCatalogue()
    expect(t(key, values)).toBe(shown)
  })

  it('escapes the values filled into a message, not the message\'s own markup', async () => {
    const { t } = await loadedCatalogue()
    const box = document.createElement('div')
    // Assigning the message to `innerHTML` makes the parser decide what is markup, which a
    // comparison of strings would not show.
    box.innerHTML = t('message.pre_order_confirmation', { location_name: '<img src=x onerror=alert(1)>' })
    expect(box.querySelector('img')).toBeNull()
    // The two `strong` elements belong to the message, so they must still be parsed as elements.
    // Escaping the finished message rather than the values would remove the image too, but would
    // fail here.
    expect(box.querySelectorAll('strong')).toHaveLength(2)
    // `textContent` decodes the entities again, so the customer reads the location name exactly as
    // given, angle brackets included. The pattern is anchored at the start only, leaving the rest
    // of the sentence free to change.
    expect(box.textContent).toMatch(/^This is a pre order as <img src=x onerror=alert\(1\)> is currently closed/)
  })

  it('installs nothing for another locale', async () => {
    const catalogue = createCatalogue()
    // The assertion has to be awaited: it makes the test wait for the rejection, and the check
    // below then looks at the catalogue after the load has ended.
    await expect(loadLocaleMessages(catalogue, 'fr-FR')).rejects.toThrow()
    // Rejecting is not enough on its own. The catalogue must also hold no messages under that
    // locale, so a failed load cannot leave a partial or English set registered as French.
    expect(catalogue.global.getLocaleMessage('fr-FR')).toEqual({})
  })
})
