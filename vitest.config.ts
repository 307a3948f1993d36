import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['core/**/*.spec.ts', 'screens/**/*.spec.ts', 'platform/**/*.spec.ts', 'server/**/*.spec.ts'],
      restoreMocks: true,
    },
  }),
)
