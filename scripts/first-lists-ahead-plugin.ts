// The home screen's first requests leave with the page, not once the entry has come and run: the
// small entry src/app/code-ahead/first-lists-ahead.ts is written into the page as a script of its
// own. The main entry imports it too; the browser runs it once, whichever asks first.
import type { Plugin } from 'vite'

const ENTRY_NAME = 'first-lists-ahead'
const ENTRY_SOURCE = 'src/app/code-ahead/first-lists-ahead.ts'

interface ChunkLike { type: 'chunk'; fileName: string; name: string; isEntry: boolean; imports: string[] }

export function firstListsAhead(): Plugin {
  return {
    name: 'first-lists-ahead',
    apply: 'build',
    config(config) {
      const input = config.build?.rolldownOptions?.input
      const named = typeof input === 'object' && !Array.isArray(input) ? input : { index: 'index.html' }
      return { build: { rolldownOptions: { input: { ...named, [ENTRY_NAME]: ENTRY_SOURCE } } } }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const ahead = Object.values(context.bundle ?? {}).find((entry) =>
          entry.type === 'chunk' && entry.isEntry && entry.name === ENTRY_NAME) as ChunkLike | undefined
        if (!ahead) throw new Error('first-lists-ahead: no entry to write into the page')
        // One file, or the requests would wait for a second round trip.
        if (ahead.imports.length > 0) throw new Error(`first-lists-ahead: ${ENTRY_SOURCE} must stay one file, it imports ${ahead.imports.join(', ')}`)
        // Async: run as soon as it has come, not after the main entry as scripts in order would.
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `/${ahead.fileName}` }, injectTo: 'head' }]
      },
    },
  }
}
