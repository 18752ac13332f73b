import { nextTick } from 'vue'
import { createI18n } from 'vue-i18n'

export const APP_LOCALE = 'en-UK'

type Messages = Record<string, unknown>

/**
 * The message catalogue. It starts empty: `loadLocaleMessages` installs the texts before the
 * first navigation. Values filled into placeholders are HTML-escaped, because they carry names
 * and texts from the service and from customers while many messages are rendered as HTML.
 */
export function createCatalogue() {
  return createI18n({
    legacy: false,
    locale: APP_LOCALE,
    messages: { [APP_LOCALE]: {} },
    escapeParameter: true,
    warnHtmlMessage: false,
  })
}

export type Catalogue = ReturnType<typeof createCatalogue>

export const i18n = createCatalogue()

// Shipped with the first screen: a catalogue fetched on first use held the first navigation back
// by one more round trip.
const catalogues = import.meta.glob<{ default: Messages }>('../locales/*.json', { eager: true })

/** Installs the texts of `locale`, then waits for the screen to update. */
export async function loadLocaleMessages(catalogue: Catalogue, locale: string): Promise<void> {
  const messages = catalogues[`../locales/${locale}.json`]
  if (!messages) throw new Error(`There is no message catalogue for the locale "${locale}".`)
  catalogue.global.setLocaleMessage(locale, messages.default as never)
  await nextTick()
}
