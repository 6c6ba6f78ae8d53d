import type { Component } from 'vue'
import type { PageEntry } from '@/app/pages'
import EmptyPage from './EmptyPage.vue'

// Pages are found by address: /pages/a/b → src/pages/a/b.vue.
const modules = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

export async function resolvePageComponent(entry: PageEntry): Promise<Component> {
  const load = modules[`../../pages/${entry.path.replace(/^pages\//, '')}.vue`]
  if (!load) return EmptyPage
  return (await load()).default
}
