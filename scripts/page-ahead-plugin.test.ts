/*
 * Checks how menuScreenFiles splits the menu screen's files, using hand-made bundles instead of a
 * real build. Each test builds a small import graph and passes index.js as the main entry, whose
 * own files must drop out of the result.
 */
import { describe, expect, it } from 'vitest'
import { menuScreenFiles } from './page-ahead-plugin'

const chunk = (fileName: string, imports: string[] = [], css: string[] = [], moduleIds: string[] = []) =>
  ({ type: 'chunk' as const, fileName, name: fileName, isEntry: false, moduleIds, imports, viteMetadata: { importedCss: new Set(css) } })

describe('the menu screen files written into the page', () => {
  it('are the screen, its chunks and their styles once each, less what the main entry loads, the screen\'s own apart', () => {
    // button.js and icon.js import each other, so the walk ends only because it skips files
    // already listed. shared.js is reached through header.js too, yet drops out with shared.css
    // because index.js loads both.
    const bundle = {
      'index.js': chunk('index.js', ['runtime.js', 'shared.js']),
      'runtime.js': chunk('runtime.js'),
      'shared.js': chunk('shared.js', [], ['shared.css']),
      // The screen shares its file with the code it needs, so the file is found by its modules.
      'MyLocation.js': chunk('MyLocation.js', ['index.js', 'button.js', 'header.js'], ['MyLocation.css'], ['/app/src/components/Price.vue', '/app/src/screens/location/MyLocation.vue']),
      'button.js': chunk('button.js', ['icon.js']),
      'header.js': chunk('header.js', ['icon.js', 'shared.js'], ['header.css']),
      'icon.js': chunk('icon.js', ['button.js']),
      'Other.js': chunk('Other.js', ['button.js'], [], ['/app/src/screens/orders/Orders.vue']),
      'logo.svg': { type: 'asset' as const },
    }
    // Array order counts here: imports are followed depth first, so icon.js comes right after
    // button.js, and header.css after header.js.
    expect(menuScreenFiles(bundle, 'index.js')).toEqual({
      shared: ['button.js', 'icon.js', 'header.js', 'header.css'],
      own: ['MyLocation.js', 'MyLocation.css'],
    })
  })

  it('stop the build when there is no menu screen chunk', () => {
    expect(() => menuScreenFiles({ 'index.js': chunk('index.js') }, 'index.js')).toThrow('no menu screen chunk')
  })
})
