// A menu opened by its URL starts fetching its screen's code with the page, not once the entry
// has come and run: a small second entry (src/app/code-ahead/menu-code-ahead.ts), requested
// beside the main one, asks for the files named in the page's `menu-screen-files`. This plugin
// adds that entry and writes the names: the menu screen's chunk, the chunks it imports and their
// styles, less what the main entry loads itself.
import type { Plugin } from 'vite'

const ENTRY_NAME = 'menu-code-ahead'
const ENTRY_SOURCE = 'src/app/code-ahead/menu-code-ahead.ts'
const SCREEN = /[\\/]src[\\/]screens[\\/]location[\\/]MyLocation\.vue$/

interface ChunkLike {
  type: 'chunk'
  fileName: string
  name: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, ChunkLike | { type: 'asset' }>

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

/** The menu screen's files that the page's main entry does not load itself. */
export function menuScreenFiles(bundle: Bundle, mainEntry: string): string[] {
  const chunks = Object.values(bundle).filter((entry): entry is ChunkLike => entry.type === 'chunk')
  const screen = chunks.find((chunk) => chunk.facadeModuleId !== null && SCREEN.test(chunk.facadeModuleId))
  if (!screen) throw new Error('screen-code-ahead: the build has no menu screen chunk')
  const loaded = new Set(closure(bundle, mainEntry))
  return closure(bundle, screen.fileName).filter((file) => !loaded.has(file))
}

export function screenCodeAhead(): Plugin {
  return {
    name: 'screen-code-ahead',
    apply: 'build',
    config(config) {
      const input = config.build?.rolldownOptions?.input
      const named = typeof input === 'object' && !Array.isArray(input) ? input : { index: 'index.html' }
      return { build: { rolldownOptions: { input: { ...named, [ENTRY_NAME]: ENTRY_SOURCE } } } }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = (context.bundle ?? {}) as unknown as Bundle
        const ahead = Object.values(bundle).find((entry): entry is ChunkLike =>
          entry.type === 'chunk' && entry.isEntry && entry.name === ENTRY_NAME)
        const main = context.chunk?.fileName
        if (!ahead || !main) throw new Error('screen-code-ahead: no entry to write into the page')
        if (ahead.imports.length > 0) throw new Error(`screen-code-ahead: ${ENTRY_SOURCE} must import nothing the app shares`)
        const files = menuScreenFiles(bundle, main).join(' ')
        return [
          { tag: 'meta', attrs: { name: 'menu-screen-files', content: files }, injectTo: 'head' },
          // Async: run as soon as it has come, not after the main entry as scripts in order would.
          { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `/${ahead.fileName}` }, injectTo: 'head' },
        ]
      },
    },
  }
}
