import type { Component } from 'vue'
import type { PageEntry } from '@/app/pages'
import EmptyPage from './EmptyPage.vue'

// Pages are found by address: /pages/a/b → src/pages/a/b.vue.
const modules = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

// A page opened again (a tab switched back to, a page reopened) is not imported a second time.
const resolved = new Map<string, Component>()

export async function resolvePageComponent(entry: PageEntry): Promise<Component> {
  const known = resolved.get(entry.path)
  if (known) return known
  const load = modules[`../../pages/${entry.path.replace(/^pages\//, '')}.vue`]
  const component = load ? (await load()).default : EmptyPage
  resolved.set(entry.path, component)
  return component
}
