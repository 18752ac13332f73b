import { createParser } from '@intlify/message-compiler'
import type { Plugin } from 'vite'

type Catalogue = { [key: string]: string | Catalogue }

const catalogueFile = /[\\/]src[\\/]locales[\\/][^\\/]+\.json$/
// The message syntax the app's translation understands: text and named placeholders.
const TEXT = 3
const NAMED = 4
const MESSAGE = 2

interface Node { type: number; items?: Node[]; cases?: Node[] }

/**
 * Checks that every message of `catalogue` is plain text with named placeholders, the only syntax
 * the app's translation fills in (src/app/i18n.ts). A plural, a link, a literal or a message that
 * does not parse fails the build rather than showing wrong on a screen.
 */
export function checkCatalogue(catalogue: Catalogue, path: string[] = []): void {
  for (const [key, value] of Object.entries(catalogue)) {
    const at = [...path, key]
    if (typeof value !== 'string') {
      checkCatalogue(value, at)
      continue
    }
    const parser = createParser({
      location: false,
      onError: (error) => {
        throw new Error(`The message "${at.join('.')}" does not read: ${error.message}`)
      },
    })
    const body = (parser.parse(value) as unknown as { body: Node }).body
    const plain = body.type === MESSAGE && (body.items ?? []).every((item) => item.type === TEXT || item.type === NAMED)
    if (!plain) throw new Error(`The message "${at.join('.')}" uses more than text and {named} placeholders.`)
  }
}

/** Checks the message catalogue when the build reads it; the texts ship as written. */
export function checkedMessages(): Plugin {
  return {
    name: 'checked-messages',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (catalogueFile.test(id)) checkCatalogue(JSON.parse(code) as Catalogue)
      return null
    },
  }
}
