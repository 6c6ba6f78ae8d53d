import type { App, Component } from 'vue'
import { config } from './config'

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

type WidgetModules = Record<string, { default: Component } | undefined>

// Each widget lives in src/components/<Name>/index.vue.
const modules: WidgetModules = import.meta.glob<{ default: Component }>('../components/*/index.vue', { eager: true })

/**
 * Registers the fifteen widgets for every page. A missing one would only show up as a blank spot on
 * some page later, so it stops the start in development; a release build logs it and goes on.
 */
export function registerGlobalWidgets(app: App, found: WidgetModules = modules, strict: boolean = config.isDev): GlobalWidgetName[] {
  const missing: GlobalWidgetName[] = []
  for (const name of GLOBAL_WIDGET_NAMES) {
    const mod = found[`../components/${name}/index.vue`]
    if (mod?.default) app.component(name, mod.default)
    else missing.push(name)
  }
  if (missing.length) {
    const message = `global widgets missing: ${missing.join(', ')}`
    if (strict) throw new Error(message)
    console.error(message)
  }
  return missing
}
