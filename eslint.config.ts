import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,tsx,vue}'] },
  {
    name: 'app/files-to-ignore',
    ignores: ['www/**', 'node_modules/**', 'bench/out/**', 'test-results/**', 'playwright-report/**'],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      // Component names are the system's own (`login`, `order`, `bg-fff`).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens reach the browser, the phone runtime and the network only through core/ and platform/.
    name: 'app/screen-layer',
    files: ['screens/**/*.{ts,vue}'],
    ignores: ['screens/**/*.spec.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'localStorage',
          'sessionStorage',
          'navigator',
          'indexedDB',
          'WebSocket',
          'Audio',
          'XMLHttpRequest',
          'fetch',
        ].map((name) => ({ name, message: 'Go through core/ or platform/.' })),
        ...['BMap', 'BMapGL', 'AMap', 'plus'].map((name) => ({
          name,
          message: 'The map service and the runtime are behind platform/.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Requests go through the store request actions.' },
            {
              name: '@/core/http',
              importNames: ['http', 'createHttpClient', 'installHttpClient'],
              message: 'Requests go through the store request actions.',
            },
          ],
          patterns: [
            {
              group: ['@/platform/*', '!@/platform/types'],
              message: 'Import the platform interfaces from @/platform, never an implementation.',
            },
            { group: ['@/core/http/client'], message: 'Requests go through the store request actions.' },
          ],
        },
      ],
    },
  },
  {
    // The stand-in speaks the app's wire records but runs none of the app's code.
    name: 'server/independent',
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/**', '!**/core/config.defaults*'],
              allowTypeImports: true,
              message: 'Only types (and the setting defaults) come from the app.',
            },
          ],
        },
      ],
    },
  },
)
