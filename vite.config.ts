import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { settingDefaults } from './core/config.defaults.ts'
import { vantStyles } from './build/vantStyles.ts'

export default defineConfig(({ mode }) => {
  // Settings missing from the environment fall back to the stand-in defaults,
  // both for the app code and for the %VITE_*% placeholders of index.html.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (env.VITE_SERVER_HOST && !env.VITE_API_TOKEN) {
    console.warn(
      `VITE_SERVER_HOST is set to ${env.VITE_SERVER_HOST} but VITE_API_TOKEN is not: ` +
        "the build sends the stand-in platform's application token to that server.",
    )
  }
  for (const [name, value] of Object.entries(settingDefaults)) {
    if (!env[name]) process.env[name] = value
  }
  return {
    base: './',
    plugins: [vue(), vantStyles()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('.', import.meta.url)) },
    },
    build: {
      outDir: 'www',
      emptyOutDir: true,
      target: 'es2020',
    },
    // The dev server hands the platform's addresses to a stand-in started with `npm run server`.
    server: {
      port: 5173,
      proxy: Object.fromEntries(
        ['/api/', '/service/', '/map/', '/cardinfo/'].map((prefix) => [
          prefix,
          `http://localhost:${process.env.PORT ?? 8080}`,
        ]),
      ),
    },
  }
})
