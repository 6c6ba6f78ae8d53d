import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** The files of the chunk of `moduleSuffix` and of every chunk it imports, the entry's own excluded. */
export function entryPageFiles(bundle: Record<string, { type: string }>, moduleSuffix: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleSuffix))
  const js: string[] = []
  const css: string[] = []
  const seen = new Set<string>()
  const walk = (c: ChunkLike | undefined) => {
    if (!c || c.isEntry || seen.has(c.fileName)) return
    seen.add(c.fileName)
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    for (const i of c.imports) walk(byName.get(i))
  }
  walk(page)
  return { js, css }
}

/**
 * The entry page's chunks and styles are fetched beside the main script instead of after it has
 * run: index.html names them as preloads (styles as preloads too, so the splash screen is not held).
 */
export default function preloadEntryPage(moduleSuffix: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { js, css } = entryPageFiles(ctx.bundle, moduleSuffix)
        // a renamed entry page would silently lose its preloads
        if (js.length === 0) console.warn(`preload-entry-page: no chunk for ${moduleSuffix}`)
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
