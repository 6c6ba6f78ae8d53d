import { defineAsyncComponent, type App, type Component } from 'vue'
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

type WidgetLoader = () => Promise<{ default: Component }>
type WidgetModules = Record<string, WidgetLoader | undefined>

// Each widget lives in src/components/<Name>/index.vue and loads when a page first draws it, so the
// first download carries none of them (and none of the other component folders).
const modules: WidgetModules = import.meta.glob<{ default: Component }>(
  '../components/{IconFont,MyTab,GradientBorder,MySearchBar,QVEmpty,Card,PageNav,QVTabBar,TipPanel,MyInput,MyForm,SearchMenu,SelectPanel,CheckBox,ModalAuth}/index.vue',
)

/**
 * Registers the fifteen widgets for every page. A missing one would only show up as a blank spot on
 * some page later, so it stops the start in development; a release build logs it and goes on.
 */
export function registerGlobalWidgets(app: App, found: WidgetModules = modules, strict: boolean = config.isDev): GlobalWidgetName[] {
  const missing: GlobalWidgetName[] = []
  for (const name of GLOBAL_WIDGET_NAMES) {
    const load = found[`../components/${name}/index.vue`]
    if (load) app.component(name, defineAsyncComponent(() => load().then((m) => m.default)))
    else missing.push(name)
  }
  if (missing.length) {
    const message = `global widgets missing: ${missing.join(', ')}`
    if (strict) throw new Error(message)
    console.error(message)
  }
  return missing
}
