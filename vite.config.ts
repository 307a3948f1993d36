import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { settingDefaults } from './core/config.defaults.ts'

export default defineConfig(({ mode }) => {
  // Settings missing from the environment fall back to the stand-in defaults,
  // both for the app code and for the %VITE_*% placeholders of index.html.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  for (const [name, value] of Object.entries(settingDefaults)) {
    if (!env[name]) process.env[name] = value
  }
  return {
    base: './',
    plugins: [vue()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('.', import.meta.url)) },
    },
    build: {
      outDir: 'www',
      emptyOutDir: true,
      target: 'es2020',
    },
    server: { port: 5173 },
  }
})
