// The app-wide IM client and store ($UIKitNIM, $UIKitStore). A module of its own without the IM code,
// so pages can ask whether the IM is there without loading it.
import { shallowReactive } from 'vue'
import type { ImKitClient } from '@/platform/im'
import type { RootStore } from './store'

export const uikit = shallowReactive<{ nim: ImKitClient | null; store: RootStore | null }>({ nim: null, store: null })

export function getUIKitNIM(): ImKitClient | null {
  return uikit.nim
}

export function getUIKitStore(): RootStore | null {
  return uikit.store
}
