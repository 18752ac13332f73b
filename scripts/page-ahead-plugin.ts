// The first screen's requests, and a menu's code, leave with the page, not once the entry has come
// and run: the small entry src/app/code-ahead/page-ahead.ts is written into the page as a script
// of its own. The main entry imports it too; the browser runs it once, whichever asks first. On a
// menu's path it asks for the files this plugin names in the page: the menu screen's chunk, the
// chunks it imports and their styles, less what the main entry loads itself. The pieces it shares
// with other screens (`menu-screen-files`) are small and many: asked with the page, their round
// trips pass while the entry comes. The screen's own chunk and styles (`menu-screen-own-files`)
// are most of the bytes: asked once those pieces have come, while the entry's last part still
// comes, they barely slow it, and their round trip passes meanwhile. The screen's chunk
// holds more than the screen (see vite.config.ts), so it is found by the modules it holds.
import { scriptAhead, type Bundle, type ChunkLike } from './script-ahead.ts'

const ENTRY_SOURCE = 'src/app/code-ahead/page-ahead.ts'
const SCREEN = /[\\/]src[\\/]screens[\\/]location[\\/]MyLocation\.vue$/

/** The files a chunk needs, itself first, with the chunks it imports and their styles. */
function closure(bundle: Bundle, start: string): string[] {
  const files: string[] = []
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || files.includes(fileName)) return
    files.push(fileName)
    for (const imported of chunk.imports) visit(imported)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css)
  }
  visit(start)
  return files
}

/** The menu screen's files that the page's main entry does not load itself: shared, then its own. */
export function menuScreenFiles(bundle: Bundle, mainEntry: string): { shared: string[], own: string[] } {
  const chunks = Object.values(bundle).filter((entry): entry is ChunkLike => entry.type === 'chunk')
  const screen = chunks.find((chunk) => chunk.moduleIds.some((id) => SCREEN.test(id)))
  if (!screen) throw new Error('page-ahead: the build has no menu screen chunk')
  const loaded = new Set(closure(bundle, mainEntry))
  const files = closure(bundle, screen.fileName).filter((file) => !loaded.has(file))
  const own = new Set([screen.fileName, ...screen.viteMetadata?.importedCss ?? []])
  return { shared: files.filter((file) => !own.has(file)), own: files.filter((file) => own.has(file)) }
}

export const pageAhead = () => scriptAhead('page-ahead', ENTRY_SOURCE, (bundle, main) => {
  const { shared, own } = menuScreenFiles(bundle, main)
  return [
    { tag: 'meta', attrs: { name: 'menu-screen-files', content: shared.join(' ') }, injectTo: 'head' },
    { tag: 'meta', attrs: { name: 'menu-screen-own-files', content: own.join(' ') }, injectTo: 'head' },
  ]
})
