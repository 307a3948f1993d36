import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { settingDefaults } from './core/config.defaults.ts'
import { vantStyles } from './build/vantStyles.ts'

/**
 * Every start opens the sign-in screen: fetch its code and styles together
 * with the app's own instead of one after the other. It stays a lazily
 * loaded route; the browser only has it ready when the router asks.
 */
function preloadStartScreen(entry: string): Plugin {
  return {
    name: 'preload-start-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(entry))
        if (!start) throw new Error(`start screen ${entry} not found in the bundle`)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || js.has(fileName) || chunk.isEntry) return
          js.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports.forEach(visit)
        }
        visit(start.fileName)
        return [
          ...[...css].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          })),
          ...[...js].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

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
    plugins: [vue(), vantStyles(), preloadStartScreen('screens/account/login/login.vue')],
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
        ['/api/', '/service/', '/map/api', '/cardinfo/'].map((prefix) => [prefix, `http://localhost:${process.env.PORT ?? 8080}`]),
      ),
    },
  }
})
