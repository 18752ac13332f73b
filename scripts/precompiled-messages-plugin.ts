import { baseCompile } from '@intlify/message-compiler'
import type { Plugin } from 'vite'

type Catalogue = { [key: string]: string | Catalogue }

const catalogueFile = /[\\/]src[\\/]locales[\\/][^\\/]+\.json$/

/**
 * Compiles every message of `catalogue` that needs it to the tree the runtime formats, keeping
 * the keys. A message the compiler refuses fails the build rather than a screen.
 */
export function precompileCatalogue(catalogue: Catalogue, path: string[] = []): Record<string, unknown> {
  const compiled: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(catalogue)) {
    const at = [...path, key]
    if (typeof value !== 'string') {
      compiled[key] = precompileCatalogue(value, at)
      continue
    }
    const { ast } = baseCompile(value, {
      jit: true,
      minify: true,
      location: false,
      onError: (error) => {
        throw new Error(`The message "${at.join('.')}" does not compile: ${error.message}`)
      },
    })
    // A text without placeholders, plurals or links stays as written: the runtime shows such a
    // string as it is, and the text is smaller than its tree.
    const body = (ast as unknown as { b: { t: number; s?: string } }).b
    compiled[key] = body.t === 2 && body.s === value ? value : ast
  }
  return compiled
}

/**
 * The production build ships the catalogue compiled and drops vue-i18n's message compiler. Unit
 * tests and the dev server keep the texts as written and compile them at run time.
 */
export function precompiledMessages(): Plugin {
  return {
    name: 'precompiled-messages',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      define: {
        __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
        __INTLIFY_PROD_DEVTOOLS__: 'false',
        __VUE_I18N_LEGACY_API__: 'false',
        __VUE_I18N_FULL_INSTALL__: 'false',
      },
    }),
    transform(code, id) {
      if (!catalogueFile.test(id)) return null
      // Still JSON, so Vite's own JSON step turns it into a module as before.
      return { code: JSON.stringify(precompileCatalogue(JSON.parse(code) as Catalogue)), map: null }
    },
  }
}
