import { describe, expect, it } from 'vitest'
import messages from '../src/locales/en-UK.json'
import { checkCatalogue } from './messages-plugin.ts'

describe('the catalogue check', () => {
  it('passes the catalogue as it is', () => {
    expect(() => checkCatalogue(messages)).not.toThrow()
  })

  it.each([
    ['plural', 'one | many'],
    ['link', 'see @:a.plain'],
    ['literal', "at {'@'}"],
    ['list placeholder', 'Hi {0}'],
    ['broken placeholder', 'Hi {name'],
  ])('refuses a %s, naming the message', (_, text) => {
    expect(() => checkCatalogue({ a: { b: { c: text } } })).toThrow(/"a\.b\.c"/)
  })
})
