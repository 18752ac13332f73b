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
    },
  },
})
