/*
 * Exercises the message checks at two levels: the exported helpers on small catalogues and
 * hand-made chunks, then the plugin itself in a real Vite build. The helper cases follow the
 * plugin's own path, from validating message syntax through finding and picking the entry's keys
 * to checking the chunks fetched later. The build at the end shows that these steps give the right
 * split once the bundler decides the chunks. Two cases read the app's real catalogue, so editing
 * its texts can fail them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { RolldownOutput } from 'rolldown'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import messages from '../src/locales/en-UK.json'
import { checkCatalogue, checkLaterChunks, entryKeys, entryMessages, keysNamedIn, pickMessages, type MessagesChunk } from './messages-plugin.ts'

describe('the catalogue check', () => {
  it('passes the catalogue as it is', () => {
    expect(() => checkCatalogue(messages)).not.toThrow()
  })

  // The first four texts parse, but yield a plural body or an item that is neither text nor a
  // named placeholder. The last one fails in the parser, through its `onError`. Both ways out must
  // quote the message's path.
  it.each([
    ['plural', 'one | many'],
    ['link', 'see @:a.plain'],
    ['literal', "at {'@'}"],
    ['list placeholder', 'Hi {0}'],
    ['broken placeholder', 'Hi {name'],
  ])('refuses a %s, naming the message', (_, text) => {
    // Nested three deep, so the error can only say "a.b.c" if the recursion carries the path down.
    expect(() => checkCatalogue({ a: { b: { c: text } } })).toThrow(/"a\.b\.c"/)
  })
})

describe('the messages the first screen\'s entry carries', () => {
  // `button.ok` is deliberately the start of `button.ok_all`, so that cases can tell a whole key
  // from a prefix of a longer one.
  const catalogue = {
    message: { open_no_delivery: 'A', open_no_collection: 'B', 'no-deals': 'C', 'Please Select one option for': 'D', other: 'E' },
    days: { monday: 'Monday', sunday: 'Sunday' },
    button: { ok: 'OK', ok_all: 'OK to all' },
  }

  // With `button.ok${suffix}` the key is found whole, yet the `${` after it still makes it a
  // prefix, which adds `button.ok_all`. 'days are long' matches nothing because no dot follows the
  // group's name.
  it.each([
    ['a key named whole, in either quote', 't("button.ok") + t(\'message.no-deals\')', ['button.ok', 'message.no-deals']],
    ['a key with blanks and capitals', "t('message.Please Select one option for')", ['message.Please Select one option for']],
    ['a key handed on as a value', "const props = { buttonText: 'message.other' }", ['message.other']],
    ['a key built from a prefix in a template', 't(`message.open_no_${kind}`)', ['message.open_no_delivery', 'message.open_no_collection']],
    ['a key built from a group by adding', "t('days.' + day)", ['days.monday', 'days.sunday']],
    ['a prefix kept in a constant', "const start = 'message.open_'; t(start + kind)", ['message.open_no_delivery', 'message.open_no_collection']],
    ['a whole key that a placeholder goes on', 't(`button.ok${suffix}`)', ['button.ok', 'button.ok_all']],
    ['a text that only looks like a group', "const note = 'days are long'", []],
  ])('keeps %s', (_, code, keys) => {
    expect([...keysNamedIn(code, catalogue)].sort()).toEqual([...keys].sort())
  })

  it('keeps the picked texts exactly as written, in catalogue order', () => {
    // Two of the expected texts are written out below, so rewording them in the catalogue means
    // changing them here too.
    const picked = pickMessages(messages, new Set(['text.card_location_taking_orders_again', 'button.try_again', 'message.no_connection']))
    expect(picked).toEqual({
      message: { no_connection: messages.message.no_connection },
      button: { try_again: 'Try again' },
      text: { card_location_taking_orders_again: 'We will be taking orders again from : <strong>{from}</strong>' },
    })
  })

  // A bundle: the entry imports a shared chunk; a lazy screen comes with the catalogue, a lazy widget without it.
  const chunk = (imports: string[], code: string, dynamicImports: string[] = [], isEntry = false): MessagesChunk =>
    ({ isEntry, imports, dynamicImports, modules: { [`/app/src/${Math.random()}.ts`]: { code } } })
  // The catalogue's module id starts with `\0`, so this turns it down and the key its code names
  // is never counted.
  const isAppModule = (id: string) => id.startsWith('/app/src/')
  // Only the widget varies between cases. `screen.js` names `message.other`, which the entry
  // lacks, and is accepted because its imports reach `catalogue.js`.
  const bundle = (widget: MessagesChunk): Record<string, MessagesChunk> => ({
    'index.js': chunk(['shared.js'], "t('button.ok')", ['screen.js', 'widget.js'], true),
    'shared.js': chunk([], 't(`days.${day}`)'),
    'screen.js': chunk(['index.js', 'catalogue.js'], "t('message.other')"),
    'catalogue.js': { isEntry: false, imports: ['index.js'], dynamicImports: [], modules: { '\0all-messages': { code: "t('message.no-deals')" } } },
    'widget.js': widget,
  })

  it('carries the keys of the entry and of every chunk it imports, and no others', () => {
    // `message.other` stays out although the entry leads to `screen.js`: only static imports are
    // followed, not dynamic ones.
    const keys = entryKeys(bundle(chunk(['index.js'], '')), 'index.js', catalogue, isAppModule)
    expect([...keys].sort()).toEqual(['button.ok', 'days.monday', 'days.sunday'])
  })

  it('fails the build when code fetched later could ask for a key before the whole catalogue is in', () => {
    const first = new Set(['button.ok', 'days.monday', 'days.sunday'])
    // The widget gets `days.monday` from the entry's set, so it may go without the catalogue.
    // Naming `button.ok_all` also finds `button.ok` inside it, but only the longer key is missing
    // from `first` and reaches the error.
    expect(() => checkLaterChunks(bundle(chunk(['index.js'], "t('days.monday')")), first, 'catalogue.js', catalogue, isAppModule)).not.toThrow()
    expect(() => checkLaterChunks(bundle(chunk(['index.js'], "t('button.ok_all')")), first, 'catalogue.js', catalogue, isAppModule))
      .toThrow(/widget\.js .*button\.ok_all/)
  })
})

describe('the catalogue split in a build', () => {
  it('ships the entry\'s own texts with it and the whole catalogue with every lazy module', async () => {
    const root = mkdtempSync(join(tmpdir(), 'messages-split-'))
    // The paths are the plugin's defaults, and `i18n.ts` has to export `installAllMessages`
    // because the generated catalogue module calls it. No source names `message.unused`, so its
    // text can come only from the whole catalogue. `Other.ts` uses no message, to show that
    // wrapping does not depend on what a module names.
    const files: Record<string, string> = {
      'src/locales/en-UK.json': JSON.stringify({ message: { first: 'First text', later: 'Later text', unused: 'Unused text' } }),
      'src/app/i18n.ts': [
        "import entry from 'virtual:entry-messages'",
        'let texts: Record<string, Record<string, string>> = entry',
        'export const installAllMessages = (messages: typeof texts) => { texts = messages }',
        "export const t = (key: string) => { const [group, name] = key.split('.'); return texts[group!]?.[name!] ?? key }",
      ].join('\n'),
      'src/main.ts': [
        "import { t } from './app/i18n'",
        "document.title = t('message.first')",
        "document.onclick = () => import('./Later').then((later) => { document.title = later.show() })",
        "document.onkeydown = () => import('./Other').then((other) => { document.title = other.show() })",
      ].join('\n'),
      'src/Other.ts': "export const show = () => 'no message'",
      'src/Later.ts': "import { t } from './app/i18n'\nexport const show = () => t('message.later')",
    }
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true })
      writeFileSync(join(root, file), text)
    }
    try {
      // `write: false` hands the chunks back in memory, and `configFile: false` keeps any Vite
      // config file from being loaded.
      const output = await build({
        root, configFile: false, logLevel: 'silent', plugins: [entryMessages()],
        build: { write: false, minify: false, modulePreload: false, rolldownOptions: { input: join(root, 'src/main.ts') } },
      }) as RolldownOutput
      const chunks = output.output.filter((item) => item.type === 'chunk')
      const entry = chunks.find((item) => item.isEntry)!
      // Searched by the dotted key, which only the calling code holds; the catalogue stores
      // `later` under `message`.
      const later = chunks.find((item) => item.code.includes('message.later'))!
      const whole = chunks.find((item) => item.code.includes('Unused text'))!
      expect(entry.code).toContain('First text')
      expect(entry.code).not.toMatch(/Later text|Unused text/)
      expect(whole.code).toMatch(/First text[^]*Later text/)
      // Each lazy module comes with the catalogue, a chunk of its own that it imports first.
      expect(entry.dynamicImports).toHaveLength(2)
      expect(entry.dynamicImports).toContain(later.fileName)
      for (const lazy of entry.dynamicImports) {
        expect(lazy).not.toBe(whole.fileName)
        // Static imports are evaluated in order and before the chunk's own body, so with the
        // catalogue first its texts are installed by the time the lazy module runs.
        expect(chunks.find((item) => item.fileName === lazy)!.imports[0]).toBe(whole.fileName)
      }
    } finally {
      // Runs when an expectation fails as well, so no temporary project is left behind.
      rmSync(root, { recursive: true, force: true })
    }
  })
})
