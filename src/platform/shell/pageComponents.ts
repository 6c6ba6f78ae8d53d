import type { Component } from 'vue'
import type { PageEntry } from '@/app/pages'
import EmptyPage from './EmptyPage.vue'

// Pages are found by address: /pages/a/b → src/pages/a/b.vue.
const modules = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

// The entry page (app/pages ENTRY_PAGE) comes inside the main script: the start-up waits for its
// first frame, and its modules as chunks of their own were a score of round trips after the main one.
const entryPage = import.meta.glob<{ default: Component }>('../../pages/tabBar/home/home.vue', { eager: true })

// A page opened again (a tab switched back to, a page reopened) is not imported a second time.
const resolved = new Map<string, Component>(
  Object.entries(entryPage).map(([file, m]) => [file.replace(/^\.\.\/\.\.\/pages\//, 'pages/').replace(/\.vue$/, ''), m.default]),
)

export async function resolvePageComponent(entry: PageEntry): Promise<Component> {
  const known = resolved.get(entry.path)
  if (known) return known
  const load = modules[`../../pages/${entry.path.replace(/^pages\//, '')}.vue`]
  const component = load ? (await load()).default : EmptyPage
  resolved.set(entry.path, component)
  return component
}
