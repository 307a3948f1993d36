import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: [
        'core/**/*.spec.ts',
        'screens/**/*.spec.ts',
        'platform/**/*.spec.ts',
        'server/**/*.spec.ts',
        'build/**/*.spec.ts',
      ],
      restoreMocks: true,
      setupFiles: ['core/testing/setup.ts'],
      // Lazily loaded screens can take a while on a busy machine.
      expect: { poll: { timeout: 5000 } },
      // The UI kit's style entries import CSS, which only Vite's pipeline can load.
      server: { deps: { inline: [/vant\/es\/.+\/style/] } },
    },
  }),
)
