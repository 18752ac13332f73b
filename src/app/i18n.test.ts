import { describe, expect, it, vi } from 'vitest'
import { createI18n } from 'vue-i18n'
import messages from '@/locales/en-UK.json'
import { createCatalogue } from './i18n'

type Texts = Record<string, Record<string, string>>
type Translate = (key: string, values?: Record<string, unknown>) => string

const entries = Object.entries(messages as Texts)
  .flatMap(([group, texts]) => Object.entries(texts).map(([name, text]) => [`${group}.${name}`, text] as const))

/** The translation library the app used before its own, set up as the app had it. */
function libraryTranslation(): Translate {
  const options = {
    legacy: false, locale: 'en-UK', messages: { 'en-UK': messages }, escapeParameter: true, warnHtmlMessage: false,
    missingWarn: false, fallbackWarn: false,
  }
  // The library's key types are for a typed catalogue; these tests look keys up by text.
  return (createI18n(options as never).global as unknown as { t: Translate }).t
}

// Values a placeholder may be handed: markup and quotes from customers, numbers, nothing at all.
const fillings: unknown[] = ['<img src=x onerror="alert(1)">', "O'Brien & Sons / a=b", '£12.50', 7, 0, null, undefined, '']

describe('the app\'s translation', () => {
  it('shows every message of the catalogue as the translation library did, whatever fills its placeholders', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const library = libraryTranslation()
    const ours = createCatalogue()
    ours.global.setLocaleMessage('en-UK', messages)
    let cases = 0
    for (const [key, text] of entries) {
      const names = [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]!)
      for (const filling of fillings) {
        const values = Object.fromEntries(names.map((name) => [name, filling]))
        expect(ours.global.t(key, values), key).toBe(library(key, values))
        cases += 1
      }
      expect(ours.global.t(key), key).toBe(library(key))
    }
    expect(cases).toBeGreaterThan(3000)
    for (const key of ['message.nothing_here', 'message', 'nothing']) expect(ours.global.t(key)).toBe(library(key))
  })
})
