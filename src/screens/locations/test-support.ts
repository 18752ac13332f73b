import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import { createCatalogue } from '@/app/i18n'
import messages from '@/locales/en-UK.json'
import { stubMatchMedia } from '@/app/dialogs/test/match-media'

/** The plug-ins a screen of this area needs under test: the toolkit, fresh stores, the catalogue. */
export function screenPlugins(): { pinia: Pinia; plugins: unknown[] } {
  stubMatchMedia()
  const pinia = createPinia()
  setActivePinia(pinia)
  const catalogue = createCatalogue()
  catalogue.global.setLocaleMessage('en-UK', messages as never)
  return { pinia, plugins: [[IonicVue, { innerHTMLTemplatesEnabled: true }], pinia, catalogue] }
}

export function deferred<T = void>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}
