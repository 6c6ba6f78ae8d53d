import type { AppStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    navigateBackCustom: (...args: unknown[]) => void
    timeformat: (value: unknown) => string
    timeformatday: (value: unknown) => string
  }
}
export {}
