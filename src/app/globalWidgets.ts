import type { App, Component } from 'vue'

// The fifteen global widgets, registered for every page under these names.
export const GLOBAL_WIDGET_NAMES = [
  'IconFont',
  'MyTab',
  'GradientBorder',
  'MySearchBar',
  'QVEmpty',
  'Card',
  'PageNav',
  'QVTabBar',
  'TipPanel',
  'MyInput',
  'MyForm',
  'SearchMenu',
  'SelectPanel',
  'CheckBox',
  'ModalAuth',
] as const

export type GlobalWidgetName = (typeof GLOBAL_WIDGET_NAMES)[number]

// Each widget lives in src/components/<Name>/index.vue; the ones that exist are registered.
const modules = import.meta.glob<{ default: Component }>('../components/*/index.vue', { eager: true })

export function registerGlobalWidgets(app: App): void {
  for (const name of GLOBAL_WIDGET_NAMES) {
    const mod = modules[`../components/${name}/index.vue`]
    if (mod) app.component(name, mod.default)
  }
}
