/*
 * Types the names that component instances and templates use without an import; nothing here runs.
 */
import type { AppStore } from './store'
import type { IMokFlag } from './IMok'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $IMok: IMokFlag
    navigateBackCustom: (...args: unknown[]) => void
    timeformat: (value: unknown) => string
    timeformatday: (value: unknown) => string
  }
}
export {}
