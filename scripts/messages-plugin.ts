import { createParser } from '@intlify/message-compiler'
import { readFileSync } from 'node:fs'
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

// The first screen's entry carries only the messages its own code names; the whole catalogue is a
// chunk of its own. So that no screen, dialog or sheet ever shows a key in place of its text, every
// lazy module of the app is reached through a small wrapper that imports that chunk first: the
// catalogue then comes in parallel with the module's code (the build preloads both), is installed
// before the module runs, and a failure to fetch it fails the import as the module's own code
// failing would (the same toast and "Try again").
export const ENTRY_MESSAGES = 'virtual:entry-messages'
export const ALL_MESSAGES = 'virtual:all-messages'
const ENTRY_ID = '\0entry-messages'
const ALL_ID = '\0all-messages'
const WITH_MESSAGES = '\0with-messages:'
// Lazy app code that never waits for the catalogue: the platform layer shows no texts and the
// phone's bridge must not wait for them; the overlay controllers and the dialog kit show the toast
// of a screen whose code could not be fetched, the catalogue included, with texts the entry
// carries (the check below fails the build if they named any other).
const UNWRAPPED = ['src/platform/', 'src/app/dialogs/overlay-controllers.ts', 'src/app/dialogs/kit.ts']
const PLACEHOLDER = '__entry_messages__'
const placeholderCall = /JSON\.parse\((["'`])__entry_messages__\1\)/

/** Every key of `catalogue`, as "group.entry". */
export function catalogueKeys(catalogue: Catalogue, path = ''): string[] {
  return Object.entries(catalogue).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${path}${key}`] : catalogueKeys(value, `${path}${key}.`))
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The keys of `catalogue` that `code` can ask for: each key it names whole, and every key under a
 * prefix it builds a key from at run time (a quoted text that starts with a group's name and a dot
 * and goes on with a placeholder or ends short of a key, as in `message.open_no_${kind}` or
 * 'days.' + day). Erring on the side of keeping: a key named in a comment or in some other text
 * is kept too.
 */
export function keysNamedIn(code: string, catalogue: Catalogue): Set<string> {
  const keys = catalogueKeys(catalogue)
  const named = new Set(keys.filter((key) => code.includes(key)))
  const groups = Object.keys(catalogue).map(escapeRegExp).join('|')
  // A quote, a group's name and a dot, the characters keys are made of, then a placeholder or a quote.
  const prefix = new RegExp(`(["'\`])((?:${groups})\\.[\\w\\- ]*)(\\$\\{|["'\`])`, 'g')
  for (const [, , start, end] of code.matchAll(prefix)) {
    if (end !== '${' && named.has(start!)) continue
    for (const key of keys) if (key.startsWith(start!)) named.add(key)
  }
  return named
}

/** The part of `catalogue` that holds `keys`, in catalogue order. */
export function pickMessages(catalogue: Catalogue, keys: Set<string>, path = ''): Catalogue {
  const picked: Catalogue = {}
  for (const [key, value] of Object.entries(catalogue)) {
    if (typeof value === 'string') {
      if (keys.has(`${path}${key}`)) picked[key] = value
      continue
    }
    const group = pickMessages(value, keys, `${path}${key}.`)
    if (Object.keys(group).length > 0) picked[key] = group
  }
  return picked
}

/** What these checks read of a chunk, in the bundle's rendering and in its output alike. */
export interface MessagesChunk {
  isEntry: boolean
  imports: string[]
  dynamicImports: string[]
  modules: Record<string, { code: string | null }>
}

/** The chunks `start` runs with: itself and everything it imports, however deep. */
function staticClosure(chunks: Record<string, MessagesChunk>, start: string): string[] {
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name) || !chunks[name]) return
    seen.add(name)
    for (const imported of chunks[name].imports) visit(imported)
  }
  visit(start)
  return [...seen]
}

type IsAppModule = (id: string) => boolean

/** The keys each chunk's own app code names, read once per chunk. */
function keysByChunk(chunks: Record<string, MessagesChunk>, catalogue: Catalogue, isAppModule: IsAppModule) {
  const found = new Map<string, Set<string>>()
  return (names: Iterable<string>): Set<string> => {
    const keys = new Set<string>()
    for (const name of names) {
      let named = found.get(name)
      if (!named) {
        const code = Object.entries(chunks[name]!.modules).filter(([id]) => isAppModule(id)).map(([, module]) => module.code ?? '')
        named = keysNamedIn(code.join('\n'), catalogue)
        found.set(name, named)
      }
      for (const key of named) keys.add(key)
    }
    return keys
  }
}

/** The keys that the code of every entry holding `holder` (with all it imports) can ask for. */
export function entryKeys(chunks: Record<string, MessagesChunk>, holder: string, catalogue: Catalogue, isAppModule: IsAppModule): Set<string> {
  const names = new Set<string>()
  for (const [name, chunk] of Object.entries(chunks)) {
    if (!chunk.isEntry) continue
    const closure = staticClosure(chunks, name)
    if (closure.includes(holder)) for (const each of closure) names.add(each)
  }
  return keysByChunk(chunks, catalogue, isAppModule)(names)
}

/**
 * Fails when some code fetched later could ask for a key outside `first` before the whole
 * catalogue is installed: every chunk imported at run time that names such a key must come with
 * the chunk holding the catalogue (`catalogueChunk`).
 */
export function checkLaterChunks(chunks: Record<string, MessagesChunk>, first: Set<string>, catalogueChunk: string, catalogue: Catalogue, isAppModule: IsAppModule): void {
  const keysOf = keysByChunk(chunks, catalogue, isAppModule)
  const targets = new Set(Object.values(chunks).flatMap((chunk) => chunk.dynamicImports))
  for (const target of targets) {
    const closure = staticClosure(chunks, target)
    if (closure.includes(catalogueChunk)) continue
    const missing = [...keysOf(closure)].filter((key) => !first.has(key))
    if (missing.length > 0) {
      throw new Error(`The chunk ${target} can show the messages ${missing.slice(0, 5).join(', ')} before the whole catalogue is installed.`)
    }
  }
}

/**
 * Splits the catalogue at `catalogueFile` (see above): `virtual:entry-messages` is the entry's part,
 * `virtual:all-messages` installs the whole through `installAllMessages` of `translationFile`.
 * Outside a build both are the whole catalogue and nothing is wrapped.
 */
export function entryMessages(catalogueFile = 'src/locales/en-UK.json', translationFile = 'src/app/i18n.ts'): Plugin {
  let building = false
  let root = ''
  let catalogue: Catalogue = {}
  let first = new Set<string>()
  const path = (file: string) => `${root}/${file}`
  const isAppModule = (id: string) => id.startsWith(`${root}/src/`) && id !== path(catalogueFile)
  const isWrapped = (id: string) => isAppModule(id) && /\.(vue|ts)$/.test(id)
    && !UNWRAPPED.some((unwrapped) => id.startsWith(`${root}/${unwrapped}`))
  const catalogueChunkOf = (chunks: Record<string, MessagesChunk>) =>
    Object.keys(chunks).find((name) => Object.hasOwn(chunks[name]!.modules, ALL_ID))
  return {
    name: 'entry-messages',
    configResolved(config) {
      building = config.command === 'build'
      root = config.root.replace(/\\/g, '/')
    },
    buildStart() {
      catalogue = JSON.parse(readFileSync(path(catalogueFile), 'utf8')) as Catalogue
    },
    resolveId(source) {
      if (source === ENTRY_MESSAGES) return ENTRY_ID
      if (source === ALL_MESSAGES) return ALL_ID
      return null
    },
    async resolveDynamicImport(source, importer) {
      if (!building || !importer || !isAppModule(importer)) return null
      const resolved = await this.resolve(source, importer)
      if (!resolved || resolved.external || !isWrapped(resolved.id)) return null
      return `${WITH_MESSAGES}${resolved.id.slice(root.length)}`
    },
    load(id) {
      if (id === ENTRY_ID) {
        return building ? `export default JSON.parse(${JSON.stringify(PLACEHOLDER)})` : `export { default } from ${JSON.stringify(path(catalogueFile))}`
      }
      if (id === ALL_ID) {
        return [
          `import { installAllMessages } from ${JSON.stringify(path(translationFile))}`,
          `import messages from ${JSON.stringify(path(catalogueFile))}`,
          'installAllMessages(messages)',
        ].join('\n')
      }
      if (!id.startsWith(WITH_MESSAGES)) return null
      const file = `${root}${id.slice(WITH_MESSAGES.length)}`
      const target = JSON.stringify(file)
      const hasDefault = file.endsWith('.vue') || /\bexport\s+default\b|\bas\s+default\b/.test(readFileSync(file, 'utf8'))
      return [
        `import ${JSON.stringify(ALL_MESSAGES)}`,
        `export * from ${target}`,
        ...(hasDefault ? [`export { default } from ${target}`] : []),
      ].join('\n')
    },
    renderChunk(code, chunk, _options, meta) {
      if (!Object.hasOwn(chunk.modules, ENTRY_ID)) return null
      first = entryKeys(meta.chunks, chunk.fileName, catalogue, isAppModule)
      const found = placeholderCall.exec(code)
      if (!found || first.size === 0) throw new Error('entry-messages: the entry\'s messages have no place in its chunk')
      const messages = `JSON.parse(${JSON.stringify(JSON.stringify(pickMessages(catalogue, first)))})`
      if (!meta.magicString) return { code: code.replace(placeholderCall, () => messages), map: null }
      meta.magicString.overwrite(found.index, found.index + found[0].length, messages)
      return { code: meta.magicString }
    },
    generateBundle(_options, bundle) {
      const chunks = Object.fromEntries(Object.entries(bundle).flatMap(([name, output]) => output.type === 'chunk' ? [[name, output]] : []))
      checkLaterChunks(chunks, first, catalogueChunkOf(chunks) ?? '', catalogue, isAppModule)
    },
  }
}
