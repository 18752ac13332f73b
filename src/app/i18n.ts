import { getCurrentInstance, inject, nextTick, ref, shallowRef, type App, type InjectionKey } from 'vue'
import entryMessages from 'virtual:entry-messages'

export const APP_LOCALE = 'en-UK'

export type Messages = { [key: string]: string | Messages }
type Values = Record<string, unknown>

// The app's own translation, in place of a translation library: every message is plain text with
// named placeholders (the build refuses any other message syntax), so looking the text up and
// filling its placeholders is all there is to do, in a few hundred bytes instead of 12 KB on the
// first screen.
const placeholder = /\{\s*([\w-]+)\s*\}/g
const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\'': '&apos;', '/': '&#x2F;', '=': '&#x3D;' }
const escapeHtml = (text: string) => text.replace(/[&<>"'/=]/g, (character) => escapes[character]!)

function shown(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value) || (typeof value === 'object' && value.toString === Object.prototype.toString)) return JSON.stringify(value, null, 2)
  return String(value)
}

function lookUp(messages: Messages, key: string): string | undefined {
  let found: string | Messages | undefined = messages
  for (const part of key.split('.')) {
    if (typeof found !== 'object' || !Object.hasOwn(found, part)) return undefined
    found = found[part]
  }
  return typeof found === 'string' ? found : undefined
}

/**
 * The message catalogue. It starts empty: `loadLocaleMessages` installs the texts before the
 * first navigation. Values filled into placeholders are HTML-escaped, because they carry names
 * and texts from the service and from customers while many messages are rendered as HTML. A key
 * without a text shows as the key.
 */
export function createCatalogue() {
  const locale = ref(APP_LOCALE)
  const catalogues = shallowRef<Record<string, Messages>>({ [APP_LOCALE]: {} })
  const t = (key: string, values: Values = {}): string => {
    const text = lookUp(catalogues.value[locale.value] ?? {}, key)
    if (text === undefined) return key
    return text.replace(placeholder, (_, name: string) => escapeHtml(shown(values[name])))
  }
  const global = {
    locale,
    t,
    getLocaleMessage: (name: string): Messages => catalogues.value[name] ?? {},
    setLocaleMessage: (name: string, messages: Messages) => {
      catalogues.value = { ...catalogues.value, [name]: messages }
    },
  }
  return {
    global,
    install(app: App) {
      app.provide(catalogueKey, global)
    },
  }
}

export type Catalogue = ReturnType<typeof createCatalogue>
const catalogueKey: InjectionKey<Catalogue['global']> = Symbol('catalogue')

export const i18n = createCatalogue()

/** The catalogue of the app being set up (or the app's own one), for `t(key, values)`. */
export function useI18n(): Pick<Catalogue['global'], 't'> {
  const global = getCurrentInstance() ? inject(catalogueKey, i18n.global) : i18n.global
  return { t: global.t }
}

// Known texts by locale: at first the part of the catalogue that the first screen's own code names
// (the build picks it), shipped with the entry; the whole catalogue once its chunk has come. Every
// lazy screen, dialog or sheet imports that chunk, so it shows only once the whole is installed.
const known: Record<string, Messages> = { [APP_LOCALE]: entryMessages }

/** Installs the whole catalogue: run by its chunk as it arrives. */
export function installAllMessages(messages: Messages, locale = APP_LOCALE): void {
  known[locale] = messages
  i18n.global.setLocaleMessage(locale, messages)
}

/** Installs the texts of `locale` known so far, then waits for the screen to update. */
export async function loadLocaleMessages(catalogue: Catalogue, locale: string): Promise<void> {
  const messages = known[locale]
  if (!messages) throw new Error(`There is no message catalogue for the locale "${locale}".`)
  catalogue.global.setLocaleMessage(locale, messages)
  await nextTick()
}
