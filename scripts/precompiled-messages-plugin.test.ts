import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createI18n } from 'vue-i18n'
import messages from '../src/locales/en-UK.json'
import { precompileCatalogue } from './precompiled-messages-plugin.ts'

type Texts = Record<string, Record<string, string>>

const entries = Object.entries(messages as Texts)
  .flatMap(([group, texts]) => Object.entries(texts).map(([name, text]) => [`${group}.${name}`, text] as const))

type Translate = (key: string, values?: Record<string, unknown> | number) => string

function translator(catalogue: unknown): Translate {
  const options = {
    legacy: false,
    locale: 'en-UK',
    messages: { 'en-UK': catalogue as never },
    escapeParameter: true,
    warnHtmlMessage: false,
    missingWarn: false,
    fallbackWarn: false,
  }
  // The library's key types are for a typed catalogue; these tests look keys up by text.
  return (createI18n(options as never).global as unknown as { t: Translate }).t
}

// The production build defines this flag; here it is switched at run time, which the library
// reads on every message it prepares.
const flags = globalThis as { __INTLIFY_DROP_MESSAGE_COMPILER__?: boolean }
// Outside production the library says each plain text "cannot compile"; the runtime shows it as
// written, which is what these tests check.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  flags.__INTLIFY_DROP_MESSAGE_COMPILER__ = false
})

describe('the compiled catalogue', () => {
  it('renders every message as the written one does, without the message compiler', () => {
    const written = translator(messages)
    const expected = entries.map(([key, text]) => {
      const names = [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1])
      const values = Object.fromEntries(names.map((name) => [name, `<${name}>`]))
      return [key, values, written(key, values)] as const
    })
    flags.__INTLIFY_DROP_MESSAGE_COMPILER__ = true
    const compiled = translator(precompileCatalogue(messages))
    for (const [key, values, shown] of expected) expect(compiled(key, values), key).toBe(shown)
  })

  it('keeps plain texts as written and compiles the ones with placeholders, plurals or links', () => {
    const compiled = precompileCatalogue({ a: { plain: 'Hello <b>there</b>', named: 'Hi {name}', plural: 'one | many', linked: 'see @:a.plain', literal: "at {'@'}" } })
    const group = compiled.a as Record<string, unknown>
    expect(group.plain).toBe('Hello <b>there</b>')
    for (const key of ['named', 'plural', 'linked', 'literal']) expect(typeof group[key], key).toBe('object')
    flags.__INTLIFY_DROP_MESSAGE_COMPILER__ = true
    const t = translator(compiled)
    expect(t('a.named', { name: '<x>' })).toBe('Hi &lt;x&gt;')
    expect(t('a.plural', 2)).toBe('many')
    expect(t('a.linked')).toBe('see Hello <b>there</b>')
    expect(t('a.literal')).toBe('at @')
  })

  it('refuses a message the compiler cannot read, naming it', () => {
    expect(() => precompileCatalogue({ a: { broken: 'Hi {name' } })).toThrow(/"a\.broken" does not compile/)
  })
})
