import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// Vant's icon font sits base64 inside its style sheet (25 KiB in the first CSS); taken out as a file,
// it loads only when a page draws a Vant icon. The remote fallback for browsers without woff2 goes too.
const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,\s*url\([^)]*\)\s*format\("woff"\))?/

export function extractIconFont(css: string, cssFile: string, cacheDir: string): string | null {
  const m = FONT.exec(css)
  if (!m) return null
  mkdirSync(cacheDir, { recursive: true })
  const font = join(cacheDir, 'vant-icon.woff2')
  writeFileSync(font, Buffer.from(m[1], 'base64'))
  let rel = relative(dirname(cssFile), font).replace(/\\/g, '/')
  if (!rel.startsWith('.')) rel = './' + rel
  return css.replace(FONT, `url("${rel}") format("woff2")`)
}

export default function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0].replace(/\\/g, '/')
      if (!file.endsWith('/vant/es/icon/index.css')) return null
      const css = extractIconFont(code, file, cacheDir)
      if (css === null) this.warn('the Vant icon font was not found in its style sheet')
      return css === null ? null : { code: css, map: null }
    },
  }
}
