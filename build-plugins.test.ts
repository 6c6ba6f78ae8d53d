/*
 * Checks two build helpers as plain functions, on hand-written input instead of a real Vite build.
 * One lifts an icon font embedded in CSS out to a file; the other follows a bundle's imports to
 * list what the entry page needs besides the main entry. The bundles are plain objects with just
 * the fields a case needs, and the font case writes to a fresh temporary folder.
 */
import { describe, it, expect } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { extractIconFont } from './vant-icon-font'
import { entryPageFiles, inEntryChunk } from './preload-entry-page'

describe('build plugins', () => {
  it('takes the icon font out of the style sheet as a file, and drops the remote fallback', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-'))
    const font = Buffer.from('wOF2 font bytes').toString('base64')
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font}) format("woff2"),url(//cdn.example/x.woff?t=1) format("woff")}.a{b:c}`
    // The cache folder does not exist yet, so the helper has to create it. The new URL is relative
    // to the sheet's own folder, hence ../cache from css/index.css.
    const out = extractIconFont(css, join(dir, 'css/index.css'), join(dir, 'cache'))
    expect(out).toBe('@font-face{font-family:vant-icon;src:url("../cache/vant-icon.woff2") format("woff2")}.a{b:c}')
    expect(readFileSync(join(dir, 'cache/vant-icon.woff2'), 'utf8')).toBe('wOF2 font bytes')
    expect(extractIconFont('.a{b:c}', join(dir, 'x.css'), dir)).toBeNull()
  })

  it('preloads the entry page chunk and what it imports, never the main entry', () => {
    // extra is spread last so that a case can override isEntry.
    const chunk = (fileName: string, imports: string[], extra: object = {}) => ({ type: 'chunk', fileName, imports, isEntry: false, ...extra })
    const bundle = {
      main: chunk('assets/index.js', ['assets/vendor.js'], { isEntry: true }),
      home: chunk('assets/home.js', ['assets/index.js', 'assets/a.js'], {
        facadeModuleId: '/app/src/pages/tabBar/home/home.vue',
        viteMetadata: { importedCss: new Set(['assets/home.css']) },
      }),
      a: chunk('assets/a.js', ['assets/home.js', 'assets/b.js'], { viteMetadata: { importedCss: new Set(['assets/a.css']) } }),
      b: chunk('assets/b.js', []),
      other: chunk('assets/other.js', ['assets/b.js'], { facadeModuleId: '/app/src/pages/login/login.vue' }),
      css: { type: 'asset', fileName: 'assets/home.css' },
    }
    // From home, index.js is skipped as the main entry; a.js follows, whose import of home.js
    // closes a cycle that must neither loop nor list home twice; b.js comes last.
    expect(entryPageFiles(bundle, '/src/pages/tabBar/home/home.vue')).toEqual({
      js: ['assets/home.js', 'assets/a.js', 'assets/b.js'],
      css: ['assets/home.css', 'assets/a.css'],
    })
    expect(inEntryChunk(bundle, '/src/pages/tabBar/home/home.vue')).toBe(false)
  })

  it('preloads nothing for an entry page built into the main entry, whatever the platform separator', () => {
    const main = { type: 'chunk', fileName: 'assets/index.js', imports: [], isEntry: true, moduleIds: ['C:\\app\\src\\pages\\tabBar\\home\\home.vue'] }
    const lazy = { type: 'chunk', fileName: 'assets/login.js', imports: [], isEntry: false, moduleIds: ['/app/src/pages/login/login.vue'] }
    // The module id has backslashes and the page path slashes, so they match only once separators
    // are normalised.
    expect(inEntryChunk({ main, lazy }, '/src/pages/tabBar/home/home.vue')).toBe(true)
    expect(inEntryChunk({ main, lazy }, '/src/pages/login/login.vue')).toBe(false)
  })
})
