import type { Component } from 'vue'
import type { PageEntry } from '@/app/pages'
import { onSplashClosed } from '../runtime'
import EmptyPage from './EmptyPage.vue'

// The entry page (app/pages ENTRY_PAGE) comes inside the main script: the start-up waits for its
// first frame, and its modules as chunks of their own were a score of round trips after the main one.
const entryPage = import.meta.glob<{ default: Component }>('../../pages/tabBar/home/home.vue', { eager: true })

// A page opened again (a tab switched back to, a page reopened) is not imported a second time.
const resolved = new Map<string, Component>(
  Object.entries(entryPage).map(([file, m]) => [file.replace(/^\.\.\/\.\.\/pages\//, 'pages/').replace(/\.vue$/, ''), m.default]),
)

const loadTable = () => import('./pageLoaders')

export async function resolvePageComponent(entry: PageEntry): Promise<Component> {
  const known = resolved.get(entry.path)
  if (known) return known
  const load = (await loadTable()).pageLoader(entry.path)
  const component = load ? (await load()).default : EmptyPage
  resolved.set(entry.path, component)
  return component
}

/**
 * Fetches the page table once the first screen is drawn and the browser is idle, so the first page
 * opened from it does not wait for one more file.
 */
export function warmPageTable(): void {
  const warm = () => void loadTable().catch((e: unknown) => console.error('page table failed to load', e))
  onSplashClosed(() =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 2000 })
      else setTimeout(warm, 200)
    }),
  )
}
