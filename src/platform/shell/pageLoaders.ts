import type { Component } from 'vue'

// Pages are found by address: /pages/a/b → src/pages/a/b.vue. The table of every page's chunk (and of
// the files each one needs) is a file of its own: the first screen opens only the entry page.
const modules = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

/** The loader of the page at `path` ("pages/a/b"), if that page is built. */
export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../../pages/${path.replace(/^pages\//, '')}.vue`]
}
