import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { ionicSplit } from './scripts/ionic-split-plugin.ts'
import { checkedMessages, entryMessages } from './scripts/messages-plugin.ts'
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts'
import { pageAhead } from './scripts/page-ahead-plugin.ts'

// @ionic/core declares no side-effect-free modules, so without this every ion-* component would
// stay in the first chunk. Its component modules only define custom elements when imported.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/
const splitAsBefore = new RegExp([
  /[\\/]src[\\/]app[\\/]dialogs[\\/](overlay-controllers|kit)\.ts$/,
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(toast|alert|loading|modal)\.js$/,
  /[\\/]src[\\/]screens[\\/]first-run[\\/]/,
].map((pattern) => pattern.source).join('|'))

export default defineConfig({
  plugins: [vue(), ionicSplit(), checkedMessages(), entryMessages(), contentSecurityPolicyPlugin(), pageAhead()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // The first screen's byte budget reads which chunks each entry loads.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
      output: {
        // Without groups the bundler splits each lazy screen's code by the set of screens that share
        // each piece: the menu came in 36 files, and over a phone's six connections every file costs
        // a round trip. The groups, the first that takes a module keeping it:
        codeSplitting: {
          groups: [
            // The page script stays one file (scripts/script-ahead.ts).
            { name: 'page-ahead', test: /[\\/]src[\\/]app[\\/]code-ahead[\\/]page-ahead\.ts$/, priority: 4 },
            // What the page runs at start, in the main entry's file.
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 3 },
            // The whole catalogue, which every other screen waits for, in a file of its own.
            { name: '_all-messages', test: /^\0all-messages$|[\\/]src[\\/]locales[\\/]en-UK\.json$/, includeDependenciesRecursively: false, priority: 2 },
            // Split as before, by the screens that share each piece: the overlays and the toolkit's
            // code behind them, as the toast that says a screen could not be loaded must not wait
            // for any screen's code or the catalogue; and the first-run screens, a new customer's
            // first sight, which need little of the menu's code.
            { name: 'split', test: splitAsBefore, entriesAware: true, priority: 1.8 },
            // What every page fetches once it has started: the start-up checks, the live channels
            // and the watch on other tabs, in one file of their own.
            { name: 'start', test: /[\\/]src[\\/]app[\\/](start-up|root[\\/](live-channels|other-tabs))\.ts$/, priority: 1.5 },
            // The menu with all else it needs, in one file. A screen that shares some of that code
            // loads the file: most are reached from the menu and find it there.
            { name: 'MyLocation', test: /[\\/]src[\\/]screens[\\/]location[\\/]MyLocation\.vue$/, priority: 1 },
          ],
        },
        // A chunk of a split group is named after every screen that uses it. A short name keeps the
        // page's list of the menu's files and the entry's preload lists small; a chunk that stands
        // for a module fetched on demand keeps that module's name.
        chunkFileNames: (chunk) => {
          if (!chunk.name.includes('~')) return 'assets/[name]-[hash].js'
          const module = chunk.facadeModuleId?.match(/([^\\/]+?)(\.[^.\\/]+)?$/)?.[1]
          return `assets/${module ?? 'shared'}-[hash].js`
        },
      },
    },
  },
})
