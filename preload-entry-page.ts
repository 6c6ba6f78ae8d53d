import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  isEntry: boolean
  moduleIds?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** True when the module of `moduleSuffix` is built into a main entry chunk: nothing to preload then. */
export function inEntryChunk(bundle: Record<string, { type: string }>, moduleSuffix: string): boolean {
  return Object.values(bundle).some(
    (c) => c.type === 'chunk' && (c as ChunkLike).isEntry && ((c as ChunkLike).moduleIds ?? []).some((id) => id.replace(/\\/g, '/').endsWith(moduleSuffix)),
  )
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
 * An entry page built into the main script needs none.
 */
export default function preloadEntryPage(moduleSuffix: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || inEntryChunk(ctx.bundle, moduleSuffix)) return []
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
