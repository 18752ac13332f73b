/*
 * Lints the TypeScript, JavaScript and Vue sources by stacking three recommended presets and then
 * adjusting them. Script blocks in .vue files go to the TypeScript parser, browser and Node
 * globals are both known, and a leading underscore lets an argument or variable stay unused. A
 * last block applies to src/service-client and makes an import of Vue, the screen toolkit, a store
 * or app code an error there.
 */
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/**
 * Later entries win over earlier ones for the same rule, so the rule blocks must follow the
 * presets, or the presets would turn the "off" rules on again. The ignores entry holds no other
 * key, which is what makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.measure/**', 'dist-e2e/**', 'node_modules/**', '.test-output/**', 'playwright-report/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Several components keep the kebab-case names the app has always given them.
      'vue/component-definition-name-casing': 'off',
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    // The service client is a plain library: no screen toolkit, no stores, nothing of the app.
    files: ['src/service-client/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['vue', 'vue/*', 'vue-*', '@vue/*'], message: 'The service client does not depend on Vue.' },
          { group: ['@ionic/*', 'ionicons', 'ionicons/*'], message: 'The service client does not depend on the screen toolkit.' },
          { group: ['pinia', 'pinia-*'], message: 'The service client does not read stores.' },
          { group: ['@/*', '!@/service-client', '!@/service-client/*', '**/app/**', '**/platform/**', '**/screens/**', '**/components/**', '**/locales/**'], message: 'The service client imports nothing of the app.' },
        ],
      }],
    },
  },
)
