/*
 * Checks which text a failed request gets: failureMessage goes by the answer or the error code,
 * while failureText replaces the screen's text only when there is no answer and the browser is
 * offline. The expected texts come from the real catalogue.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { ServiceRefusal } from '@/service-client'
import { APP_LOCALE, i18n, loadLocaleMessages } from '@/app/i18n'
import { failureMessage, failureText } from './failed-answer'

// Without the loaded catalogue the lookups would not give the English texts expected below.
beforeAll(() => loadLocaleMessages(i18n, APP_LOCALE))

it.each([
  ['a timeout', Object.assign(new Error('timeout of 60000ms exceeded'), { code: 'ECONNABORTED' }), 'The service is taking too long to answer. Please try again.'],
  ['no connection', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), 'You seem to be offline. Please check your connection and try again.'],
  ['a server fault without a text', { response: { status: 500, data: '<html>' } }, 'An Error Occured while processing your request.'],
  ['a refusal inside a success answer', new ServiceRefusal({ status: 200, data: { error: 'Location closed' } }), 'Location closed'],
])('tells %s by what happened', (_, error, text) => {
  expect(failureMessage(error)).toBe(text)
})

// The rows change one condition at a time: with ERR_NETWORK but online, or offline but with a 500
// answer, the screen's own text stays.
it.each([
  ['offline without an answer', false, { code: 'ERR_NETWORK' }, 'You seem to be offline. Please check your connection and try again.'],
  ['online without an answer', true, { code: 'ERR_NETWORK' }, 'the screen\'s own text'],
  ['offline with an answer', false, { response: { status: 500, data: {} } }, 'the screen\'s own text'],
])('gives a failure %s its text', (_, onLine, error, text) => {
  const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
  expect(failureText(error, 'the screen\'s own text')).toBe(text)
  spy.mockRestore()
})
