import type { Plugin } from 'vite'

/** The UI kit's folder of an imported name: `NavBar` → nav-bar, `showConfirmDialog` → dialog. */
export function vantStyleOf(name: string): string {
  const fn = /^(?:show|close|set|reset|allow)(?:Fail|Success|Loading|Confirm)?(Toast|Dialog|Notify|ImagePreview)/.exec(
    name,
  )
  const base = fn ? fn[1] : name
  return base.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/**
 * Loads only the styles of the UI kit's parts a module imports (each part's
 * style entry brings the base styles and those of the parts it is made of),
 * instead of the whole kit's style sheet at start.
 */
export function vantStyles(): Plugin {
  const importFrom = /import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (
        id.includes('node_modules') ||
        id.endsWith('.spec.ts') ||
        !/\.(ts|vue)($|\?)/.test(id) ||
        !code.includes('vant')
      )
        return
      const styles = new Set<string>()
      for (const match of code.matchAll(importFrom))
        for (const part of match[1].split(',')) {
          const name = part
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0]
          if (name && !part.trim().startsWith('type ') && /^[A-Za-z]+$/.test(name)) styles.add(vantStyleOf(name))
        }
      if (!styles.size) return
      const imports = [...styles].map((s) => `import 'vant/es/${s}/style/index';`).join('')
      return { code: imports + code, map: null }
    },
  }
}
