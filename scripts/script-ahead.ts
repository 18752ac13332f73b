// A small script that the page runs ahead of the main entry: built as an entry of its own and
// written into the page as an async module script, so that it runs as soon as it has come rather
// than once the main entry has come and run. It must stay one file: an import would wait for a
// second round trip, and would share the app's code.
import type { HtmlTagDescriptor, Plugin } from 'vite'

export interface ChunkLike {
  type: 'chunk'
  fileName: string
  name: string
  isEntry: boolean
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type Bundle = Record<string, ChunkLike | { type: 'asset' }>

/**
 * The plugin building `source` as the entry `name` and running it from the page; `tags` adds
 * what else the page needs for it, from the bundle and the main entry's file.
 */
export function scriptAhead(
  name: string,
  source: string,
  tags: (bundle: Bundle, mainEntry: string) => HtmlTagDescriptor[] = () => [],
): Plugin {
  return {
    name,
    apply: 'build',
    config(config) {
      const input = config.build?.rolldownOptions?.input
      const named = typeof input === 'object' && !Array.isArray(input) ? input : { index: 'index.html' }
      return { build: { rolldownOptions: { input: { ...named, [name]: source } } } }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = (context.bundle ?? {}) as unknown as Bundle
        const ahead = Object.values(bundle).find((entry): entry is ChunkLike =>
          entry.type === 'chunk' && entry.isEntry && entry.name === name)
        const main = context.chunk?.fileName
        if (!ahead || !main) throw new Error(`${name}: no entry to write into the page`)
        if (ahead.imports.length > 0) throw new Error(`${name}: ${source} must stay one file, it imports ${ahead.imports.join(', ')}`)
        return [
          ...tags(bundle, main),
          { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `/${ahead.fileName}` }, injectTo: 'head' },
        ]
      },
    },
  }
}
