// Builds the bare page with the app's own toolkit split and tree-shaking rule.
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { ionicSplit } from '../ionic-split-plugin.ts'

const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), ionicSplit()],
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) } },
  },
})
